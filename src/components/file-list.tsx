// The right drawer's panel: the current folder's files with a name filter.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useDriveStore } from '../stores/drive-store';
import type { DriveItem } from '../services/drive-api-service';
import { inter, useAppTheme } from '../theme/app-theme';
import { CentredSpinner, CentredText } from './centred-message';
import { useDrawerControl } from './drawer-control';
import { LoadFailure } from './load-failure';
import { PanelList } from './panel-list';
import { RegularGlyph, type RegularGlyphName } from './regular-glyph';
import { SearchField } from './search-field';

/** Every file row has the same height, so the list can place rows without measuring them. */
export const fileRowHeight = 56;

/**
 * The glyph for a MIME type, by case-sensitive substring tests on the type as stored; the
 * first that holds decides, so a type naming both an image and a PDF gets the picture.
 */
export function iconForMimeType(mimeType: string): RegularGlyphName {
  if (mimeType.includes('image')) return 'image';
  if (mimeType.includes('pdf')) return 'file-pdf';
  if (mimeType.includes('video')) return 'file-video';
  return 'file';
}

/**
 * The right drawer's panel: the current folder's files under its name, filtered by a search
 * text. A tap selects the file for the viewer and closes the drawer. The search text lives
 * only as long as the panel.
 */
export function FileList() {
  const store = useDriveStore();
  const theme = useAppTheme();
  const drawers = useDrawerControl();
  const [searchQuery, setSearchQuery] = useState('');

  const onSelect = useCallback(
    (item: DriveItem) => {
      store.selectFile(item);
      drawers.closeEndDrawer();
    },
    [store, drawers],
  );

  const version = store.version;
  const folderId = store.currentFolderId;
  const shownFiles = useMemo(() => {
    // `version` stands for the store's content: every notification makes a new one.
    void version;
    const files = store.currentFiles;
    if (searchQuery === '') return files;
    const loweredQuery = searchQuery.toLowerCase();
    return files.filter((file) => file.name.toLowerCase().includes(loweredQuery));
  }, [store, version, searchQuery]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DriveItem>) => <FileRow item={item} onSelect={onSelect} />,
    [onSelect],
  );

  if (folderId === store.rootFolderId && !store.isRootFilesOpen) {
    return (
      <View style={styles.panel}>
        <CentredText
          text="Select a folder from the tree to view its files."
          colour={theme.app.hintGrey}
        />
      </View>
    );
  }
  if (store.isFolderLoading(folderId)) {
    return (
      <View style={styles.panel}>
        <CentredSpinner />
      </View>
    );
  }

  const failure = store.folderErrorReason(folderId);
  let body;
  if (shownFiles.length > 0) {
    body = (
      <PanelList
        data={shownFiles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
      />
    );
  } else if (failure !== null) {
    body = (
      <LoadFailure
        title="Could not load this folder."
        reason={failure}
        onRetry={() => void store.retryFolder(folderId)}
      />
    );
  } else {
    body = <CentredText text="No files in this folder." />;
  }

  return (
    <View style={styles.panel}>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.header, inter('700'), { color: theme.colors.onSurface }]}
      >
        {store.currentFolderName}
      </Text>
      <SearchField hint="Search files..." value={searchQuery} onChangeText={setSearchQuery} />
      {body}
    </View>
  );
}

function keyOf(item: DriveItem): string {
  return item.id;
}

function getItemLayout(data: ArrayLike<DriveItem> | null | undefined, index: number) {
  return { length: fileRowHeight, offset: fileRowHeight * index, index };
}

type FileRowProps = { item: DriveItem; onSelect: (item: DriveItem) => void };

const FileRow = memo(function FileRow({ item, onSelect }: FileRowProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={() => onSelect(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <View style={styles.glyph}>
          <RegularGlyph
            name={iconForMimeType(item.mimeType)}
            size={24}
            color={theme.app.listIconColor}
          />
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.name,
            theme.fonts.bodyLarge,
            inter('400'),
            { color: theme.app.listTextColor },
          ]}
        >
          {item.name}
        </Text>
        <Icon source="chevron-right" size={24} color={theme.app.listIconColor} />
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  header: {
    fontSize: 18,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  row: {
    height: fileRowHeight,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Glyphs differ in width; a fixed box keeps the names aligned.
  glyph: {
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  name: {
    flex: 1,
    marginLeft: 16,
    marginRight: 8,
  },
});
