// Browser tests: an image zooms with the wheel and a trackpad pinch about the pointer, a
// double click goes between fitted and twice that, Escape and "Reset zoom" go back, and a
// zoomed picture stays inside the preview under the file header.
import { expect, test } from '../support/fixtures';
import { boxOf, type Box, openCover, scaleOf } from './zoom-steps';

/** Where a point of the page lies in the picture, as fractions of the picture's box. */
function fractionIn(box: Box, point: { x: number; y: number }) {
  return { x: (point.x - box.x) / box.width, y: (point.y - box.y) / box.height };
}

/**
 * The part of the element that is drawn: its box cut by every ancestor that clips what
 * overflows it.
 */
function drawnBox(element: Element) {
  let { left, top, right, bottom } = element.getBoundingClientRect();
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    if (getComputedStyle(at).overflow === 'visible') continue;
    const clip = at.getBoundingClientRect();
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

for (const width of [360, 1440]) {
  test.describe(`zoom at ${width} px`, () => {
    test('the wheel zooms about the pointer, and the zoomed picture stays under the file header', async ({
      page,
      explorer,
    }) => {
      const picture = await openCover(page, explorer, width);
      const fitted = await boxOf(picture);
      // A point away from the centre: a quarter of the way in from the left, half way down (a
      // picture fitted to the width has no room to move up or down until it outgrows the
      // area's height).
      const pointer = { x: fitted.x + fitted.width / 4, y: fitted.y + fitted.height / 2 };
      const before = fractionIn(fitted, pointer);
      await page.mouse.move(pointer.x, pointer.y);
      await page.mouse.wheel(0, -200);
      await expect.poll(() => scaleOf(picture)).toBeGreaterThan(1.3);
      const scale = await scaleOf(picture);
      expect(scale).toBeLessThanOrEqual(2.5);
      // The picture's point under the pointer is still under it.
      const after = fractionIn(await boxOf(picture), pointer);
      expect(after.x).toBeCloseTo(before.x, 2);
      expect(after.y).toBeCloseTo(before.y, 2);
      // The page itself neither scrolled nor zoomed.
      expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);

      // Zoomed in past the area, the picture is drawn only inside the preview.
      await page.mouse.wheel(0, -1_000);
      await expect.poll(() => scaleOf(picture)).toBeCloseTo(2.5, 2);
      const header = await boxOf(page.getByTestId('file-header'));
      const grown = await boxOf(picture);
      expect(grown.y).toBeLessThan(header.y + header.height);
      const drawn = await picture.evaluate(drawnBox);
      expect(drawn.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
      const main = await boxOf(page.getByTestId('main-content'));
      expect(drawn.x).toBeGreaterThanOrEqual(main.x - 0.5);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(main.x + main.width + 0.5);
      // The header's name is the topmost thing where it is drawn.
      const name = await boxOf(page.getByTestId('file-header').getByText('Cover.png'));
      const topmost = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        { x: name.x + 4, y: name.y + name.height / 2 },
      );
      expect(topmost).toBe('file-header');

      // Turned the other way, it goes back to fitted and no further.
      await page.mouse.wheel(0, 2_000);
      await expect.poll(() => scaleOf(picture)).toBe(1);
    });

    test('a trackpad pinch (a wheel with Ctrl) zooms the picture, not the page', async ({
      page,
      explorer,
    }) => {
      const picture = await openCover(page, explorer, width);
      const fitted = await boxOf(picture);
      await page.mouse.move(fitted.x + fitted.width / 2, fitted.y + fitted.height / 2);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -40);
      await page.keyboard.up('Control');
      await expect.poll(() => scaleOf(picture)).toBeGreaterThan(1.3);
      expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    });

    test('a double click goes to twice the size and back; Escape and "Reset zoom" go back to fitted', async ({
      page,
      explorer,
    }) => {
      const picture = await openCover(page, explorer, width);
      const fitted = await boxOf(picture);
      const resetButton = explorer.button('Reset zoom');
      await expect(resetButton).toHaveCount(0);
      const off = { x: fitted.x + fitted.width * 0.3, y: fitted.y + fitted.height * 0.6 };
      const before = fractionIn(fitted, off);

      await page.mouse.dblclick(off.x, off.y);
      await expect.poll(() => scaleOf(picture)).toBeCloseTo(2, 2);
      const after = fractionIn(await boxOf(picture), off);
      // About the clicked point, as far as the picture's edges allow.
      expect(Math.abs(after.x - before.x)).toBeLessThan(0.15);
      await expect(resetButton).toBeVisible();

      await page.mouse.dblclick(off.x, off.y);
      await expect.poll(() => scaleOf(picture)).toBe(1);
      await expect(resetButton).toHaveCount(0);

      await page.mouse.dblclick(off.x, off.y);
      await expect.poll(() => scaleOf(picture)).toBeCloseTo(2, 2);
      await page.keyboard.press('Escape');
      await expect.poll(() => scaleOf(picture)).toBe(1);
      expect(await boxOf(picture)).toEqual(fitted);

      await page.mouse.move(off.x, off.y);
      await page.mouse.wheel(0, -300);
      await expect.poll(() => scaleOf(picture)).toBeGreaterThan(1.3);
      await resetButton.click();
      await expect.poll(() => scaleOf(picture)).toBe(1);
      await expect(resetButton).toHaveCount(0);
    });
  });
}

test('on a phone Escape closes an open drawer first and leaves the zoom as it is', async ({
  page,
  explorer,
}) => {
  const picture = await openCover(page, explorer, 360);
  const fitted = await boxOf(picture);
  await page.mouse.dblclick(fitted.x + fitted.width / 2, fitted.y + fitted.height / 2);
  await expect.poll(() => scaleOf(picture)).toBeCloseTo(2, 2);
  await explorer.openFiles();
  await page.keyboard.press('Escape');
  await explorer.expectFilesClosed();
  expect(await scaleOf(picture)).toBeCloseTo(2, 2);
  await page.keyboard.press('Escape');
  await expect.poll(() => scaleOf(picture)).toBe(1);
});
