// Tests of the tree's nesting as groups: which rows each expanded folder owns.
import { folder } from '@/test-utils/drive-items';
import { treeGroupsOf, treeRowId } from '@/features/folder-tree/tree-groups';
import type { FolderTreeRow } from '@/features/folder-tree/tree-rows';

function folderRow(key: string, depth: number, more: Partial<FolderTreeRow> = {}): FolderTreeRow {
  return {
    kind: 'folder',
    key,
    folder: folder(key, key),
    depth,
    isExpanded: false,
    isLoading: false,
    isCurrent: false,
    isLeaf: false,
    isLoop: false,
    ...more,
  } as FolderTreeRow;
}

describe('treeGroupsOf', () => {
  it('gives each expanded folder its own children, not its grandchildren or the next folder', () => {
    const rows: FolderTreeRow[] = [
      folderRow('a', 0, { isExpanded: true }),
      folderRow('a1', 1, { isExpanded: true }),
      folderRow('a1x', 2),
      {
        kind: 'failure',
        key: 'a1y-failed',
        folder: folder('a1y', 'a1y'),
        depth: 2,
        reason: { kind: 'unknown' },
      },
      folderRow('a2', 1),
      folderRow('b', 0),
      { kind: 'library', key: 'library', isCurrent: false },
    ];
    // The scan for `a` takes a1 and a2 at depth 1, passes over a1x at depth 2 and the failure
    // note, and stops at b, back at depth 0. The scan for `a1` takes a1x and stops at a2. Neither
    // b nor a1x is expanded, so they get no entry.
    expect(Object.fromEntries(treeGroupsOf(rows))).toEqual({
      a: `${treeRowId('a1')} ${treeRowId('a2')}`,
      a1: treeRowId('a1x'),
    });
  });

  it.each([
    ['collapsed', { isExpanded: false }],
    ['a leaf', { isExpanded: true, isLeaf: true }],
    ['a loop', { isExpanded: true, isLoop: true }],
  ])('gives a folder that is %s no group', (_, more) => {
    // A child row follows in each case, so the folder's flags alone keep the group away.
    const rows = [folderRow('a', 0, more), folderRow('a1', 1)];
    expect(treeGroupsOf(rows).size).toBe(0);
  });

  it('gives an expanded folder whose children are not shown (filtered, loading) no group', () => {
    // Row b at depth 0 ends the scan at once; with no children found, no entry is set, not even an
    // empty string.
    expect(treeGroupsOf([folderRow('a', 0, { isExpanded: true }), folderRow('b', 0)]).size).toBe(0);
  });

  it('keeps an id to what an id may hold', () => {
    // The space, the slash and the colon each become an underscore.
    expect(treeRowId('1a B/c:d')).toBe('tree-row-1a_B_c_d');
  });
});
