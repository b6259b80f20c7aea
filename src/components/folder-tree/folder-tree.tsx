// The left drawer's panel: the folder tree, loaded level by level, with a filter.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Button, Icon, TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import { rootFolderLabel } from '@/config/settings';
import { useDriveStore, type DriveStore } from '@/stores/drive-store';
import { listingKey, type DriveItem } from '@/drive/drive-item';
import { inter, useAppTheme } from '@/theme/app-theme';
import { CentredSpinner, CentredText } from '@/components/ui/centred-message';
import { withOpacity } from '@/theme/colour-opacity';
import { useDrawerControl } from '@/components/drawers/drawer-control';
import {
  folderFailureSemantics,
  folderRowSemantics,
  folderTreeSemantics,
} from '@/components/folder-tree/folder-row-semantics';
import { Glyph } from '@/components/ui/glyph';
import { LoadFailure } from '@/components/ui/load-failure';
import { PanelList } from '@/components/ui/panel-list';
import { RegularGlyph } from '@/components/ui/regular-glyph';
import { SearchField } from '@/components/ui/search-field';
import { SmallSpinner } from '@/components/ui/small-spinner';
import { LibrarySearchPanel } from '@/components/library-search/library-search-panel';
import { useSnackBar } from '@/components/ui/snack-bar-host';
import { useIsMounted } from '@/hooks/use-is-mounted';

/** Every row has a fixed height, so the list can place rows without measuring them. */
export const folderRowHeight = 48;
/** Room for "Could not load this folder." and up to three lines of the reason. */
export const folderFailureRowHeight = 96;

/**
 * One visible line of the tree: the entry for the root's own files, a folder, or the note
 * under an expanded folder that failed.
 */
export type FolderTreeRow =
  | { kind: 'library'; key: string; isCurrent: boolean }
  | {
      kind: 'folder';
      key: string;
      folder: DriveItem;
      depth: number;
      isExpanded: boolean;
      isLoading: boolean;
      isCurrent: boolean;
      /** A shortcut back to a folder above it (or the root): opens that folder, never nests it. */
      isLoop: boolean;
    }
  | { kind: 'failure'; key: string; folder: DriveItem; depth: number; reason: string };

/** Left inset of a row at a depth: 16 at the top level, 16 more per level down. */
export function folderRowInset(depth: number): number {
  return 16 * depth + 16;
}

function rowHeight(row: FolderTreeRow): number {
  return row.kind === 'failure' ? folderFailureRowHeight : folderRowHeight;
}

/**
 * The node of `folder` at `depth` as list rows: the folder's row, then, while it is expanded
 * and not loading, its subfolders' nodes one level deeper (or a failure row when its last
 * listing failed). Rows are appended to `into`, so a whole tree is built in one array.
 * `path` holds the ancestors' identifiers: it keys rows uniquely even when Drive lists one
 * folder under two parents, and stops a folder that lists its own ancestor from recursing
 * forever.
 */
function appendFolderRows(
  folder: DriveItem,
  store: DriveStore,
  depth: number,
  into: FolderTreeRow[] = [],
  path: readonly string[] = [],
): FolderTreeRow[] {
  const isLoop = folder.id === store.rootFolderId || path.includes(folder.id);
  const isExpanded = !isLoop && store.isFolderExpanded(folder.id);
  const isLoading = store.isFolderLoading(folder.id);
  const isCurrent = store.currentFolderId === folder.id;
  const ownKey = listingKey(folder);
  const key = path.length === 0 ? ownKey : `${path.join('/')}/${ownKey}`;
  into.push({ kind: 'folder', key, folder, depth, isExpanded, isLoading, isCurrent, isLoop });
  if (!isExpanded || isLoading) return into;

  const reason = store.folderErrorReason(folder.id);
  if (reason !== null) {
    into.push({ kind: 'failure', key: `${key}#failure`, folder, depth: depth + 1, reason });
    return into;
  }
  const childPath = [...path, folder.id];
  for (const child of store.getChildFolders(folder.id)) {
    // A listing that holds its own folder or an ancestor is Drive's fault and is left out;
    // a shortcut there is the owner's choice and shows, as a row that does not nest.
    const isAncestor = child.id === folder.id || path.includes(child.id);
    if (isAncestor && child.shortcutId === undefined) continue;
    appendFolderRows(child, store, depth + 1, into, childPath);
  }
  return into;
}

/** A name passes when its lower-cased form holds the lower-cased query anywhere. */
function passesNameFilter(name: string, loweredQuery: string): boolean {
  return name.toLowerCase().includes(loweredQuery);
}

/**
 * The visible tree: first the entry for the root's own files (only when there are some),
 * then the top-level folders; each passes the filter by its name, a folder with its subtree.
 */
