// The file drawer's panel: the current folder's subfolders and files with a name filter.
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { en } from '@/i18n/en';
import { useDriveStores, useExplorer, useFileList, useListings } from '@/hooks/use-drive-stores';
import { isFolder, listingKey, type DriveItem } from '@/data/drive/drive-item';
import { stepsAbove, type FolderStep } from '@/data/explorer/folder-trail';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { CentredSpinner, CentredText } from '@/ui/centred-message';
import { useDrawerControl } from '@/hooks/use-drawer-control';
import { LoadFailure } from '@/ui/load-failure';
import { problemWords } from '@/ui/problem-words';
import { PanelList } from '@/ui/panel-list';
import { SavedCopyNote } from '@/ui/saved-copy-note';
import { SearchField } from '@/ui/search-field';
import { useSnackBar } from '@/hooks/use-snack-bar';
import { useIsMounted } from '@/hooks/use-is-mounted';
import { FileRow, fileRowHeight } from '@/features/file-list/file-row';
import { FolderEntryRow } from '@/features/file-list/folder-entry-row';
import { FileListHeader } from '@/features/file-list/file-list-header';
import { shownEntries } from '@/features/file-list/file-list-contents';
import { foldNames, foldQuery } from '@/data/names/name-match';
import { ListBox } from '@/features/file-list/list-box';
import { laterPanel } from '@/ui/deferred/later-panel';
import { ListingPartNote } from '@/ui/listing-part-note';
import { UnreadableNote } from '@/ui/unreadable-note';
import { useListBoxKeyboard } from '@/features/file-list/use-list-box-keyboard';
import { useWideLayout } from '@/hooks/use-wide-layout';
import { figuresShown } from '@/features/file-list/file-figures';

/**
 * The grid (file-grid.tsx): its tiles draw through the viewer's image view, and the list is
 * the default view, so it comes with the later panels.
 */
const FileGrid = laterPanel((panels) => panels.FileGrid, <CentredSpinner />);

/**
 * The file drawer's panel: the current folder's trail, its subfolders and then its files as
 * the file list's store shows them (sorted, filtered by a search text that stays until
 * another folder is opened). A tap on a file selects it for the viewer and closes the
 * drawer; a tap on a subfolder opens it here, as the tree would.
 */
