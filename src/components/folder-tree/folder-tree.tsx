// The folder drawer's panel: the folder tree, loaded level by level, with a filter.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useDriveState, useDriveStores, useListings } from '@/hooks/use-drive-stores';
import { sameRecords } from '@/hooks/use-store-selector';
import { useAppTheme } from '@/hooks/use-app-theme';
import { inter } from '@/theme/app-theme';
import { CentredSpinner, CentredText } from '@/components/ui/centred-message';
import { LoadFailure } from '@/components/ui/load-failure';
import { PanelList } from '@/components/ui/panel-list';
import { SavedCopyNote } from '@/components/ui/saved-copy-note';
import { SearchField } from '@/components/ui/search-field';
import { LibrarySearchPanel } from '@/components/library-search/library-search-panel';
import { ClearSavedDataButton } from '@/components/folder-tree/clear-saved-data-button';
import { FolderFailureRow } from '@/components/folder-tree/folder-failure-row';
import { ListingPartNote } from '@/components/ui/listing-part-note';
import { folderTreeSemantics } from '@/components/folder-tree/folder-row-semantics';
import { FolderRow, LibraryRow } from '@/components/folder-tree/folder-tree-row';
import {
  folderRowHeight,
  folderRowInset,
  rowHeight,
  rowOffsets,
  visibleTreeRows,
  type FolderTreeRow,
} from '@/components/folder-tree/tree-rows';
import { useFolderTreeActions } from '@/hooks/use-folder-tree-actions';

/**
 * The folder drawer's panel: the Drive folders under the root as a tree that loads one level
 * per expansion, with a filter over the top level. Everything it shows lives in the Drive
 * stores; the panel keeps only its search text, which goes when the drawer discards it.
 */