function visibleTreeRows(store: DriveStore, searchQuery: string): FolderTreeRow[] {
  const rows: FolderTreeRow[] = [];
  const loweredQuery = searchQuery.toLowerCase();
  if (
    store.rootFiles.length > 0 &&
    (searchQuery === '' || passesNameFilter(rootFolderLabel, loweredQuery))
  ) {
    rows.push({ kind: 'library', key: '#library', isCurrent: store.isRootFilesOpen });
  }
  for (const folder of store.rootFolders) {
    if (searchQuery === '' || passesNameFilter(folder.name, loweredQuery)) {
      appendFolderRows(folder, store, 0, rows);
    }
  }
  return rows;
}

/**
 * The left drawer's panel: the Drive folders under the root as a tree that loads one level
 * per expansion, with a filter over the top level. Everything it shows lives in the Drive
 * store; the panel keeps only its search text, which goes when the drawer discards it.
 */
export function FolderTree() {
  const store = useDriveStore();
  const drawers = useDrawerControl();
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearchingAll, setIsSearchingAll] = useState(false);
  const snackBar = useSnackBar();
  const theme = useAppTheme();

  // A tap's handler outlives its wait for the store; it may only move a drawer while the
  // panel is still on screen.
  const isMounted = useIsMounted();
  const onToggle = useCallback(
    async (folder: DriveItem) => {
      const wasExpanded = store.isFolderExpanded(folder.id);
      await store.toggleFolder(folder.id, folder.name);
      if (wasExpanded) return;
      if (store.currentFiles.length === 0) return;
      if (!isMounted()) return;
      drawers.openEndDrawer();
    },
    [store, isMounted, drawers],
  );

  // The root's files are there whenever the entry is, so the file list always has some.
  const onOpenLibrary = useCallback(() => {
    store.openRootFiles();
    drawers.openEndDrawer();
  }, [store, drawers]);

  // A shortcut back up the tree shows that folder's files without touching the tree.
  const onOpenLoop = useCallback(
    async (folder: DriveItem) => {
      await store.openFolder(folder.id, folder.name);
      if (store.currentFiles.length === 0 || !isMounted()) return;
      drawers.openEndDrawer();
    },
    [store, isMounted, drawers],
  );

  // A pull on the tree lists the root again; the tree stays as it is until the new one is in.
  const onRefresh = useCallback(async () => {
    const failure = await store.refreshFolder(store.rootFolderId);
    if (failure !== null && isMounted()) {
      snackBar.show(`Could not refresh the folders. ${failure}`);
    }
  }, [store, isMounted, snackBar]);

  // Retry finishes the tap that failed: once the listing is in, a folder with files brings
  // up the file list, as a tap that had worked would have. Only while the folder is still the
  // current one and still open, so that the list shows its files and not another folder's.
  const onRetry = useCallback(
    async (folder: DriveItem) => {
      await store.retryFolder(folder.id);
      if (store.currentFolderId !== folder.id || !store.isFolderExpanded(folder.id)) return;
      if (store.currentFiles.length === 0) return;
      if (!isMounted()) return;
      drawers.openEndDrawer();
    },
    [store, isMounted, drawers],
  );

  const version = store.version;
  const { rows, offsets } = useMemo(() => {
    // `version` stands for the store's content: every notification makes a new one.
    void version;
    const built = visibleTreeRows(store, searchQuery);
    const starts = new Array<number>(built.length);
    let offset = 0;
    built.forEach((row, index) => {
      starts[index] = offset;
      offset += rowHeight(row);
    });
    return { rows: built, offsets: starts };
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
        title="Could not load folders."
        reason={store.folderErrorReason(store.rootFolderId)}
        onRetry={() => void store.retryFolder(store.rootFolderId)}
      />
    );
  } else {
    body = <CentredText text="No folders found." />;
  }

  if (isSearchingAll) {
    return <LibrarySearchPanel onClose={() => setIsSearchingAll(false)} />;
  }
  return (
    <View style={styles.panel}>
      <SearchField hint="Search folders..." value={searchQuery} onChangeText={setSearchQuery} />
      <View style={styles.searchAll}>
        <Button
          mode="text"
          compact
          icon="folder-search-outline"
          onPress={() => setIsSearchingAll(true)}
          accessibilityLabel="Search all folders"
          textColor={theme.colors.primary}
        >
          Search all folders
        </Button>
      </View>
      {body}
    </View>
  );
}

function keyOf(row: FolderTreeRow): string {
  return row.key;
}

type FolderRowProps = {
  folder: DriveItem;
  depth: number;
  isExpanded: boolean;
  isLoading: boolean;
  isCurrent: boolean;
  isLoop: boolean;
  onToggle: (folder: DriveItem) => Promise<void>;
};

