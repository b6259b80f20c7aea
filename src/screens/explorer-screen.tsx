// The one screen: app bar, both drawers, the preview area, the Drive button and the share sheet.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { PanGesture } from 'react-native-gesture-handler';
import { Appbar } from 'react-native-paper';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { driveWebOrigin, rootFolderId, rootResourceKey } from '@/config/settings';
import { useDriveStore } from '@/stores/drive-store';
import { useThemeStore } from '@/stores/theme-store';
import type { DriveItem } from '@/drive/drive-item';
import { openExternalLink } from '@/services/link-opener';
import { trustedLink } from '@/drive/link-trust';
import { inter, useAppTheme } from '@/theme/app-theme';
import {
  BobbingDriveButton,
  driveButtonReach,
} from '@/components/drive-button/bobbing-drive-button';
import {
  BottomSheet,
  preloadShareSheet,
  preloadViewer,
  ShareModal,
  Viewer,
} from '@/components/deferred/deferred-panels';
import { CentredSpinner } from '@/components/ui/centred-message';
import { dockedDrawerControl, dockedPaneProps, useDockedPanes } from '@/hooks/use-docked-panes';
import { DrawerControlContext, type DrawerControl } from '@/components/drawers/drawer-control';
import { FileHeader } from '@/components/viewer/file-header';
import { useEscapeKey } from '@/hooks/use-escape-key';
import { FileList } from '@/components/file-list/file-list';
import { FolderTree } from '@/components/folder-tree/folder-tree';
import { Glyph } from '@/components/ui/glyph';
import { useModalFocus } from '@/hooks/use-modal-focus';
import { keepLeadingSpaces } from '@/components/ui/one-line-text-style';
import { useSnackBar, useSnackBarClearance } from '@/components/ui/snack-bar-host';
import { Tooltip } from '@/components/ui/tooltip';
import { useWideLayout } from '@/hooks/use-wide-layout';
import { goneFileText, ViewerNotice } from '@/components/viewer/viewer-notice';
import { useAddressSync } from '@/navigation/use-address-sync';
import { en } from '@/i18n/en';
import { useIsMounted } from '@/hooks/use-is-mounted';

/** The root folder's page on Drive; a folder shared by a link that needs a key names it. */
const rootFolderPage =
  `${driveWebOrigin}/drive/folders/${rootFolderId}` +
  (rootResourceKey === undefined ? '' : `?resourcekey=${encodeURIComponent(rootResourceKey)}`);

/**
 * One drawer: its open flag (from the start of its transition), whether a finger is moving it,
 * and whether its content exists.
 */
type DrawerState = { isOpen: boolean; isSwiped: boolean; isMounted: boolean };
const closedDrawer: DrawerState = { isOpen: false, isSwiped: false, isMounted: false };

function opening(state: DrawerState): DrawerState {
  return { isOpen: true, isSwiped: state.isSwiped, isMounted: true };
}

function closing(state: DrawerState): DrawerState {
  return state.isOpen ? { ...state, isOpen: false } : state;
}

function swipeStarted(state: DrawerState): DrawerState {
  return { ...state, isSwiped: true, isMounted: true };
}

function swipeEnded(state: DrawerState): DrawerState {
  return state.isSwiped ? { ...state, isSwiped: false } : state;
}

/** Whether the drawer covers part of the main area: open, or on its way under a finger. */
function coversMain(state: DrawerState): boolean {
  return state.isOpen || state.isSwiped;
}

/**
 * The drawer's own reports. A button's move reports its start as a transition; a swipe
 * reports only its gesture (start, then end or cancel, after the drawer has said whether it
 * opens or closes), so the content and the shield come at the first touch of a swipe. The
 * content goes once a close has finished, unless the drawer was reopened meanwhile.
 */
