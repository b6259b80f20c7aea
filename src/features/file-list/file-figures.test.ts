/** @jest-environment node */
// Tests of the figures a file's row shows for the order in force.
import { figuresShown, figuresText, type FiguresShown } from '@/features/file-list/file-figures';
import { formatModifiedDate } from '@/i18n/dates';

/**
 * The first table checks which figures a sort key and a window width call for, and the second
 * hands such a choice, with a file, to the function that writes the text. The expected day comes
 * from the same formatter the tested code uses, so the cases pin which parts appear and in what
 * order, not how a date is worded.
 */
const stamp = '2021-05-04T12:00:00.000Z';
const day = formatModifiedDate(stamp);

describe("a row's figures", () => {
  it.each([
    ['name', false, null],
    ['name', true, null],
    ['size', false, 'size'],
    ['modified', false, 'modified'],
    ['size', true, 'both'],
    ['modified', true, 'both'],
  ] as const)('sorted by %s, wide %s, shows %s', (key, wide, shown) => {
    expect(figuresShown(key, wide)).toBe(shown);
  });

  type Case = [string, { size?: number; modifiedTime?: string }, FiguresShown, string | null];
  // 2411725 bytes divided by 1024 twice is 2.3, while a megabyte of a million bytes would give
  // 2.4. The unreadable date must come out as null, since only null parts are dropped before
  // joining: an empty string would leave a separator after "10 bytes".
  it.each<Case>([
    ['the size', { size: 2411725, modifiedTime: stamp }, 'size', '2.3 MB'],
    ['the day', { size: 2411725, modifiedTime: stamp }, 'modified', day],
    ['both, size first', { size: 2411725, modifiedTime: stamp }, 'both', `2.3 MB · ${day}`],
    ['the day alone for a file with no size', { modifiedTime: stamp }, 'both', day],
    ['nothing for a size it lacks', { modifiedTime: stamp }, 'size', ''],
    [
      'the size alone beside a date it cannot read',
      { size: 10, modifiedTime: 'soon' },
      'both',
      '10 bytes',
    ],
    ['nothing under the name order', { size: 10, modifiedTime: stamp }, null, ''],
  ])('writes %s', (_, file, shown, text) => {
    expect(figuresText(file, shown)).toBe(text);
  });
});