const FolderRow = memo(function FolderRow({
  folder,
  depth,
  isExpanded,
  isLoading,
  isCurrent,
  isLoop,
  onToggle,
}: FolderRowProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <TouchableRipple
      onPress={() => void onToggle(folder)}
      accessibilityLabel={folder.name}
      accessibilityHint={isLoop ? 'Shows the files of a folder above this one' : undefined}
      {...folderRowSemantics({ depth, isExpanded: isLoop ? undefined : isExpanded, isCurrent })}
      style={[
        styles.row,
        {
          paddingLeft: folderRowInset(depth),
          backgroundColor: isCurrent ? withOpacity(primary, 0.1) : 'transparent',
        },
      ]}
    >
      <View style={styles.rowContent}>
        <View style={styles.glyph}>
          <RegularGlyph
            name={isExpanded ? 'folder-open' : 'folder'}
            size={20}
            color={isCurrent ? primary : theme.app.iconColor}
          />
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.name,
            { fontSize: theme.fonts.bodyMedium.fontSize },
            isCurrent
              ? { ...inter('600'), color: primary }
              : { ...inter('400'), color: theme.app.bodyTextColor },
          ]}
        >
          {folder.name}
        </Text>
        <View style={styles.trailing}>
          {isLoading ? (
            <SmallSpinner accessibilityLabel={`Loading ${folder.name}`} />
          ) : (
            <Icon
              source={isLoop ? 'arrow-up-left' : isExpanded ? 'chevron-down' : 'chevron-right'}
              size={20}
              color={withOpacity(theme.app.iconColor, 0.5)}
            />
          )}
        </View>
      </View>
    </TouchableRipple>
  );
});

/** The entry that stands for the library itself and lists the files kept in its root. */
const LibraryRow = memo(function LibraryRow({
  isCurrent,
  onOpen,
}: {
  isCurrent: boolean;
  onOpen: () => void;
}) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <TouchableRipple
      onPress={onOpen}
      accessibilityLabel={rootFolderLabel}
      {...folderRowSemantics({ depth: 0, isExpanded: undefined, isCurrent })}
      accessibilityHint="Shows the files kept at the library's top level"
      style={[
        styles.row,
        {
          paddingLeft: folderRowInset(0),
          backgroundColor: isCurrent ? withOpacity(primary, 0.1) : 'transparent',
        },
      ]}
    >
      <View style={styles.rowContent}>
        <View style={styles.glyph}>
          <Glyph
            name="layer-group"
            family="solid"
            size={18}
            color={isCurrent ? primary : theme.app.iconColor}
          />
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.name,
            { fontSize: theme.fonts.bodyMedium.fontSize },
            isCurrent
              ? { ...inter('600'), color: primary }
              : { ...inter('400'), color: theme.app.bodyTextColor },
          ]}
        >
          {rootFolderLabel}
        </Text>
        <View style={styles.trailing} />
      </View>
    </TouchableRipple>
  );
});

type FolderFailureRowProps = {
  folder: DriveItem;
  depth: number;
  /** Why the listing failed, in plain words, as the file list says it too. */
  reason: string;
  onRetry: (folder: DriveItem) => Promise<void>;
};

const FolderFailureRow = memo(function FolderFailureRow({
  folder,
  depth,
  reason,
  onRetry,
}: FolderFailureRowProps) {
  const theme = useAppTheme();
  return (
    <View
      {...folderFailureSemantics(folder.name)}
      testID="folder-failure"
      style={[styles.failureRow, { paddingLeft: folderRowInset(depth) }]}
    >
      <View style={styles.failureTexts}>
        <Text
          numberOfLines={1}
          style={[styles.failureText, inter('600'), { color: theme.app.bodyTextColor }]}
        >
          {en.folder.couldNotLoad}
        </Text>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.failureReason, inter('400'), { color: theme.app.hintGrey }]}
        >
          {reason}
        </Text>
      </View>
      <Button
        mode="text"
        compact
        onPress={() => void onRetry(folder)}
        accessibilityLabel="Retry"
        accessibilityHint={`Loads ${folder.name} again`}
        textColor={theme.colors.primary}
      >
        Retry
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  searchAll: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    marginTop: -4,
  },
  row: {
    height: folderRowHeight,
    justifyContent: 'center',
    paddingRight: 16,
  },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The open folder is wider than the closed one; a fixed box keeps the names aligned.
  glyph: {
    width: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  name: {
    flex: 1,
    marginLeft: 12,
  },
  trailing: {
    width: 20,
    height: 20,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureRow: {
    height: folderFailureRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  failureTexts: {
    flex: 1,
  },
  failureText: {
    fontSize: 13,
    lineHeight: 18,
  },
  failureReason: {
    fontSize: 13,
    lineHeight: 18,
    marginTop: 2,
  },
});
