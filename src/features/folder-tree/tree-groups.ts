// The tree's nesting, for assistive technology: the list draws one flat run of rows (so it can
// place and skip them without measuring), and each expanded folder's row owns a group that
// owns its children's rows by id, as a nested tree would hold them.
import type { FolderTreeRow } from '@/features/folder-tree/tree-rows';

/** A row's element id: listing keys are Drive ids, and anything else stays out of an id. */
export function treeRowId(rowKey: string): string {
  return `tree-row-${rowKey.replace(/[^\w-]/g, '_')}`;
}

/**
 * The ids of each expanded folder's child rows among those shown, space-separated as
 * `aria-owns` takes them, by the folder's row key. The notes under a folder (a failure, more
 * arriving, items left out) are no tree items and are not among them.
 */
export function treeGroupsOf(rows: readonly FolderTreeRow[]): ReadonlyMap<string, string> {
  const groups = new Map<string, string>();
  rows.forEach((row, index) => {
    if (row.kind !== 'folder' || !row.isExpanded || row.isLeaf || row.isLoop) return;
    const children: string[] = [];
    for (const below of rows.slice(index + 1)) {
      if (below.kind === 'library') break;
      if (below.kind !== 'folder') continue;
      if (below.depth <= row.depth) break;
      if (below.depth === row.depth + 1) children.push(treeRowId(below.key));
    }
    if (children.length > 0) groups.set(row.key, children.join(' '));
  });
  return groups;
}
