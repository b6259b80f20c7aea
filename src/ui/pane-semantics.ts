// The screen's panes as the browser's landmarks, named, so that a screen reader lists them and
// F6 moves between them (use-pane-keys.web.ts). Android has no landmarks: nothing there.
import { Platform } from 'react-native';

/** F6's order: the tree, the files, the preview, the app bar; Shift+F6 goes back. */
export const paneOrder = ['folders', 'files', 'preview', 'app-bar'] as const;
export type Pane = (typeof paneOrder)[number];

const roles: Record<Pane, 'navigation' | 'region' | 'main'> = {
  folders: 'navigation',
  files: 'region',
  preview: 'main',
  'app-bar': 'region',
};

/** The attribute F6 finds a pane by. */
export const paneAttribute = 'data-pane';

export function paneSemantics(pane: Pane, label: string) {
  return Platform.OS === 'web'
    ? ({ role: roles[pane], 'aria-label': label, dataSet: { pane } } as const)
    : {};
}
