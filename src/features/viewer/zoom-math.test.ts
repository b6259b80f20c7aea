// Tests of the zoom about a point.
import { isAtRest, wheelFactor, zoomAbout } from '@/features/viewer/zoom-math';

const fitted = { translateX: 0, translateY: 0, scale: 1 };

describe('zoomAbout', () => {
  // In the second case the picture's point is (100, -40), so at scale 2 the shift becomes (-100,
  // 40), and -100 + 2 × 100 is 100 again. The third case gives a shift of about (-5, -12). Each
  // target scale lies between 1 and 4, so none is cut off.
  it.each([
    { case: 'the centre stays in place', from: fitted, point: { x: 0, y: 0 }, to: 2 },
    {
      case: 'a point off the centre stays under it',
      from: fitted,
      point: { x: 100, y: -40 },
      to: 2,
    },
    {
      case: 'from a zoomed, shifted picture',
      from: { translateX: -30, translateY: 12, scale: 1.5 },
      point: { x: -80, y: 60 },
      to: 2.25,
    },
  ])('keeps the picture’s point under the pointer: $case', ({ from, point, to }) => {
    const pictureX = (point.x - from.translateX) / from.scale;
    const pictureY = (point.y - from.translateY) / from.scale;
    const zoomed = zoomAbout(from, point, to, 4);
    expect(zoomed.scale).toBe(to);
    // A point of the picture appears at the shift plus the scale times its unscaled position, the
    // inverse of the two lines that found it.
    expect(zoomed.translateX + zoomed.scale * pictureX).toBeCloseTo(point.x, 9);
    expect(zoomed.translateY + zoomed.scale * pictureY).toBeCloseTo(point.y, 9);
  });

  it.each([
    [9, 4],
    [0.2, 1],
  ])('keeps a scale of %p between fitted and the largest zoom (%p)', (to, kept) => {
    expect(zoomAbout(fitted, { x: 50, y: 50 }, to, 4).scale).toBe(kept);
  });
});

describe('wheelFactor', () => {
  it('zooms in on a wheel turned up and out on one turned down, by the same amount', () => {
    // A turn of 100 pixels gives exp(0.2), about 1.22, one way and exp(-0.2), about 0.82, the
    // other; their product is 1.
    expect(wheelFactor(-100, 0, false)).toBeGreaterThan(1);
    expect(wheelFactor(100, 0, false)).toBeLessThan(1);
    expect(wheelFactor(-100, 0, false) * wheelFactor(100, 0, false)).toBeCloseTo(1, 9);
  });

  it('counts a line as 16 pixels, and a trackpad pinch more strongly than a wheel', () => {
    expect(wheelFactor(-3, 1, false)).toBeCloseTo(wheelFactor(-48, 0, false), 9);
    // Ten pixels give about 1.105 as a pinch and 1.020 as a wheel turn.
    expect(wheelFactor(-10, 0, true)).toBeGreaterThan(wheelFactor(-10, 0, false));
  });
});

// The limit is 1.001, so small rounding left over from a zoom still counts as fitted.
describe('isAtRest', () => {
  it.each([
    [1, true],
    [1.0005, true],
    [1.01, false],
    [2, false],
  ])('a scale of %p is at rest: %p', (scale, atRest) => {
    expect(isAtRest(scale)).toBe(atRest);
  });
});
