// The one screen: app bar, both drawers, the preview area, the Drive button and the share sheet.
import FontAwesome6 from '../components/icons/font-awesome-6';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, FAB, Tooltip } from 'react-native-paper';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { driveWebOrigin, rootFolderId, rootResourceKey } from '../config/settings';
import { useDriveStore } from '../stores/drive-store';
import { useThemeStore } from '../stores/theme-store';
import type { DriveItem } from '../services/drive-api-service';
import { openExternalLink } from '../services/link-opener';
import { trustedLink } from '../services/link-trust';
import { inter, useAppTheme } from '../theme/app-theme';
import {
  BottomSheet,
  preloadShareSheet,
  preloadViewer,
  ShareModal,
  Viewer,
} from '../components/deferred-panels';
import { CentredSpinner } from '../components/centred-message';
import { dockedDrawerControl, dockedPaneProps, useDockedPanes } from '../components/docked-panes';
import { DrawerControlContext, type DrawerControl } from '../components/drawer-control';
import { FileHeader } from '../components/file-header';
import { FileList } from '../components/file-list';
import { FolderTree } from '../components/folder-tree';
import { useSnackBar } from '../components/snack-bar-host';
import { useWideLayout } from '../components/use-wide-layout';
import { goneFileText, ViewerNotice } from '../components/viewer-notice';
import { useAddressSync } from '../navigation/use-address-sync';

/** The root folder's page on Drive; a folder shared by a link that needs a key names it. */
const rootFolderPage =
  `${driveWebOrigin}/drive/folders/${rootFolderId}` +
  (rootResourceKey === undefined ? '' : `?resourcekey=${encodeURIComponent(rootResourceKey)}`);

export const offlineText = 'Offline. Showing the library as it was last seen.';

/** One drawer's open flag (from the start of its transition) and whether its content exists. */
type DrawerState = { isOpen: boolean; isMounted: boolean };
const closedDrawer: DrawerState = { isOpen: false, isMounted: false };

function opening(): DrawerState {
  return { isOpen: true, isMounted: true };
}

function closing(state: DrawerState): DrawerState {
  return state.isOpen ? { isOpen: false, isMounted: state.isMounted } : state;
}

/**
 * The drawer's own reports: the flag follows the start of every movement (swipes included),
 * and the content goes once a close has finished, unless the drawer was reopened meanwhile.
 */
function transitionReports(setState: Dispatch<SetStateAction<DrawerState>>) {
  return {
    onTransitionStart: (isClosing: boolean) => setState(isClosing ? closing : opening),
    onTransitionEnd: (isClosing: boolean) => {
      if (isClosing) setState((state) => (state.isOpen ? state : closedDrawer));
    },
  };
}

