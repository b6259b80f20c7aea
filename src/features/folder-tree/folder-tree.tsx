// The folder drawer's panel: the folder tree, loaded level by level, with a filter.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { en } from '@/i18n/en';
import { useDriveState, useDriveStores, useListings } from '@/hooks/use-drive-stores';
import { sameRecords, useStoreSelector } from '@/hooks/use-store-selector';
import { CentredSpinner, CentredText } from '@/ui/centred-message';
import { LoadFailure } from '@/ui/load-failure';
import { problemWords } from '@/ui/problem-words';
import { PanelList } from '@/ui/panel-list';
import { SavedCopyNote } from '@/ui/saved-copy-note';
import { SearchField } from '@/ui/search-field';
import {
  LibrarySearchPanel,
  preloadLibrarySearch,
  useSearchRecall,
} from '@/features/library-search';
import { TreeHeader } from '@/features/folder-tree/tree-header';
import { TopLevelMiss } from '@/features/folder-tree/top-level-miss';
import { ClearSavedDataButton } from '@/features/folder-tree/clear-saved-data-button';
import { FolderFailureRow } from '@/features/folder-tree/folder-failure-row';
import { ListingPartNote } from '@/ui/listing-part-note';
import { UnreadableNote } from '@/ui/unreadable-note';
import { folderTreeSemantics } from '@/features/folder-tree/folder-row-semantics';
import { FolderRow, LibraryRow } from '@/features/folder-tree/folder-tree-row';
import {
  folderRowHeight,
  folderRowInset,
  rowHeight,
  rowOffsets,
  visibleTreeRows,
  type FolderTreeRow,
} from '@/features/folder-tree/tree-rows';
import { treeGroupsOf } from '@/features/folder-tree/tree-groups';
import { useFolderTreeActions } from '@/features/folder-tree/use-folder-tree-actions';
import { useTreeKeyboard } from '@/features/folder-tree/use-tree-keyboard';

/**
 * The folder drawer's panel: the Drive folders under the root as a tree that loads one level
 * per expansion, with a filter over the top level. Everything it shows lives in the Drive
 * stores; the panel keeps only its search text, which goes when the drawer discards it.
 */
export function FolderTree() {
  const stores = useDriveStores();
  const [searchQuery, setSearchQuery] = useState('');
  // Whether the whole-library search shows, kept where Back can bring it back.
  const recall = useSearchRecall();
  const searchShown = useStoreSelector(recall, () => recall.shown);
  // The drawer that discards the tree discards the search with it, as it does the filter.
  useEffect(() => () => recall.hide(), [recall]);
  const searchAll = useCallback(() => recall.show(searchQuery), [recall, searchQuery]);
  // The whole-library search comes after the first screen, ready before it is asked for.
  useEffect(() => void preloadLibrarySearch(), []);
  const { onToggle, onOpenLibrary, onOpenLoop, onRefresh, onRetry } = useFolderTreeActions(stores);

  const rows = useDriveState((state) => visibleTreeRows(state, searchQuery), sameRecords);
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  const groups = useMemo(() => treeGroupsOf(rows), [rows]);
  // A root not yet asked for (the app asks at once) is loading too, not a library of nothing.
  const isRootLoading = useListings(
    (state) =>
      state.isLoading(state.rootFolderId) ||
      (state.itemsOf(state.rootFolderId) === null && state.failureOf(state.rootFolderId) === null),
  );
  const isRootRefreshing = useListings((state) => state.isRefreshing(state.rootFolderId));
  const rootFailure = useListings((state) => state.failureOf(state.rootFolderId));

  // Enter and Space do what a tap does.
  const press = useCallback(
    (row: FolderTreeRow) => {
      if (row.kind === 'library') onOpenLibrary();
      else if (row.kind === 'folder') void (row.isLoop ? onOpenLoop : onToggle)(row.folder);
    },
    [onOpenLibrary, onOpenLoop, onToggle],
  );
  const { listRef, rowKeyboard, extraData, onViewableItemsChanged, viewabilityConfig } =
    useTreeKeyboard({ rows, explorer: stores.explorer, press });

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FolderTreeRow>) =>
      item.kind === 'library' ? (
        <LibraryRow isCurrent={item.isCurrent} onOpen={onOpenLibrary} {...rowKeyboard(item)} />
      ) : item.kind === 'folder' ? (
        <FolderRow
          {...rowKeyboard(item)}
          folder={item.folder}
          depth={item.depth}
          isExpanded={item.isExpanded}
          isLoading={item.isLoading}
          isCurrent={item.isCurrent}
          isLeaf={item.isLeaf}
          isLoop={item.isLoop}
          onToggle={item.isLoop ? onOpenLoop : onToggle}
          owns={groups.get(item.key)}
        />
      ) : item.kind === 'unreadable' ? (
        <UnreadableNote count={item.count} inset={folderRowInset(item.depth)} />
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
          reason={problemWords(item.reason)}
          onRetry={onRetry}
        />
      ),
    [onToggle, onOpenLoop, onRetry, onOpenLibrary, stores, rowKeyboard, groups],
  );

  const getItemLayout = useCallback(
    (data: ArrayLike<FolderTreeRow> | null | undefined, index: number) => ({
      length: data?.[index] !== undefined ? rowHeight(data[index]) : folderRowHeight,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets],
  );

  let body;
  if (isRootLoading) {
    body = <CentredSpinner />;
  } else if (rows.length > 0) {
    body = (
      <PanelList
        {...folderTreeSemantics}
        ref={listRef}
        extraData={extraData}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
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
    body = <TopLevelMiss query={searchQuery} onSearchAll={searchAll} />;
  } else if (rootFailure !== null) {
    body = (
      <LoadFailure
        title={en.tree.couldNotLoad}
        reason={problemWords(rootFailure)}
        onRetry={() => void stores.explorer.openRoot()}
      />
    );
  } else {
    body = <CentredText text={en.tree.noFolders} />;
  }

  if (searchShown !== null) {
    return (
      <LibrarySearchPanel
        key={searchShown.serial}
        initialQuery={searchShown.query}
        recall={recall}
        onClose={() => recall.hide()}
      />
    );
  }
  return (
    <View style={styles.panel}>
      <SavedCopyNote folderId={stores.listings.rootFolderId} text={en.tree.savedCopy} />
      <SearchField placeholder={en.tree.search} value={searchQuery} onChangeText={setSearchQuery} />
      <TreeHeader
        onSearchAll={searchAll}
        isRefreshing={isRootRefreshing}
        onRefresh={() => void onRefresh()}
      />
      {body}
      <ClearSavedDataButton />
    </View>
  );
}

function keyOf(row: FolderTreeRow): string {
  return row.key;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
});
