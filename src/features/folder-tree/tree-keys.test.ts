// Tests of the tree's keys and of each row's place among its siblings.
import type { DriveItem } from '@/data/drive/drive-item';
import { folder } from '@/test-utils/drive-items';
import { treeKeyMove, treePositions } from '@/features/folder-tree/tree-keys';
import type { FolderTreeRow } from '@/features/folder-tree/tree-rows';

function folderRow(
  item: DriveItem,
  depth: number,
  { isExpanded = false, isLoop = false, isLeaf = false } = {},
): Extract<FolderTreeRow, { kind: 'folder' }> {
  return {
    kind: 'folder',
    key: item.id,
    folder: item,
    depth,
    isExpanded,
    isLoading: false,
    isCurrent: false,
    isLeaf,
    isLoop,
  };
}

const a = folder('a', 'A');
const a1 = folder('a1', 'A1');
const a2 = folder('a2', 'A2');
const a2x = folder('a2x', 'A2x');
const b = folder('b', 'B');
const up = folder('root', 'Up');

// Library · A (open) › A1, A2 (open) › A2x, its failure note · B · a shortcut up · more arriving
const rows: FolderTreeRow[] = [
  { kind: 'library', key: '#library', isCurrent: false },
  folderRow(a, 0, { isExpanded: true }),
  folderRow(a1, 1),
  folderRow(a2, 1, { isExpanded: true }),
  folderRow(a2x, 2, { isExpanded: true }),
  { kind: 'failure', key: 'a2x#failure', folder: a2x, depth: 3, reason: { kind: 'timeout' } },
  folderRow(b, 0),
  folderRow(up, 0, { isLoop: true }),
  { kind: 'part', key: '#root#part', depth: 0, count: 3, stoppedBecause: null },
];
/**
 * Finds a row's index by its key, so the cases need no hard-coded numbers; an unknown key would
 * give -1.
 */
const at = (key: string) => rows.findIndex((row) => row.key === key);

describe('the tree’s keys', () => {
  // Focus lands on folder and library rows, not on notes. Down from a2x at index 4 skips the
  // failure note at 5 and reaches b at 6; End stops at the loop at 7, short of the note at 8.
  // Right opens a closed folder or enters an open one at its first child. Left closes an open
  // folder or goes to the parent, and gives null for a closed row at the top level.
  it.each([
    ['ArrowDown', '#library', { kind: 'focus', index: at('a') }],
    ['ArrowDown', 'a2x', { kind: 'focus', index: at('b') }],
    ['ArrowDown', 'root', null],
    ['ArrowUp', 'b', { kind: 'focus', index: at('a2x') }],
    ['ArrowUp', '#library', null],
    ['Home', 'b', { kind: 'focus', index: at('#library') }],
    ['End', 'a1', { kind: 'focus', index: at('root') }],
    ['ArrowRight', 'a1', { kind: 'expand', folder: a1 }],
    ['ArrowRight', 'a', { kind: 'focus', index: at('a1') }],
    // Open, but what it holds is a failure note, not a folder: nothing to enter.
    ['ArrowRight', 'a2x', null],
    ['ArrowRight', 'root', null],
    ['ArrowRight', '#library', null],
    ['ArrowLeft', 'a2', { kind: 'collapse', folder: a2 }],
    ['ArrowLeft', 'a1', { kind: 'focus', index: at('a') }],
    ['ArrowLeft', 'b', null],
    ['ArrowLeft', 'root', null],
    [' ', 'b', { kind: 'press' }],
    ['Enter', 'b', null],
    ['a', 'b', null],
  ])('%j on %s', (key, rowKey, expected) => {
    expect(treeKeyMove(rows, at(rowKey), key)).toEqual(expected);
  });

  it('leaves a known leaf closed under Right, and Left takes it to its parent', () => {
    // Whether a listing holds no folders is known once it is in.
    const leafOf = (isExpanded: boolean) => folderRow(a1, 1, { isExpanded, isLeaf: true });
    const parent = folderRow(a, 0, { isExpanded: true });
    // `isLeaf` outweighs `isExpanded`: there is nothing to open and nothing to enter, whichever
    // way that flag stands.
    expect(treeKeyMove([parent, leafOf(true)], 1, 'ArrowRight')).toBeNull();
    expect(treeKeyMove([parent, leafOf(false)], 1, 'ArrowRight')).toBeNull();
    // An open folder with children would collapse here; the leaf moves focus to index 0, its
    // parent, instead.
    expect(treeKeyMove([parent, leafOf(true)], 1, 'ArrowLeft')).toEqual({
      kind: 'focus',
      index: 0,
    });
  });
});

describe('each row’s place among its siblings', () => {
  it('counts tree items per level and parent, leaving notes out', () => {
    const positions = treePositions(rows);
    // The top level counts the library entry, a, b and the loop, hence 4. Rows nested between a
    // and b do not disturb that count: b is third although it stands at index 6. a2x is alone
    // under a2, as its failure note is not counted.
    expect(Object.fromEntries(positions)).toEqual({
      '#library': { setSize: 4, posInSet: 1 },
      a: { setSize: 4, posInSet: 2 },
      a1: { setSize: 2, posInSet: 1 },
      a2: { setSize: 2, posInSet: 2 },
      a2x: { setSize: 1, posInSet: 1 },
      b: { setSize: 4, posInSet: 3 },
      root: { setSize: 4, posInSet: 4 },
    });
  });
});
