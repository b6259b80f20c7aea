// The docked layout of wide windows: the two drawers become panes beside the preview.
import { useCallback, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { dockedPaneWidth } from '@/config/settings';
import type { DrawerControl } from '@/components/drawers/drawer-control';

/** Which panes show; the app bar's two buttons switch them. Both show at first. */
export type PaneVisibility = { folders: boolean; files: boolean };

export function useDockedPanes() {
  const [visible, setVisible] = useState<PaneVisibility>({ folders: true, files: true });
  const toggleFolders = useCallback(
    () => setVisible((panes) => ({ ...panes, folders: !panes.folders })),
    [],
  );
  const toggleFiles = useCallback(
    () => setVisible((panes) => ({ ...panes, files: !panes.files })),
    [],
  );
  return { visible, toggleFolders, toggleFiles };
}

/** Panes never move on their own: neither a tree tap nor a file tap shows or hides one. */
export const dockedDrawerControl: DrawerControl = {
  openEndDrawer: () => {},
  closeEndDrawer: () => {},
  closeStartDrawer: () => {},
};

/**
 * What turns one drawer into a docked pane. The drawer itself stays in place (only its type
 * changes), so the preview inside it keeps its state when the window crosses the width.
 */
export function dockedPaneProps(side: 'left' | 'right', isShown: boolean, divider: string) {
  const edge: ViewStyle =
    side === 'left'
      ? { borderRightWidth: 1, borderRightColor: divider }
      : { borderLeftWidth: 1, borderLeftColor: divider };
  const pane: ViewStyle = isShown
    ? { width: dockedPaneWidth, ...edge }
    : { width: 0, display: 'none' };
  return { drawerType: 'permanent' as const, swipeEnabled: false, paneStyle: pane };
}