function drawerReports(setState: Dispatch<SetStateAction<DrawerState>>) {
  return {
    onGestureStart: () => setState(swipeStarted),
    onGestureEnd: () => setState(swipeEnded),
    onGestureCancel: () => setState(swipeEnded),
    onTransitionStart: (isClosing: boolean) => setState(isClosing ? closing : opening),
    onTransitionEnd: (isClosing: boolean) => {
      if (isClosing) setState((state) => (coversMain(state) ? state : closedDrawer));
    },
  };
}

// Names the drawers' swipes, so that tests can drive each drawer's own gesture. Module-level:
// a new function would make the drawer build its gesture anew on every render.
const namedFoldersSwipe = (gesture: PanGesture) => gesture.withTestId('folders-swipe');
const namedFilesSwipe = (gesture: PanGesture) => gesture.withTestId('files-swipe');

/** Where focus goes when a drawer opens: its search field. */
const drawerInitialFocus = 'input';
/** Where focus goes when the share sheet opens: its first target, WhatsApp. */
const sheetInitialFocus = '[aria-label^="Share via"]';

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
  // A drawer covers the main area while open and, before that, from a swipe's first touch.
  const isMainCovered =
    isStartDrawerOpen || isEndDrawerOpen || (!isWide && (left.isSwiped || right.isSwiped));
  const insets = useSafeAreaInsets();
  // The docked file list is there from the start, so a file may be picked at once.
  useEffect(() => {
    if (isWide) void preloadViewer();
  }, [isWide]);
  // The sheet's item outlives its closing, so the content stays while it slides away.
  const [share, setShare] = useState<{ item: DriveItem; isOpen: boolean } | null>(null);

  const isMounted = useIsMounted();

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

  // Keyboards and screen readers: an open drawer or sheet holds the focus, what it covers
  // is out of reach, and Escape closes the top-most. Docked panes are no such layer.
  const screenRef = useRef<View>(null);
  const mainRef = useRef<View>(null);
  const leftPanelRef = useRef<View>(null);
  const rightPanelRef = useRef<View>(null);
  const sheetRef = useRef<View>(null);
  const openFoldersRef = useRef<View>(null);
  const openFilesRef = useRef<View>(null);
  const isSheetOpen = share?.isOpen === true;
  useModalFocus({
    isOpen: isStartDrawerOpen,
    layer: leftPanelRef,
    covered: mainRef,
    initialFocus: drawerInitialFocus,
    returnFallback: openFoldersRef,
  });
  useModalFocus({
    isOpen: isEndDrawerOpen,
    layer: rightPanelRef,
    covered: mainRef,
    initialFocus: drawerInitialFocus,
    returnFallback: openFilesRef,
  });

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
      if (!opened && isMounted()) snackBar.show('Could not open Google Drive');
    });
  }, [isMounted, snackBar]);
  const toggleTheme = useCallback(() => themeStore.toggleTheme(), [themeStore]);

  const handleDownload = useCallback(
    async (item: DriveItem) => {
      // A link that is not Drive's own counts as none, and Download falls back or says so.
      const link = trustedLink(item.webContentLink) ?? trustedLink(item.webViewLink);
      const opened = link !== undefined && (await openExternalLink(link));
      if (!opened && isMounted()) snackBar.show('Could not download file');
    },
    [isMounted, snackBar],
  );

  const showShareModal = useCallback((item: DriveItem) => setShare({ item, isOpen: true }), []);
  const closeShareModal = useCallback(
    () => setShare((state) => (state === null ? null : { ...state, isOpen: false })),
    [],
  );
  useModalFocus({
    isOpen: isSheetOpen,
    layer: sheetRef,
    covered: screenRef,
    initialFocus: sheetInitialFocus,
  });
  useEscapeKey(
    isSheetOpen
      ? closeShareModal
      : isStartDrawerOpen
        ? closeDrawer
        : isEndDrawerOpen
          ? closeEndDrawer
          : null,
  );

  // Snack bars show above the Drive button, wherever its bobbing takes it.
  useSnackBarClearance(insets.bottom + driveButtonReach);

  const closeOverlays = useCallback(() => {
    closeDrawer();
    closeEndDrawer();
    closeShareModal();
  }, [closeDrawer, closeEndDrawer, closeShareModal]);
  useAddressSync(
    driveStore,
    {
      isOpen: isStartDrawerOpen || isEndDrawerOpen || isSheetOpen,
      closeAll: closeOverlays,
    },
    snackBar.show,
  );

  // Built once: the screen's own rebuilds never reach the panels.
  const folderPanel = useMemo(
    () => (
      <DrawerPanel title="Explorer" panelRef={leftPanelRef} testID="folders-panel">
        <FolderTree />
      </DrawerPanel>
    ),
    [],
  );
  const filePanel = useMemo(
    () => (
      <DrawerPanel title="Files" panelRef={rightPanelRef} testID="files-panel">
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

  // Edge to edge: the system's bars lie over the screen's edges, so what must stay in sight
  // (the bottom of a PDF or a video, the Drive button) keeps clear of them in any orientation.
  const mainInsets = {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  return (
    <DrawerControlContext.Provider value={drawerControl}>
      <View ref={screenRef} style={styles.screen} collapsable={false}>
        <Drawer
          drawerPosition="left"
          open={left.isOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          {...drawerReports(setLeft)}
          configureGestureHandler={namedFoldersSwipe}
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
            {...drawerReports(setRight)}
            configureGestureHandler={namedFilesSwipe}
            drawerType={filePane?.drawerType}
            swipeEnabled={filePane?.swipeEnabled}
            drawerStyle={[drawerStyle, styles.endDrawer, filePane?.paneStyle]}
            overlayAccessibilityLabel="Close files"
            renderDrawerContent={() => (showsFilePanel ? filePanel : null)}
          >
            <View
              ref={mainRef}
              collapsable={false}
              style={[styles.screen, { backgroundColor: theme.app.screenBackground }]}
            >
              <Appbar.Header
                style={{
                  backgroundColor: theme.app.appBarBackground,
                  // The theme's elevation, not the toolkit's level 2 for an "elevated" bar.
                  elevation: theme.app.appBarElevation,
                  zIndex: 1,
                }}
                statusBarHeight={undefined}
              >
                <BarAction
                  label="Open Folders"
                  color={appBarColor}
                  icon={barsIcon}
                  onPress={isWide ? docked.toggleFolders : openDrawer}
                  buttonRef={openFoldersRef}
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
                  buttonRef={openFilesRef}
                />
              </Appbar.Header>
              {driveStore.isOffline ? <OfflineLine /> : null}
              <View style={styles.main}>
                <View testID="main-content" style={[styles.main, mainInsets]}>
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
                </View>
                {isMainCovered && (
                  // A real native view (never flattened away) that is a touch target itself.
                  <View
                    testID="pointer-shield"
                    collapsable={false}
                    style={[StyleSheet.absoluteFill, styles.shield]}
                  />
                )}
                <BobbingDriveButton
                  onPress={launchDriveRoot}
                  bottom={insets.bottom}
                  right={insets.right}
                />
              </View>
            </View>
          </Drawer>
        </Drawer>
      </View>
      <BottomSheet visible={isSheetOpen} onDismiss={closeShareModal} label="Share File">
        {share !== null && (
          <View ref={sheetRef} collapsable={false}>
            <ShareModal file={share.item} onClose={closeShareModal} />
          </View>
        )}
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
  /** Where focus comes back to when what the button opened closes. */
  buttonRef?: RefObject<View | null>;
};

/** An app bar button with a tooltip whose text is also its accessibility label. */
function BarAction({ label, color, icon, onPress, buttonRef }: BarActionProps) {
  return (
    <Tooltip title={label}>
      {(triggers) => (
        <Appbar.Action
          ref={buttonRef}
          accessibilityLabel={label}
          color={color}
          icon={icon}
          onPress={onPress}
          {...triggers}
        />
      )}
    </Tooltip>
  );
}

type GlyphProps = { size: number; color: string };

// Module-level so that they keep their identity: the toolkit cross-fades an icon whenever
// the renderer it is given changes, which would spin every glyph on each rebuild.
const barsIcon = ({ size, color }: GlyphProps) => (
  <Glyph name="bars" family="solid" size={size} color={color} />
);
const openFolderIcon = ({ size, color }: GlyphProps) => (
  <Glyph name="folder-open" family="regular" size={size} color={color} />
);
const themeModeIcon = ({ size, color }: GlyphProps) => <ThemeModeGlyph size={size} color={color} />;

/** The mode in force: a moon while dark, a sun otherwise. Reads the theme store itself. */
function ThemeModeGlyph({ size, color }: GlyphProps) {
  const themeMode = useThemeStore().themeMode;
  return (
    <Glyph
      name={themeMode === 'dark' ? 'moon' : 'sun'}
      family="regular"
      size={size}
      color={color}
    />
  );
}

/**
 * "2+ Varnholt" with a small raised plus; the plus is only painted higher. On a narrow bar
 * " Varnholt" gives way first, cut with an ellipsis; the glyph and the "2+" always stay.
 */
function BrandMark({ color }: { color: string }) {
  const theme = useAppTheme();
  const titleStyle = [theme.fonts.titleLarge, { color }];
  return (
    <View style={styles.brand} accessibilityRole="header" accessibilityLabel="2+ Varnholt">
      <Glyph name="layer-group" family="solid" size={20} color={color} />
      <View style={styles.brandGap} />
      <Text style={[titleStyle, styles.kept]}>2</Text>
      <Text style={[titleStyle, styles.kept, styles.plus]}>+</Text>
      <Text
        style={[titleStyle, styles.yielding, keepLeadingSpaces]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {' Varnholt'}
      </Text>
    </View>
  );
}

function Placeholder() {
  const theme = useAppTheme();
  return (
    <View style={styles.placeholder}>
      <Glyph name="file-circle-question" family="solid" size={64} color={theme.app.divider} />
      <Text style={[styles.placeholderText, inter('400'), { color: theme.app.bodyTextColor }]}>
        Select a file from the right menu to preview.
      </Text>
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
        {en.offline}
      </Text>
    </View>
  );
}

const DrawerPanel = memo(function DrawerPanel({
  title,
  panelRef,
  testID,
  children,
}: {
  title: string;
  panelRef: RefObject<View | null>;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      ref={panelRef}
      testID={testID}
      style={styles.drawerPanel}
      edges={['top', 'bottom']}
    >
      <Text style={[styles.drawerTitle, inter('700'), { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <View style={styles.drawerBody}>{children}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Takes the room the actions leave, and no more: nothing may overlap an action.
  // Its end may reach into the first action's margin, never into the action itself.
  title: { flex: 1, minWidth: 0, flexDirection: 'row', overflow: 'hidden', marginRight: -4 },
  brand: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  brandGap: { width: 8 },
  kept: { flexShrink: 0 },
  yielding: { flexShrink: 1, minWidth: 0 },
  plus: { fontSize: 14, transform: [{ translateY: -6 }] },
  main: { flex: 1 },
  // Takes every pointer event over the preview, so none reaches the web view or iframe.
  shield: { pointerEvents: 'auto' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderText: { fontSize: 16, marginTop: 16, textAlign: 'center' },
  drawerPanel: { flex: 1 },
  drawerTitle: { fontSize: 20, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  drawerBody: { flex: 1 },
  endDrawer: { elevation: 100, zIndex: 100 },
  offline: { paddingHorizontal: 16, paddingVertical: 6 },
  offlineText: { fontSize: 13, textAlign: 'center' },
});
