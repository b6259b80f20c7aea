import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useDriveProvider } from '../providers/drive_provider';
import type { DriveItem } from '../services/drive_api_service';
import { inter, useAppTheme } from '../theme/app_theme';
import { CentredSpinner, CentredText } from './centred_message';
import { useDrawerControl } from './drawer_control';
import { LoadFailure } from './load_failure';
import { PanelList } from './panel_list';
import { RegularGlyph, type RegularGlyphName } from './regular_glyph';
import { SearchField } from './search_field';

/** Every file row has the same height, so the list can place rows without measuring them. */
export const fileRowHeight = 56;

/**
 * The glyph for a MIME type, by case-sensitive substring tests on the type as stored; the
 * first that holds decides, so a type naming both an image and a PDF gets the picture.
 */
export function _getIconForMimeType(mimeType: string): RegularGlyphName {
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
  const store = useDriveProvider();
  const theme = useAppTheme();
  const drawers = useDrawerControl();
  const [_searchQuery, _setSearchQuery] = useState('');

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
    if (_searchQuery === '') return files;
    const loweredQuery = _searchQuery.toLowerCase();
    return files.filter((file) => file.name.toLowerCase().includes(loweredQuery));
  }, [store, version, _searchQuery]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DriveItem>) => <FileRow item={item} onSelect={onSelect} />,
    [onSelect],
  );

  if (folderId === store.rootFolderId) {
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
        style={[styles.header, inter('700'), { color: theme.colors.onSurface }]}
      >
        {store.currentFolderName}
      </Text>
      <SearchField hint="Search files..." value={_searchQuery} onChangeText={_setSearchQuery} />
      {body}
    </View>
  );
}

function keyOf(item: DriveItem): string {
  return item.id;
}

function getItemLayout(_data: ArrayLike<DriveItem> | null | undefined, index: number) {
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
            name={_getIconForMimeType(item.mimeType)}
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
