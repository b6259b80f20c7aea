// What the folder tree's rows say to assistive technology on a phone. TalkBack has no tree
// role: a row is a button that reads its name, whether it is expanded, and whether it is
// the current folder. The browser's tree roles are in folder-row-semantics.web.ts.

/** `isExpanded` is undefined for an entry that does not open (the library's own files). */
type FolderRowState = { depth: number; isExpanded: boolean | undefined; isCurrent: boolean };

export function folderRowSemantics({ isExpanded, isCurrent }: FolderRowState) {
  return {
    accessibilityRole: 'button',
    accessibilityState: { expanded: isExpanded, selected: isCurrent },
    'aria-expanded': isExpanded,
  } as const;
}

/** The tree's list as a whole. */
export const folderTreeSemantics = {} as const;

/** The note under a folder whose listing failed, with its Retry. */
export function folderFailureSemantics(folderName: string) {
  void folderName;
  return {} as const;
}
