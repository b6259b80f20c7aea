// The tree's tappable rows: a folder, and the entry for the library's own files. Both are one
// line of the same shape: a glyph, the name, and a mark at the end.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { withOpacity } from '@/theme/colour-opacity';
import { Glyph } from '@/ui/glyph';
import { RegularGlyph } from '@/ui/regular-glyph';
import { SmallSpinner } from '@/ui/small-spinner';
import {
  folderRowSemantics,
  treeGroupSemantics,
} from '@/features/folder-tree/folder-row-semantics';
import { treeRowId } from '@/features/folder-tree/tree-groups';
import { rovingRowProps } from '@/ui/roving-row-props';
import { useFocusOnTurn, type RowKeyboard } from '@/hooks/use-roving-focus';
import {
  folderRowHeight,
  folderRowInset,
  type FolderTreeRow,
} from '@/features/folder-tree/tree-rows';

type TreeLineProps = {
  name: string;
  depth: number;
  /** Undefined for an entry that does not open. */
  isExpanded: boolean | undefined;
  isCurrent: boolean;
  hint: string | undefined;
  onPress: () => void;
  /** The glyph before the name, drawn in the colour given. */
  glyph: (colour: string) => ReactNode;
  /** What stands at the end: a spinner, an arrow, or nothing. */
  trailing?: ReactNode;
  /** An expanded folder's child rows, by their ids (tree-groups.ts). */
  owns?: string;
} & TreeItemKeys;

/** The row's part in the tree's keyboard and its place among its siblings. */
type TreeItemKeys = RowKeyboard;

/** One line of the tree; the current folder's is highlighted. */
function TreeLine({
  name,
  depth,
  isExpanded,
  isCurrent,
  hint,
  onPress,
  glyph,
  trailing,
  owns,
  ...keyboard
}: TreeLineProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const rowRef = useFocusOnTurn(keyboard.focusTurn);
  // Inside the row's one child: Android's ripple takes a single child.
  const group = owns === undefined ? null : treeGroupSemantics(owns);
  return (
    <TouchableRipple
      ref={rowRef}
      nativeID={treeRowId(keyboard.rowKey)}
      onPress={onPress}
      accessibilityLabel={name}
      accessibilityHint={hint}
      {...folderRowSemantics({ depth, isExpanded, isCurrent })}
      {...rovingRowProps(keyboard)}
      style={[
        styles.row,
        {
          paddingLeft: folderRowInset(depth),
          backgroundColor: isCurrent ? withOpacity(primary, 0.1) : 'transparent',
        },
      ]}
    >
      <View style={styles.content}>
        <View style={styles.glyph}>{glyph(isCurrent ? primary : theme.app.iconColor)}</View>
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
          {name}
        </Text>
        <View style={styles.trailing}>{trailing}</View>
        {group !== null ? <View {...group} /> : null}
      </View>
    </TouchableRipple>
  );
}

type FolderRowProps = Omit<Extract<FolderTreeRow, { kind: 'folder' }>, 'kind' | 'key'> & {
  onToggle: (folder: DriveItem) => Promise<void>;
  owns?: string;
} & TreeItemKeys;

export const FolderRow = memo(function FolderRow({
  folder,
  depth,
  isExpanded,
  isLoading,
  isCurrent,
  isLeaf,
  isLoop,
  onToggle,
  owns,
  ...keyboard
}: FolderRowProps) {
  const theme = useAppTheme();
  // A known leaf is an end of the tree: it opens its files, but there is nothing to expand.
  const opensAsFolder = isExpanded && !isLeaf;
  return (
    <TreeLine
      name={folder.name}
      depth={depth}
      isExpanded={isLoop || isLeaf ? undefined : isExpanded}
      isCurrent={isCurrent}
      hint={isLoop ? en.tree.loopHint : undefined}
      onPress={() => void onToggle(folder)}
      owns={owns}
      {...keyboard}
      glyph={(colour) => (
        <RegularGlyph name={opensAsFolder ? 'folder-open' : 'folder'} size={20} color={colour} />
      )}
      trailing={
        isLoading ? (
          <SmallSpinner accessibilityLabel={en.tree.loadingFolder(folder.name)} />
        ) : isLeaf ? null : (
          <Icon
            source={isLoop ? 'arrow-up-left' : isExpanded ? 'chevron-down' : 'chevron-right'}
            size={20}
            color={withOpacity(theme.app.iconColor, 0.5)}
          />
        )
      }
    />
  );
});

/** The entry that stands for the library itself and lists the files kept in its root. */
export const LibraryRow = memo(function LibraryRow({
  isCurrent,
  onOpen,
  ...keyboard
}: {
  isCurrent: boolean;
  onOpen: () => void;
} & TreeItemKeys) {
  return (
    <TreeLine
      name={en.libraryName}
      depth={0}
      isExpanded={undefined}
      isCurrent={isCurrent}
      hint={en.tree.libraryHint}
      onPress={onOpen}
      {...keyboard}
      glyph={(colour) => <Glyph name="layer-group" family="solid" size={18} color={colour} />}
    />
  );
});

const styles = StyleSheet.create({
  row: {
    height: folderRowHeight,
    justifyContent: 'center',
    paddingRight: 16,
  },
  content: {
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
});
