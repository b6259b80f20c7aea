/*
 * Checks listBoxKeyMove as a plain function, with no list rendered. One table presses different
 * keys inside a list of five rows; the other presses Down from indexes that name no row.
 */
import { listBoxKeyMove } from '@/features/file-list/list-box-keys';

describe('the file list’s keys', () => {
  // Rows run from 0 to 4. A move that would land on the row it started from is expected as null,
  // not as a focus on the same index.
  it.each([
    ['Down goes to the row below', 1, 'ArrowDown', { kind: 'focus', index: 2 }],
    ['Up goes to the row above', 1, 'ArrowUp', { kind: 'focus', index: 0 }],
    ['Home goes to the first row', 3, 'Home', { kind: 'focus', index: 0 }],
    ['End goes to the last row', 0, 'End', { kind: 'focus', index: 4 }],
    ['Space opens the row', 2, ' ', { kind: 'press' }],
    ['an older browser’s Space opens the row', 2, 'Spacebar', { kind: 'press' }],
    ['Down stays on the last row', 4, 'ArrowDown', null],
    ['Up stays on the first row', 0, 'ArrowUp', null],
    ['Home on the first row does nothing', 0, 'Home', null],
    ['End on the last row does nothing', 4, 'End', null],
    ['Left is left to the preview', 2, 'ArrowLeft', null],
    ['Right is left to the preview', 2, 'ArrowRight', null],
    ['Enter is left to the row’s own press', 2, 'Enter', null],
    ['a letter is left alone', 2, 'a', null],
  ] as const)('%s', (_, index, key, move) => {
    expect(listBoxKeyMove(5, index, key)).toEqual(move);
  });

  // Down would otherwise be clamped into an answer: 5 of 5 would give row 4, and -1 would give row
  // 0.
  it.each([
    ['a row past the end', 5, 5],
    ['a row before the start', -1, 5],
    ['an empty list', 0, 0],
  ])('answers nothing for %s', (_, index, count) => {
    expect(listBoxKeyMove(count, index, 'ArrowDown')).toBeNull();
  });
});
