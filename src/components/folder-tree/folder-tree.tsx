// The folder drawer's panel: the folder tree, loaded level by level, with a filter.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useDriveStore } from '@/stores/drive-store';
import { useAppTheme } from '@/hooks/use-app-theme';
import { CentredSpinner, CentredText } from '@/components/ui/centred-message';
import { LoadFailure } from '@/components/ui/load-failure';
import { PanelList } from '@/components/ui/panel-list';
import { SearchField } from '@/components/ui/search-field';
import { LibrarySearchPanel } from '@/components/library-search/library-search-panel';
import { FolderFailureRow } from '@/components/folder-tree/folder-failure-row';
import { folderTreeSemantics } from '@/components/folder-tree/folder-row-semantics';
import { FolderRow, LibraryRow } from '@/components/folder-tree/folder-tree-row';
import {
  folderRowHeight,
  rowHeight,
  rowOffsets,
  visibleTreeRows,
  type FolderTreeRow,
} from '@/components/folder-tree/tree-rows';
import { useFolderTreeActions } from '@/hooks/use-folder-tree-actions';

/**
 * The folder drawer's panel: the Drive folders under the root as a tree that loads one level
 * per expansion, with a filter over the top level. Everything it shows lives in the Drive
 * store; the panel keeps only its search text, which goes when the drawer discards it.
 */
export function FolderTree() {
  const store = useDriveStore();
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearchingAll, setIsSearchingAll] = useState(false);
  const theme = useAppTheme();
  const { onToggle, onOpenLibrary, onOpenLoop, onRefresh, onRetry } = useFolderTreeActions(store);

  const version = store.version;
  const { rows, offsets } = useMemo(() => {
    // `version` stands for the store's content: every notification makes a new one.
    void version;
    const built = visibleTreeRows(store, searchQuery);
    return { rows: built, offsets: rowOffsets(built) };
  }, [store, version, searchQuery]);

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
          isLoop={item.isLoop}
          onToggle={item.isLoop ? onOpenLoop : onToggle}
        />
      ) : (
        <FolderFailureRow
          folder={item.folder}
          depth={item.depth}
          reason={item.reason}
          onRetry={onRetry}
        />
      ),
    [onToggle, onOpenLoop, onRetry, onOpenLibrary],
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
  if (store.isRootLoading) {
    body = <CentredSpinner />;
  } else if (rows.length > 0) {
    body = (
      <PanelList
        {...folderTreeSemantics}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        refreshing={store.isFolderRefreshing(store.rootFolderId)}
        onRefresh={() => void onRefresh()}
      />
    );
  } else if (store.folderErrorReason(store.rootFolderId) !== null) {
    body = (
      <LoadFailure
        title={en.tree.couldNotLoad}
        reason={store.folderErrorReason(store.rootFolderId)}
        onRetry={() => void store.retryFolder(store.rootFolderId)}
      />
    );
  } else {
    body = <CentredText text={en.tree.noFolders} />;
  }

  if (isSearchingAll) {
    return <LibrarySearchPanel onClose={() => setIsSearchingAll(false)} />;
  }
  return (
    <View style={styles.panel}>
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
  searchAll: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    marginTop: -4,
  },
});
