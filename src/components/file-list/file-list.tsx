// The file drawer's panel: the current folder's files with a name filter.
import { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { IconButton } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useDriveStores, useExplorer, useFileList, useListings } from '@/hooks/use-drive-stores';
import type { DriveItem } from '@/drive/drive-item';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { CentredSpinner, CentredText } from '@/components/ui/centred-message';
import { useDrawerControl } from '@/hooks/use-drawer-control';
import { LoadFailure } from '@/components/ui/load-failure';
import { PanelList } from '@/components/ui/panel-list';
import { SavedCopyNote } from '@/components/ui/saved-copy-note';
import { SearchField } from '@/components/ui/search-field';
import { SmallSpinner } from '@/components/ui/small-spinner';
import { useSnackBar } from '@/hooks/use-snack-bar';
import { useIsMounted } from '@/hooks/use-is-mounted';
import { FileRow, fileRowHeight } from '@/components/file-list/file-row';
import { FileGrid } from '@/components/file-list/file-grid';
import { SortMenu, ViewMenu } from '@/components/file-list/file-list-menus';
import { ListingPartNote } from '@/components/ui/listing-part-note';

/**
 * The file drawer's panel: the current folder's files under its name, as the file list's
 * store shows them (sorted, filtered by a search text that stays until another folder is
 * opened). A tap selects the file for the viewer and closes the drawer.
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

  const folderId = useExplorer((state) => state.currentFolderId);
  const folderName = useExplorer((state) => state.currentFolderName);
  const isRootFilesOpen = useExplorer((state) => state.isRootFilesOpen);
  const isLoading = useListings((state) => state.isLoading(folderId));
  const isRefreshing = useListings((state) => state.isRefreshing(folderId));
  const failure = useListings((state) => state.failureOf(folderId));
  const isArriving = useListings((state) => state.partial.isArriving(folderId));
  const stoppedBecause = useListings((state) => state.partial.stoppedBecause(folderId));
  const files = useListings((state) => state.filesOf(folderId));
  const shownFiles = useFileList((state) => state.shownFiles);
  const view = useFileList((state) => state.view);

  // The listing on screen stays while the new one loads; a failure only says so.
  const onRefresh = useCallback(async () => {
    const reason = await listings.refresh(folderId).done;
    if (reason !== null && isMounted()) {
      snackBar.show(en.files.couldNotRefresh(reason));
    }
  }, [listings, folderId, isMounted, snackBar]);
  const onChangeQuery = useCallback((text: string) => fileList.setFilterText(text), [fileList]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DriveItem>) => <FileRow item={item} onSelect={onSelect} />,
    [onSelect],
  );

  if (folderId === listings.rootFolderId && !isRootFilesOpen) {
    return (
      <View style={styles.panel}>
        <CentredText text={en.files.pickFolder} colour={theme.app.hintGrey} />
      </View>
    );
  }
  if (isLoading) {
    return (
      <View style={styles.panel}>
        <CentredSpinner />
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

  let body;
  if (shownFiles.length > 0 && view === 'grid') {
    body = (
      <FileGrid
        items={shownFiles}
        onSelect={onSelect}
        refreshing={isRefreshing}
        onRefresh={() => void onRefresh()}
      />
    );
  } else if (shownFiles.length > 0) {
    body = (
      <PanelList
        data={shownFiles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        refreshing={isRefreshing}
        onRefresh={() => void onRefresh()}
      />
    );
  } else if (partNote !== null && files.length === 0) {
    body = null;
  } else if (failure !== null) {
    body = (
      <LoadFailure
        title={en.folder.couldNotLoad}
        reason={failure}
        onRetry={() => void listings.get(folderId)}
      />
    );
  } else {
    body = <CentredText text={en.files.noFiles} />;
  }

  return (
    <View style={styles.panel}>
      <View style={styles.headerRow}>
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.header, inter('700'), { color: theme.colors.onSurface }]}
        >
          {folderName}
        </Text>
        <SortMenu />
        <ViewMenu />
        <View style={styles.refresh}>
          {isRefreshing ? (
            <SmallSpinner accessibilityLabel={en.files.refreshing} />
          ) : (
            <IconButton
              icon="refresh"
              size={20}
              accessibilityLabel={en.files.refresh}
              iconColor={theme.app.listIconColor}
              onPress={() => void onRefresh()}
            />
          )}
        </View>
      </View>
      <SavedCopyNote folderId={folderId} text={en.files.savedCopy} />
      <SearchField placeholder={en.files.search} value={searchQuery} onChangeText={onChangeQuery} />
      {partNote}
      {body}
    </View>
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
  // A long name wraps beside the button.
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 4,
  },
  header: {
    flex: 1,
    fontSize: 18,
    paddingVertical: 8,
  },
  // The button's box, also while the spinner stands in for it, so the heading never moves.
  refresh: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