export function FileList() {
  const { explorer, listings, fileList } = useDriveStores();
  const theme = useAppTheme();
  const drawers = useDrawerControl();
  const searchQuery = useFileList((state) => state.filterText);
  const snackBar = useSnackBar();

  const isMounted = useIsMounted();

  const onSelect = useCallback(
    (item: DriveItem) => {
      explorer.selectFile(item);
      drawers.closeFiles();
    },
    [explorer, drawers],
  );
  const onEnter = useCallback(
    (folder: DriveItem) => void explorer.enterFolder(folder.id, folder.name),
    [explorer],
  );
  const onOpenStep = useCallback(
    (step: FolderStep | null) => {
      if (step === null) {
        explorer.openRootFiles();
        return;
      }
      void explorer.revealFolder(stepsAbove(explorer.trail, step.id), step.id, step.name);
    },
    [explorer],
  );

  const folderId = useExplorer((state) => state.currentFolderId);
  const folderName = useExplorer((state) => state.currentFolderName ?? en.libraryName);
  const trail = useExplorer((state) => state.trail);
  const isRootFilesOpen = useExplorer((state) => state.isRootFilesOpen);
  // The open file's row is marked only in the listing it was opened from.
  const selectedKey = useExplorer((state) => {
    const selected = state.selectedFile;
    return selected !== null && state.selectedFileFolderId === folderId
      ? listingKey(selected)
      : null;
  });
  const isLoading = useListings((state) => state.isLoading(folderId));
  const isRefreshing = useListings((state) => state.isRefreshing(folderId));
  const failure = useListings((state) => state.failureOf(folderId));
  const isArriving = useListings((state) => state.partial.isArriving(folderId));
  const stoppedBecause = useListings((state) => state.partial.stoppedBecause(folderId));
  const unreadable = useListings((state) => state.unreadableIn(folderId));
  const files = useListings((state) => state.filesOf(folderId));
  const shownFiles = useFileList((state) => state.shownFiles);
  const view = useFileList((state) => state.view);
  // Sorted by size or date, each file shows that figure; a wide window has room for both.
  const sortKey = useFileList((state) => state.sortOrder.key);
  const isWide = useWideLayout();
  const rowFigures = figuresShown(sortKey, isWide);
  // The same list until the folder's listing changes, so its names are folded once per
  // listing rather than on every keystroke.
  const folders = useListings((state) => state.foldersOf(folderId));
  const isListed = useListings((state) => state.itemsOf(folderId) !== null);

  // The listing on screen stays while the new one loads; a failure only says so.
  const onRefresh = useCallback(async () => {
    const reason = await listings.refresh(folderId).done;
    if (reason !== null && isMounted()) {
      snackBar.show(en.files.couldNotRefresh(problemWords(reason)));
    }
  }, [listings, folderId, isMounted, snackBar]);
  const onChangeQuery = useCallback((text: string) => fileList.setFilterText(text), [fileList]);
  const foldedFolderNames = useMemo(() => foldNames(folders), [folders]);
  const shown = useMemo(
    () =>
      shownEntries(
        { folders, foldedFolderNames, shownFiles, fileCount: files.length },
        searchQuery,
      ),
    [folders, foldedFolderNames, shownFiles, files.length, searchQuery],
  );

  // Enter and Space do what a tap does.
  const press = useCallback(
    (item: DriveItem) => (isFolder(item) ? onEnter(item) : onSelect(item)),
    [onEnter, onSelect],
  );
  const { listRef, rowKeyboard, extraData, onViewableItemsChanged, viewabilityConfig } =
    useListBoxKeyboard({ listId: folderId, entries: shown.entries, selectedKey, press });

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<DriveItem>) =>
      isFolder(item) ? (
        <FolderEntryRow folder={item} onOpen={onEnter} {...rowKeyboard(item, index)} />
      ) : (
        <FileRow
          item={item}
          isSelected={selectedKey !== null && listingKey(item) === selectedKey}
          figures={rowFigures}
          onSelect={onSelect}
          {...rowKeyboard(item, index)}
        />
      ),
    [onSelect, onEnter, selectedKey, rowKeyboard, rowFigures],
  );

  if (folderId === listings.rootFolderId && !isRootFilesOpen) {
    return (
      <View style={styles.panel}>
        <CentredText text={en.files.pickFolder} colour={theme.app.hintGrey} />
      </View>
    );
  }

  // Pages still arriving, or a listing that stopped short, say so above what has arrived,
  // where it is seen without scrolling to the end.
  const partNote =
    isArriving || stoppedBecause !== null ? (
      <ListingPartNote
        what="files"
        count={files.length}
        stoppedBecause={stoppedBecause}
        onRetry={() => void listings.get(folderId)}
      />
    ) : null;

  // With no file to show, the rows or tiles keep to their room and the note stands under them.
  const noteUnder = shown.fileCount === 0 && partNote === null ? shown.note : null;
  let body;
  if (isLoading) {
    body = <CentredSpinner />;
  } else if (shown.entries.length > 0 && view === 'grid') {
    body = (
      <FileGrid
        items={shown.entries}
        selectedKey={selectedKey}
        // A tile has room for one figure: the sort's.
        figures={figuresShown(sortKey, false)}
        onSelect={onSelect}
        onEnter={onEnter}
        footer={noteUnder === null ? null : <NoteUnder text={noteUnder} />}
        refreshing={isRefreshing}
        onRefresh={() => void onRefresh()}
      />
    );
  } else if (shown.entries.length > 0) {
    body = (
      <>
        <ListBox label={en.files.listLabel(folderName)} grows={noteUnder === null}>
          <PanelList
            ref={listRef}
            extraData={extraData}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={viewabilityConfig}
            data={shown.entries}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            // The screen and one more ahead, as the grid draws: every row drawn is a row that
            // a narrowing keystroke hands another file.
            windowSize={3}
            refreshing={isRefreshing}
            onRefresh={() => void onRefresh()}
            style={noteUnder !== null ? styles.shortList : styles.list}
          />
        </ListBox>
        {noteUnder !== null ? <NoteUnder text={noteUnder} /> : null}
      </>
    );
  } else if (partNote !== null && files.length === 0) {
    body = null;
  } else if (failure !== null) {
    body = (
      <LoadFailure
        title={en.folder.couldNotLoad}
        reason={problemWords(failure)}
        onRetry={() => void listings.get(folderId)}
      />
    );
  } else {
    body = <CentredText text={shown.note ?? en.files.noFiles} />;
  }

  const count =
    isListed && !isLoading
      ? en.files.count(shown.fileCount, files.length, foldQuery(searchQuery) !== '')
      : null;
  return (
    <View style={styles.panel}>
      <FileListHeader
        trail={trail}
        folderName={folderName}
        atLibrary={isRootFilesOpen}
        count={count}
        isRefreshing={isRefreshing}
        onRefresh={() => void onRefresh()}
        onOpenStep={onOpenStep}
      />
      <SavedCopyNote folderId={folderId} text={en.files.savedCopy} />
      <SearchField placeholder={en.files.search} value={searchQuery} onChangeText={onChangeQuery} />
      {partNote}
      {body}
      {isLoading ? null : <UnreadableNote count={unreadable} />}
    </View>
  );
}

function NoteUnder({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text
      style={[
        styles.noteUnder,
        theme.fonts.bodyMedium,
        inter('400'),
        { color: theme.app.bodyTextColor },
      ]}
    >
      {text}
    </Text>
  );
}

// Rows are keyed by their place in the list: a keystroke that changes which files match then
// hands the mounted rows their new files instead of unmounting a window of rows and mounting
// another, which in a folder of thousands was most of the keystroke's time.
function keyOf(item: DriveItem, index: number): string {
  return String(index);
}

function getItemLayout(data: ArrayLike<DriveItem> | null | undefined, index: number) {
  return { length: fileRowHeight, offset: fileRowHeight * index, index };
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  list: { flex: 1 },
  shortList: { flexGrow: 0, flexShrink: 1 },
  noteUnder: { paddingHorizontal: 16, paddingVertical: 16 },
});
