// What turns one of the explorer's drawers into a docked pane on a wide window.
import type { ViewStyle } from 'react-native';

import { dockedPaneWidth } from '@/config/settings';

/**
 * The drawer itself stays in place (only its type changes), so the preview inside it keeps
 * its state when the window crosses the width. The folders' pane stands before the preview
 * and the files' after it; each has its divider on the preview's side.
 */
export function dockedPaneProps(pane: 'folders' | 'files', isShown: boolean, divider: string) {
  const edge: ViewStyle =
    pane === 'folders'
      ? { borderRightWidth: 1, borderRightColor: divider }
      : { borderLeftWidth: 1, borderLeftColor: divider };
  const paneStyle: ViewStyle = isShown
    ? { width: dockedPaneWidth, ...edge }
    : { width: 0, display: 'none' };
  return { drawerType: 'permanent' as const, swipeEnabled: false, paneStyle };
}
