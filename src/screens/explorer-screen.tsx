// The one screen: app bar, both drawers, the preview area, the Drive button and the share sheet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dockedPaneWidth } from '@/config/settings';
import type { DriveItem } from '@/data/drive/drive-item';
import { useDriveStores, useExplorer, useFileList, useListings } from '@/hooks/use-drive-stores';
import { useAppTheme } from '@/hooks/use-app-theme';
import {
  AppBar,
  OfflineLine,
  driveButtonReach,
  BobbingDriveButton,
  PointerShield,
  coveredSemantics,
  useDockedPanes,
  useDrawerFocus,
  type FoldersOpening,
  useDrawers,
  usePaneKeys,
} from '@/features/app-shell';
import { preloadLaterPanels } from '@/ui/deferred/later-panel';
import { DrawerControlContext } from '@/hooks/use-drawer-control';
import { ExplorerDrawers, SpreadFiles } from '@/screens/explorer-drawers';
import { ShareSheetLayer, useShareSheet, useOutsideLinks } from '@/features/share-sheet';
import { focusTree, useFirstVisitTree } from '@/features/folder-tree';
import { PreviewArea, usePreviewUse } from '@/features/viewer';
import { useAddressSync, useTabTitle } from '@/features/addresses';
import { SearchRecall, SearchRecallContext } from '@/features/library-search';
import { useEscapeKey } from '@/hooks/use-escape-key';
import { useSnackBar, useSnackBarArea, useSnackBarClearance } from '@/hooks/use-snack-bar';
import { useWideLayout } from '@/hooks/use-wide-layout';