/** The app's one screen: app bar, the two drawers, the preview area and the Drive button. */
export function ExplorerScreen() {
  const theme = useAppTheme();
  const themeStore = useThemeStore();
  const driveStore = useDriveStore();
  const snackBar = useSnackBar();
  const selectedFile = driveStore.selectedFile;
  useEffect(() => {
    if (selectedFile !== null) void preloadShareSheet();
  }, [selectedFile]);
  // A file that a refresh no longer lists keeps its place, but offers nothing to open.
  const isSelectedFileGone = driveStore.isSelectedFileGone;
  const offersLinks =
    selectedFile !== null && !isSelectedFileGone && selectedFile.targetProblem === undefined;

  const [left, setLeft] = useState<DrawerState>(closedDrawer);
  const [right, setRight] = useState<DrawerState>(closedDrawer);
  // On a wide window the drawers are docked panes: never open over anything.
  const isWide = useWideLayout();
  const docked = useDockedPanes();
  const isStartDrawerOpen = left.isOpen && !isWide;
  const isEndDrawerOpen = right.isOpen && !isWide;
  // The docked file list is there from the start, so a file may be picked at once.
  useEffect(() => {
    if (isWide) void preloadViewer();
  }, [isWide]);
  // The sheet's item outlives its closing, so the content stays while it slides away.
  const [share, setShare] = useState<{ item: DriveItem; isOpen: boolean } | null>(null);

  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const openDrawer = useCallback(() => {
    setRight(closing);
    setLeft(opening);
  }, []);
  const openEndDrawer = useCallback(() => {
    void preloadViewer();
    setLeft(closing);
    setRight(opening);
  }, []);
  const closeDrawer = useCallback(() => setLeft(closing), []);
  const closeEndDrawer = useCallback(() => setRight(closing), []);

  const drawerControl = useMemo<DrawerControl>(
    () =>
      isWide
        ? dockedDrawerControl
        : { openEndDrawer, closeEndDrawer, closeStartDrawer: closeDrawer },
    [isWide, openEndDrawer, closeEndDrawer, closeDrawer],
  );

  // A drawer left open when the window grows is closed, so that it is not there on the way back.
  const [wasWide, setWasWide] = useState(isWide);
  if (wasWide !== isWide) {
    setWasWide(isWide);
    if (isWide) {
      setLeft(closedDrawer);
      setRight(closedDrawer);
    }
  }

  // The system's back action closes an open drawer before anything else.
  useEffect(() => {
    if (!isStartDrawerOpen && !isEndDrawerOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      closeEndDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [isStartDrawerOpen, isEndDrawerOpen, closeDrawer, closeEndDrawer]);

  const launchDriveRoot = useCallback(() => {
    void openExternalLink(rootFolderPage).then((opened) => {
      if (!opened && isMounted.current) snackBar.show('Could not open Google Drive');
    });
  }, [snackBar]);
  const toggleTheme = useCallback(() => themeStore.toggleTheme(), [themeStore]);

  const handleDownload = useCallback(
    async (item: DriveItem) => {
      // A link that is not Drive's own counts as none, and Download falls back or says so.
      const link = trustedLink(item.webContentLink) ?? trustedLink(item.webViewLink);
      const opened = link !== undefined && (await openExternalLink(link));
      if (!opened && isMounted.current) snackBar.show('Could not download file');
    },
    [snackBar],
  );

  const showShareModal = useCallback((item: DriveItem) => setShare({ item, isOpen: true }), []);
  const closeShareModal = useCallback(
    () => setShare((state) => (state === null ? null : { ...state, isOpen: false })),
    [],
  );

  const closeOverlays = useCallback(() => {
    closeDrawer();
    closeEndDrawer();
    closeShareModal();
  }, [closeDrawer, closeEndDrawer, closeShareModal]);
  useAddressSync(
    driveStore,
    {
      isOpen: isStartDrawerOpen || isEndDrawerOpen || share?.isOpen === true,
      closeAll: closeOverlays,
    },
    snackBar.show,
  );

  // Built once: the screen's own rebuilds never reach the panels.
  const folderPanel = useMemo(
    () => (
      <DrawerPanel title="Explorer">
        <FolderTree />
      </DrawerPanel>
    ),
    [],
  );
  const filePanel = useMemo(
    () => (
      <DrawerPanel title="Files">
        <FileList />
      </DrawerPanel>
    ),
    [],
  );

  const appBarColor = theme.app.appBarForeground;
  const drawerStyle = { backgroundColor: theme.colors.surface };
  const folderPane = isWide
    ? dockedPaneProps('left', docked.visible.folders, theme.app.divider)
    : null;
  const filePane = isWide
    ? dockedPaneProps('right', docked.visible.files, theme.app.divider)
    : null;
  const showsFolderPanel = folderPane !== null ? docked.visible.folders : left.isMounted;
  const showsFilePanel = filePane !== null ? docked.visible.files : right.isMounted;

  return (
    <DrawerControlContext.Provider value={drawerControl}>
      <Drawer
        drawerPosition="left"
        open={left.isOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        {...transitionReports(setLeft)}
        drawerType={folderPane?.drawerType}
        swipeEnabled={folderPane?.swipeEnabled}
        drawerStyle={[drawerStyle, folderPane?.paneStyle]}
        overlayAccessibilityLabel="Close folders"
        renderDrawerContent={() => (showsFolderPanel ? folderPanel : null)}
      >
        <Drawer
          drawerPosition="right"
          open={right.isOpen}
          onOpen={openEndDrawer}
          onClose={closeEndDrawer}
          {...transitionReports(setRight)}
          drawerType={filePane?.drawerType}
          swipeEnabled={filePane?.swipeEnabled}
          drawerStyle={[drawerStyle, styles.endDrawer, filePane?.paneStyle]}
          overlayAccessibilityLabel="Close files"
          renderDrawerContent={() => (showsFilePanel ? filePanel : null)}
        >
          <View style={[styles.screen, { backgroundColor: theme.app.screenBackground }]}>
            <Appbar.Header
              style={{ backgroundColor: theme.app.appBarBackground }}
              elevated
              statusBarHeight={undefined}
            >
              <BarAction
                label="Open Folders"
                color={appBarColor}
                icon={barsIcon}
                onPress={isWide ? docked.toggleFolders : openDrawer}
              />
              <View style={styles.title}>
                <BrandMark color={appBarColor} />
              </View>
              {offersLinks && (
                <>
                  <BarAction
                    label="Share"
                    color={appBarColor}
                    icon="share-variant"
                    onPress={() => showShareModal(selectedFile)}
                  />
                  <BarAction
                    label="Download"
                    color={appBarColor}
                    icon="download"
                    onPress={() => void handleDownload(selectedFile)}
                  />
                </>
              )}
              <Appbar.Action
                accessibilityLabel="Toggle theme"
                color={appBarColor}
                icon={themeModeIcon}
                onPress={toggleTheme}
              />
              <BarAction
                label="Open Files"
                color={appBarColor}
                icon={openFolderIcon}
                onPress={isWide ? docked.toggleFiles : openEndDrawer}
              />
            </Appbar.Header>
            {driveStore.isOffline ? <OfflineLine /> : null}
            <View style={styles.main}>
              {selectedFile !== null && <FileHeader file={selectedFile} />}
              {selectedFile === null ? (
                driveStore.isOpeningPlace ? (
                  // An address is being followed: its file is on the way, not to be picked.
                  <CentredSpinner />
                ) : (
                  <Placeholder />
                )
              ) : isSelectedFileGone ? (
                <ViewerNotice text={goneFileText} />
              ) : (
                <Viewer file={selectedFile} />
              )}
              {(isStartDrawerOpen || isEndDrawerOpen) && (
                // A real native view (never flattened away) that is a touch target itself.
                <View
                  testID="pointer-shield"
                  collapsable={false}
                  style={[StyleSheet.absoluteFill, styles.shield]}
                />
              )}
              <BobbingDriveButton onPress={launchDriveRoot} />
            </View>
          </View>
        </Drawer>
      </Drawer>
      <BottomSheet visible={share?.isOpen === true} onDismiss={closeShareModal}>
        {share !== null && <ShareModal file={share.item} onClose={closeShareModal} />}
      </BottomSheet>
    </DrawerControlContext.Provider>
  );
}

type BarActionProps = {
  label: string;
  color: string;
  /** A toolkit icon name, or one of the stable glyph renderers below. */
  icon: IconSource;
  onPress: () => void;
};

/** An app bar button with a tooltip whose text is also its accessibility label. */
function BarAction({ label, color, icon, onPress }: BarActionProps) {
  return (
    <Tooltip title={label}>
      <Appbar.Action accessibilityLabel={label} color={color} icon={icon} onPress={onPress} />
    </Tooltip>
  );
}

type GlyphProps = { size: number; color: string };

// Module-level so that they keep their identity: the toolkit cross-fades an icon whenever
// the renderer it is given changes, which would spin every glyph on each rebuild.
const barsIcon = ({ size, color }: GlyphProps) => (
  <FontAwesome6 name="bars" solid size={size} color={color} />
);
const openFolderIcon = ({ size, color }: GlyphProps) => (
  <FontAwesome6 name="folder-open" regular size={size} color={color} />
);
const themeModeIcon = ({ size, color }: GlyphProps) => <ThemeModeGlyph size={size} color={color} />;

/** The mode in force: a moon while dark, a sun otherwise. Reads the theme store itself. */
function ThemeModeGlyph({ size, color }: GlyphProps) {
  const themeMode = useThemeStore().themeMode;
  return (
    <FontAwesome6 name={themeMode === 'dark' ? 'moon' : 'sun'} regular size={size} color={color} />
  );
}
const driveIcon = ({ size, color }: GlyphProps) => (
  <FontAwesome6 name="google-drive" brand size={size} color={color} />
);

/** "2+ Varnholt" with a small raised plus; the plus is only painted higher. */
function BrandMark({ color }: { color: string }) {
  const theme = useAppTheme();
  const titleStyle = [theme.fonts.titleLarge, { color }];
  return (
    <View style={styles.brand} accessibilityRole="header" accessibilityLabel="2+ Varnholt">
      <FontAwesome6 name="layer-group" solid size={20} color={color} />
      <View style={styles.brandGap} />
      <Text style={titleStyle}>2</Text>
      <Text style={[titleStyle, styles.plus]}>+</Text>
      <Text style={titleStyle}> Varnholt</Text>
    </View>
  );
}

/** The quiet line under the app bar while listings cannot reach Drive. */
function OfflineLine() {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      style={[styles.offline, { backgroundColor: theme.app.appBarBackground }]}
    >
      <Text style={[styles.offlineText, inter('400'), { color: theme.app.hintGrey }]}>
        {offlineText}
      </Text>
    </View>
  );
}

function Placeholder() {
  const theme = useAppTheme();
  return (
    <View style={styles.placeholder}>
      <FontAwesome6 name="file-circle-question" solid size={64} color={theme.app.divider} />
      <Text style={[styles.placeholderText, inter('400'), { color: theme.app.bodyTextColor }]}>
        Select a file from the right menu to preview.
      </Text>
    </View>
  );
}

const DrawerPanel = memo(function DrawerPanel({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={styles.drawerPanel} edges={['top', 'bottom']}>
      <Text style={[styles.drawerTitle, inter('700'), { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <View style={styles.drawerBody}>{children}</View>
    </SafeAreaView>
  );
});

/** The Drive button, bobbing 10 px up and down on the UI thread, 2 s each way. */
const BobbingDriveButton = memo(function BobbingDriveButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const fabBob = useSharedValue(0);
  useEffect(() => {
    fabBob.value = withRepeat(withTiming(1, { duration: 2000, easing: Easing.linear }), -1, true);
    return () => cancelAnimation(fabBob);
  }, [fabBob]);
  const bobbing = useAnimatedStyle(() => ({
    transform: [{ translateY: fabBob.value * -10 }],
  }));
  return (
    <Animated.View style={[styles.fab, bobbing]}>
      <FAB
        accessibilityLabel="Open in Google Drive"
        icon={driveIcon}
        color={theme.app.fabForeground}
        style={{ backgroundColor: theme.app.fabBackground }}
        onPress={onPress}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', marginLeft: 4 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandGap: { width: 8 },
  plus: { fontSize: 14, transform: [{ translateY: -6 }] },
  main: { flex: 1 },
  offline: { paddingHorizontal: 16, paddingVertical: 6 },
  offlineText: { fontSize: 13, textAlign: 'center' },
  // Takes every pointer event over the preview, so none reaches the web view or iframe.
  shield: { pointerEvents: 'auto' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderText: { fontSize: 16, marginTop: 16, textAlign: 'center' },
  drawerPanel: { flex: 1 },
  drawerTitle: { fontSize: 20, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  drawerBody: { flex: 1 },
  endDrawer: { elevation: 100, zIndex: 100 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
