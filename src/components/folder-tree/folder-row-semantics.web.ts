// What the folder tree's rows say to assistive technology in the browser: the list is a
// tree, each row a tree item with its level, its expansion and, for one row, "current".

/** `isExpanded` is undefined for an entry that does not open (the library's own files). */
type FolderRowState = { depth: number; isExpanded: boolean | undefined; isCurrent: boolean };

export function folderRowSemantics({ depth, isExpanded, isCurrent }: FolderRowState) {
  return {
    role: 'treeitem',
    'aria-level': depth + 1,
    'aria-expanded': isExpanded,
    'aria-current': isCurrent ? 'true' : undefined,
  } as const;
}

/** The tree's list as a whole. */
export const folderTreeSemantics = { role: 'tree', 'aria-label': 'Folders' } as const;

/** The note under a folder whose listing failed, with its Retry: a group of that folder. */
export function folderFailureSemantics(folderName: string) {
  return { role: 'group', 'aria-label': `${folderName}: could not load` } as const;
}
