/** @jest-environment node */
import { sizedThumbnailLink, thumbnailSizeFor } from '@/data/drive/thumbnail-size';

// Checks the two steps of sizing a link: rounding a pixel count to a kept size, then writing that
// size into the link.
describe('a thumbnail asked at a size', () => {
  it.each([
    [1, 100],
    [100, 100],
    [101, 220],
    [288, 400],
    [800, 800],
    [1601, 1600],
  ])('%i device pixels take the size %i', (pixels, size) => {
    expect(thumbnailSizeFor(pixels)).toBe(size);
  });

  it.each([
    ['https://lh3.googleusercontent.com/abc=s220', 'https://lh3.googleusercontent.com/abc=s400'],
    ['https://lh3.googleusercontent.com/abc=s0', 'https://lh3.googleusercontent.com/abc=s400'],
    ['https://lh3.googleusercontent.com/abc', 'https://lh3.googleusercontent.com/abc'],
    // Only the ending is a size: a "=s" inside the link stays as it is.
    [
      'https://lh3.googleusercontent.com/a=s100b=s220',
      'https://lh3.googleusercontent.com/a=s100b=s400',
    ],
    ['http://lh3.googleusercontent.com/abc=s220', undefined],
    ['https://example.org/abc=s220', undefined],
    [undefined, undefined],
  ])('%j becomes %j', (link, expected) => {
    // 300 pixels round up to 400, so each link that is allowed and carries a size ends in "=s400".
    expect(sizedThumbnailLink(link, 300)).toBe(expected);
  });
});
