/** @jest-environment node */
import { gridMove, type GridKey } from '@/features/file-list/grid-moves';

// Three columns, eight tiles: the last row holds two.
const shape = { count: 8, columns: 3, rowsPerPage: 2 };

describe('the grid keys', () => {
  // Each row is key, starting index, expected index. PageDown from 1 adds two rows of three, 1 + 6
  // = 7; End from 6 would reach 8 and is held to the last tile, 7.
  it.each<[GridKey, number, number | null]>([
    [{ key: 'ArrowRight' }, 2, 3],
    [{ key: 'ArrowRight' }, 7, 7],
    [{ key: 'ArrowLeft' }, 3, 2],
    [{ key: 'ArrowLeft' }, 0, 0],
    [{ key: 'ArrowDown' }, 1, 4],
    // No tile under it: the focus stays.
    [{ key: 'ArrowDown' }, 5, 5],
    [{ key: 'ArrowUp' }, 4, 1],
    [{ key: 'ArrowUp' }, 1, 1],
    [{ key: 'Home' }, 4, 3],
    [{ key: 'End' }, 3, 5],
    [{ key: 'End' }, 6, 7],
    [{ key: 'Home', ctrlKey: true }, 5, 0],
    [{ key: 'End', metaKey: true }, 1, 7],
    [{ key: 'PageDown' }, 1, 7],
    [{ key: 'PageUp' }, 7, 1],
    [{ key: 'Enter' }, 1, null],
    [{ key: 'a' }, 1, null],
  ])('%j from %i goes to %j', (key, from, to) => {
    expect(gridMove(key, from, shape)).toBe(to);
  });

  // Without the early null, the last index would be -1 and Right would answer -1, which is no
  // tile.
  it('does nothing in an empty grid', () => {
    expect(gridMove({ key: 'ArrowRight' }, 0, { ...shape, count: 0 })).toBeNull();
  });
});
