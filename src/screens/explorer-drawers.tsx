// The explorer's two drawers around the main area: the folder tree on the left, the file list
// on the right; docked panes beside the preview on a wide window.
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { PanGesture } from 'react-native-gesture-handler';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';
import {
  dockedPaneProps,
  DrawerPanel,
  type Drawers,
  type PaneVisibility,
  useFocusKeptInPane,
} from '@/features/app-shell';
import { FileList } from '@/features/file-list';
import { FolderTree } from '@/features/folder-tree';

// Names the drawers' swipes, so that tests can drive each drawer's own gesture. Module-level:
// a new function would make the drawer build its gesture anew on every render.
const namedFoldersSwipe = (gesture: PanGesture) => gesture.withTestId('folders-swipe');
const namedFilesSwipe = (gesture: PanGesture) => gesture.withTestId('files-swipe');

type ExplorerDrawersProps = {
  drawers: Drawers;
  /** The docked panes' visibility on a wide window; null on a narrow one. */
  docked: PaneVisibility | null;
  foldersPanelRef: RefObject<View | null>;
  filesPanelRef: RefObject<View | null>;
  /** The main area: the app bar and the preview. */
  children: ReactNode;
};

export function ExplorerDrawers({
  drawers,
  docked,
  foldersPanelRef,
  filesPanelRef,
  children,
}: ExplorerDrawersProps) {
  const theme = useAppTheme();
  // Made once a layout: the screen's own renders never reach the panels.
  const isModal = docked === null;
  const { closeFolders, closeFiles } = drawers;
  const folderPanel = useMemo(
    () => (
      <DrawerPanel
        title={en.drawers.foldersTitle}
        panelRef={foldersPanelRef}
        testID="folders-panel"
        pane="folders"
        paneLabel={en.panes.folders}
        isModal={isModal}
        closeLabel={en.drawers.closeFolders}
        onClose={closeFolders}
      >
        <FolderTree />
      </DrawerPanel>
    ),
    [foldersPanelRef, isModal, closeFolders],
  );
  const filePanel = useMemo(
    () => (
      <DrawerPanel
        title={en.drawers.filesTitle}
        panelRef={filesPanelRef}
        testID="files-panel"
        pane="files"
        paneLabel={en.panes.files}
        isModal={isModal}
        closeLabel={en.drawers.closeFiles}
        onClose={closeFiles}
      >
        <FileList />
      </DrawerPanel>
    ),
    [filesPanelRef, isModal, closeFiles],
  );

  const drawerStyle = { backgroundColor: theme.colors.surface };
  const folderPane =
    docked === null ? null : dockedPaneProps('folders', docked.folders, theme.app.divider);
  const filePane =
    docked === null ? null : dockedPaneProps('files', docked.files, theme.app.divider);
  const showsFolderPanel = docked !== null ? docked.folders : drawers.folders.isMounted;
  const showsFilePanel = docked !== null ? docked.files : drawers.files.isMounted;

  return (
    <Drawer
      drawerPosition="left"
      style={styles.clipped}
      open={drawers.folders.isOpen}
      onOpen={drawers.openFolders}
      onClose={drawers.closeFolders}
      {...drawers.foldersReports}
      configureGestureHandler={namedFoldersSwipe}
      drawerType={folderPane?.drawerType}
      swipeEnabled={folderPane?.swipeEnabled}
      drawerStyle={[drawerStyle, folderPane?.paneStyle]}
      overlayAccessibilityLabel={en.drawers.closeFolders}
      renderDrawerContent={() => (showsFolderPanel ? folderPanel : null)}
    >
      <Drawer
        drawerPosition="right"
        style={styles.clipped}
        open={drawers.files.isOpen}
        onOpen={drawers.openFiles}
        onClose={drawers.closeFiles}
        {...drawers.filesReports}
        configureGestureHandler={namedFilesSwipe}
        drawerType={filePane?.drawerType}
        swipeEnabled={filePane?.swipeEnabled}
        drawerStyle={[drawerStyle, styles.filesDrawer, filePane?.paneStyle]}
        overlayAccessibilityLabel={en.drawers.closeFiles}
        renderDrawerContent={() => (showsFilePanel ? filePanel : null)}
      >
        {children}
      </Drawer>
    </Drawer>
  );
}

/**
 * The files' pane where the preview stands, for a grid with no file open on a wide window: the
 * same panel, as a landmark of its own, that the docked pane shows once a file is opened.
 */
export function SpreadFiles() {
  const panelRef = useRef<View>(null);
  // A file opened from here moves the grid to the docked pane: the keyboard goes along.
  useFocusKeptInPane('files', panelRef);
  return (
    <DrawerPanel
      title={en.drawers.filesTitle}
      panelRef={panelRef}
      testID="files-panel"
      pane="files"
      paneLabel={en.panes.files}
      isModal={false}
      closeLabel={en.drawers.closeFiles}
      onClose={noClose}
    >
      <FileList />
    </DrawerPanel>
  );
}

function noClose() {}

const styles = StyleSheet.create({
  // A shut drawer waits just outside the screen; unclipped, the one on the right widens the
  // page on a phone, and a sideways swipe slides the app over to a blank strip.
  clipped: { overflow: 'hidden' },
  filesDrawer: { elevation: 100, zIndex: 100 },
});