/** The app's one screen: app bar, the two drawers, the preview area and the Drive button. */
export function ExplorerScreen() {
  const theme = useAppTheme();
  const driveStores = useDriveStores();
  const snackBar = useSnackBar();
  const selectedFile = useExplorer((explorer) => explorer.selectedFile);
  useEffect(() => {
    if (selectedFile !== null) void preloadLaterPanels();
  }, [selectedFile]);
  // A file that a refresh no longer lists keeps its place, but offers nothing to open.
  const isSelectedFileGone = useExplorer((explorer) => explorer.isSelectedFileGone);
  const isOpeningPlace = useExplorer((explorer) => explorer.isOpeningPlace);
  const isOffline = useListings((listings) => listings.isOffline);
  const offersLinks =
    selectedFile !== null && !isSelectedFileGone && selectedFile.targetProblem === undefined;

  // On a wide window the drawers are docked panes: never open over anything.
  const isWide = useWideLayout();
  const docked = useDockedPanes();
  // With no file open, a folder's grid takes the preview's room too; the preview takes it back
  // once a file is opened. The list keeps to its pane: its rows need no more width.
  const isFolderShown = useExplorer((explorer) => explorer.place.folderId !== null);
  const isGrid = useFileList((fileList) => fileList.view === 'grid');
  const isSpread =
    isWide && docked.visible.files && selectedFile === null && isFolderShown && isGrid;
  const panes = isSpread ? { ...docked.visible, files: false } : docked.visible;
  const drawers = useDrawers(isWide);
  const [foldersOpening, setFoldersOpening] = useState<FoldersOpening>('app-bar');
  const { mainRef, foldersPanelRef, filesPanelRef, openFoldersRef, openFilesRef, browseRef } =
    useDrawerFocus(drawers, foldersOpening);
  const { openFolders } = drawers;
  const openFoldersFrom = useCallback(
    (opening: FoldersOpening) => {
      setFoldersOpening(opening);
      openFolders();
    },
    [openFolders],
  );
  const openFoldersFromAppBar = useCallback(() => openFoldersFrom('app-bar'), [openFoldersFrom]);
  const openFoldersByItself = useCallback(() => openFoldersFrom('by-itself'), [openFoldersFrom]);
  const share = useShareSheet();
  const openShare = share.open;
  // The sheet's own link to the file names the folder it was opened from.
  const shareFile = useCallback(
    (file: DriveItem) => openShare(file, driveStores.explorer.selectedFileFolderId),
    [openShare, driveStores],
  );
  const links = useOutsideLinks();
  const insets = useSafeAreaInsets();
  // The docked file list is there from the start, so a file may be picked at once.
  useEffect(() => {
    if (isWide) void preloadLaterPanels();
  }, [isWide]);

  usePaneKeys();
  // Escape closes the top-most layer: the sheet before a drawer.
  useEscapeKey(share.isOpen ? share.close : drawers.closeTopmost);
  // Snack bars show above the Drive button, wherever its bobbing takes it.
  useSnackBarClearance(insets.bottom + driveButtonReach);
  // On a wide window bars keep to the preview's column, between the panes that show.
  const windowWidth = useWindowDimensions().width;
  const mainLeft = docked.visible.folders ? dockedPaneWidth : 0;
  const mainRight = panes.files ? dockedPaneWidth : 0;
  useSnackBarArea(isWide ? { left: mainLeft, width: windowWidth - mainLeft - mainRight } : null);

  // Back after a match of the whole-library search brings its results back.
  const [searchRecall] = useState(() => new SearchRecall());
  const { showFolders } = docked;
  const searchReturn = useMemo(
    () => ({
      opening: () => searchRecall.opening,
      reopen: (query: string) => {
        searchRecall.show(query);
        if (isWide) showFolders();
        else openFoldersByItself();
      },
    }),
    [searchRecall, isWide, showFolders, openFoldersByItself],
  );
  const { closeFolders, closeFiles } = drawers;
  const closeShare = share.close;
  const closeOverlays = useCallback(() => {
    closeFolders();
    closeFiles();
    closeShare();
  }, [closeFolders, closeFiles, closeShare]);
  useAddressSync(
    driveStores,
    {
      isOpen: drawers.isFoldersOpen || drawers.isFilesOpen || share.isOpen,
      closeAll: closeOverlays,
      // The docked files pane shows already.
      showFiles: isWide ? noMove : drawers.openFiles,
      search: searchReturn,
    },
    snackBar.show,
  );

  // A first visit opens the tree by itself; the placeholder's button does it on request. On a
  // wide window the tree is docked: the button shows its pane and takes the keyboard there.
  useFirstVisitTree({
    stores: driveStores,
    isWide,
    isOverlayOpen: drawers.isFoldersOpen || drawers.isFilesOpen || share.isOpen,
    openFolders: openFoldersByItself,
  });
  const browseLibrary = useCallback(() => {
    if (!isWide) {
      openFoldersFrom('browse');
      return;
    }
    showFolders();
    focusTree(foldersPanelRef);
  }, [isWide, openFoldersFrom, showFolders, foldersPanelRef]);

  const { explorer } = driveStores;
  useTabTitle(explorer);
  const downloadLink = links.download;
  const download = useCallback((file: DriveItem) => void downloadLink(file), [downloadLink]);
  const renewLinks = useCallback(() => explorer.relistSelectedFile(), [explorer]);

  const screenRef = useRef<View>(null);
  const shareButtonRef = useRef<View>(null);
  // The Drive button beckons at the start, and rests once the reader has used the preview.
  const previewRef = useRef<View>(null);
  const previewUse = usePreviewUse(previewRef);
  return (
    <DrawerControlContext.Provider value={drawers.control}>
      <SearchRecallContext.Provider value={searchRecall}>
        <View
          ref={screenRef}
          style={styles.screen}
          collapsable={false}
          {...coveredSemantics(share.isOpen)}
        >
          <ExplorerDrawers
            drawers={drawers}
            docked={isWide ? panes : null}
            foldersPanelRef={foldersPanelRef}
            filesPanelRef={filesPanelRef}
          >
            <View
              ref={mainRef}
              collapsable={false}
              {...coveredSemantics(drawers.isFoldersOpen || drawers.isFilesOpen)}
              style={[styles.screen, { backgroundColor: theme.app.screenBackground }]}
            >
              <AppBar
                linkedFile={offersLinks ? selectedFile : null}
                docked={isWide ? docked.visible : null}
                onOpenFolders={isWide ? docked.toggleFolders : openFoldersFromAppBar}
                onOpenFiles={isWide ? docked.toggleFiles : drawers.openFiles}
                onShare={shareFile}
                onDownload={(file) => void links.download(file)}
                openFoldersRef={openFoldersRef}
                openFilesRef={openFilesRef}
                shareRef={shareButtonRef}
              />
              {isOffline ? <OfflineLine /> : null}
              <View style={styles.screen}>
                <PreviewArea
                  file={selectedFile}
                  isFileGone={isSelectedFileGone}
                  isOpeningPlace={isOpeningPlace}
                  renewLinks={renewLinks}
                  onOpenInDrive={links.openInDrive}
                  onDownload={download}
                  onBrowse={isWide && docked.visible.folders ? undefined : browseLibrary}
                  filesInPlace={isSpread ? <SpreadFiles /> : null}
                  browseRef={browseRef}
                  ref={previewRef}
                  onTouchStart={previewUse.onTouchStart}
                />
                {drawers.isMainCovered && <PointerShield />}
                <BobbingDriveButton
                  onPress={links.openDriveRoot}
                  bottom={insets.bottom}
                  right={insets.right}
                  isResting={previewUse.isUsed}
                />
              </View>
            </View>
          </ExplorerDrawers>
        </View>
        <ShareSheetLayer share={share} covered={screenRef} opener={shareButtonRef} />
      </SearchRecallContext.Provider>
    </DrawerControlContext.Provider>
  );
}

function noMove() {}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
