// What the folder tree says to assistive technology. The browser has tree roles: the list is a
// tree, each row a tree item with its level, its expansion and, for one row, "current".
// TalkBack has no tree role: a row is a button that reads its name, whether it is expanded,
// and whether it is the current folder.
import { Platform } from 'react-native';

import { en } from '@/i18n/en';

/** `isExpanded` is undefined for an entry that does not open (the library's own files). */
type FolderRowState = { depth: number; isExpanded: boolean | undefined; isCurrent: boolean };

export function folderRowSemantics({ depth, isExpanded, isCurrent }: FolderRowState) {
  return Platform.OS === 'web'
    ? ({
        role: 'treeitem',
        'aria-level': depth + 1,
        'aria-expanded': isExpanded,
        'aria-current': isCurrent ? 'true' : undefined,
      } as const)
    : ({
        accessibilityRole: 'button',
        accessibilityState: { expanded: isExpanded, selected: isCurrent },
        'aria-expanded': isExpanded,
      } as const);
}

/**
 * The group an expanded folder's row holds, owning its child rows by id. It takes no room:
 * the rows themselves stay in the list's flat run. TalkBack reads no groups.
 */
export function treeGroupSemantics(owns: string) {
  return Platform.OS === 'web' ? ({ role: 'group', 'aria-owns': owns } as const) : null;
}

/** The tree's list as a whole. */
export const folderTreeSemantics = Platform.select({
  web: { role: 'tree', 'aria-label': en.tree.label } as const,
  default: {},
});

/** The note under a folder whose listing failed, with its Retry: a group of that folder. */
export function folderFailureSemantics(folderName: string) {
  return Platform.OS === 'web'
    ? ({ role: 'group', 'aria-label': en.tree.failedGroup(folderName) } as const)
    : {};
}