export function FolderTree() {
  const stores = useDriveStores();
  // The empty string means no filter: `visibleTreeRows` then lets every top-level folder through
  // without testing its name. The same text also seeds the search through all folders.
  const [searchQuery, setSearchQuery] = useState('');
  // While true, the search panel replaces the tree's whole view, but this component stays mounted,
  // so the filter text is still there when that search closes.
  const [isSearchingAll, setIsSearchingAll] = useState(false);
  const theme = useAppTheme();
  const { onToggle, onOpenLibrary, onOpenLoop, onRefresh, onRetry } = useFolderTreeActions(stores);

  // `visibleTreeRows` returns a new array of new row objects at each call, so comparing results by
  // identity would report a change every time; the second argument supplies the comparison to use
  // instead. The filter tests top-level names only: "ma" keeps "Maths" with its expanded subtree,
  // but hides a "Maths" that sits inside "Physics".
  const rows = useDriveState((state) => visibleTreeRows(state, searchQuery), sameRecords);
  // Index for index parallel to `rows`, so both must come from the same render. A folder, its
  // failure row and another folder start at 0, 48 and 144.
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  // Loading and refreshing are read apart because they look different: loading replaces the list
  // with a spinner, while refreshing leaves the rows in place and drives only the list's own
  // indicator.
  const isRootLoading = useListings((state) => state.isLoading(state.rootFolderId));
  const isRootRefreshing = useListings((state) => state.isRefreshing(state.rootFolderId));
  const rootFailure = useListings((state) => state.failureOf(state.rootFolderId));

  // Picks the component by the row's kind; the last branch is left with failure rows. A loop row
  // gets `onOpenLoop` in place of `onToggle`, since it has no subtree to unfold. A part row
  // without a folder belongs to the root, so its retry asks the listings for the root again.
  // Memoised so that the list gets the same function until a handler changes.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FolderTreeRow>) =>
      item.kind === 'library' ? (
        <LibraryRow isCurrent={item.isCurrent} onOpen={onOpenLibrary} />
      ) : item.kind === 'folder' ? (
        <FolderRow
          folder={item.folder}
          depth={item.depth}
          isExpanded={item.isExpanded}
          isLoading={item.isLoading}
          isCurrent={item.isCurrent}
          isLeaf={item.isLeaf}
          isLoop={item.isLoop}
          onToggle={item.isLoop ? onOpenLoop : onToggle}
        />
      ) : item.kind === 'part' ? (
        <ListingPartNote
          what="folders"
          count={item.count}
          stoppedBecause={item.stoppedBecause}
          inset={folderRowInset(item.depth)}
          onRetry={() =>
            void (item.folder !== undefined
              ? onRetry(item.folder)
              : stores.listings.get(stores.listings.rootFolderId).done)
          }
        />
      ) : (
        <FolderFailureRow
          folder={item.folder}
          depth={item.depth}
          reason={item.reason}
          onRetry={onRetry}
        />
      ),
    [onToggle, onOpenLoop, onRetry, onOpenLibrary, stores],
  );

  // Lets the list jump to a row without measuring those before it, so the heights here must match
  // what the rows really draw. An index outside the data falls back to a folder row's height at
  // offset 0.
  const getItemLayout = useCallback(
    (data: ArrayLike<FolderTreeRow> | null | undefined, index: number) => ({
      length: data?.[index] !== undefined ? rowHeight(data[index]) : folderRowHeight,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets],
  );

  // The order of the cases matters: rows come before the failure, so a failed reload does not take
  // away folders that can still be shown. The filter's miss needs a root listing that is present;
  // without one, an empty result says nothing about the query, and the later cases decide.
  let body;
  if (isRootLoading) {
    body = <CentredSpinner />;
  } else if (rows.length > 0) {
    body = (
      <PanelList
        {...folderTreeSemantics}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        refreshing={isRootRefreshing}
        onRefresh={() => void onRefresh()}
      />
    );
  } else if (searchQuery !== '' && stores.listings.itemsOf(stores.listings.rootFolderId) !== null) {
    // The filter looks at the top level only: say so, and offer the search that looks deeper.
    body = <TopLevelMiss query={searchQuery} onSearchAll={() => setIsSearchingAll(true)} />;
  } else if (rootFailure !== null) {
    body = (
      <LoadFailure
        title={en.tree.couldNotLoad}
        reason={rootFailure}
        onRetry={() => void stores.explorer.openRoot()}
      />
    );
  } else {
    body = <CentredText text={en.tree.noFolders} />;
  }

  // This return has to stay below all the hooks, which React requires to run in the same order on
  // each render.
  if (isSearchingAll) {
    return (
      <LibrarySearchPanel initialQuery={searchQuery} onClose={() => setIsSearchingAll(false)} />
    );
  }
  // The search field sits outside `body`, so it stays mounted, and keeps its focus, while typing
  // switches between the list and the empty result.
  return (
    <View style={styles.panel}>
      <SavedCopyNote folderId={stores.listings.rootFolderId} text={en.tree.savedCopy} />
      <SearchField placeholder={en.tree.search} value={searchQuery} onChangeText={setSearchQuery} />
      <View style={styles.searchAll}>
        <Button
          mode="text"
          compact
          icon="folder-search-outline"
          onPress={() => setIsSearchingAll(true)}
          accessibilityLabel={en.tree.searchAll}
          textColor={theme.colors.primary}
        >
          {en.tree.searchAll}
        </Button>
      </View>
      {body}
      <ClearSavedDataButton />
    </View>
  );
}

/** The filter's empty result: what it looked through, and the search through every folder. */
function TopLevelMiss({ query, onSearchAll }: { query: string; onSearchAll: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.miss}>
      <Text
        accessibilityLiveRegion="polite"
        style={[
          styles.missText,
          theme.fonts.bodyMedium,
          inter('400'),
          { color: theme.app.bodyTextColor },
        ]}
      >
        {en.tree.noTopLevelMatch(query)}
      </Text>
      <Button
        mode="outlined"
        icon="folder-search-outline"
        onPress={onSearchAll}
        accessibilityLabel={en.tree.searchAll}
        textColor={theme.colors.primary}
      >
        {en.tree.searchAll}
      </Button>
    </View>
  );
}

/**
 * Kept at module level so that its identity is the same on each render. A failure row's key is its
 * folder's key plus `#failure`, so the two neighbours stay distinct.
 */
function keyOf(row: FolderTreeRow): string {
  return row.key;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  miss: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  missText: { textAlign: 'center' },
  searchAll: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    marginTop: -4,
  },
});
