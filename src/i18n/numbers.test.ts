/** @jest-environment node */
// Tests of how counts and sizes are written.
import { formatCount, formatSize } from '@/i18n/numbers';

describe('a count', () => {
  // 999 and 1000 sit on either side of the first thousands comma.
  it.each([
    [0, '0'],
    [1, '1'],
    [999, '999'],
    [1000, '1,000'],
    [24, '24'],
    [1234567, '1,234,567'],
  ])('%i is written "%s"', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('a size', () => {
  // 10239 bytes are about 9.999 KB, which rounds to 10; 1048575 bytes round to 1024 KB and so
  // carry over to 1 MB; TB is the last unit, so 3072 stays there, ungrouped.
  it.each([
    [0, '0 bytes'],
    [1, '1 byte'],
    [1023, '1023 bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [10 * 1024 - 1, '10 KB'],
    [1048575, '1 MB'],
    [1288490, '1.2 MB'],
    [734003200, '700 MB'],
    [5 * 1024 ** 3, '5 GB'],
    [3 * 1024 ** 5, '3072 TB'],
  ])('%i bytes are written "%s"', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});
