// The note under an expanded folder whose listing failed, with its Retry.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/drive/drive-item';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { folderFailureSemantics } from '@/components/folder-tree/folder-row-semantics';
import { folderFailureRowHeight, folderRowInset } from '@/components/folder-tree/tree-rows';

/**
 * Lays out the failure note: a fixed title over the reason on the left, a Retry button on the
 * right. `depth` sets only the left padding, through `folderRowInset`. `folder` supplies the name
 * for the labels and goes back whole to `onRetry`.
 */
type FolderFailureRowProps = {
  folder: DriveItem;
  depth: number;
  /** Why the listing failed, in plain words, as the file list says it too. */
  reason: string;
  onRetry: (folder: DriveItem) => Promise<void>;
};

/**
 * The row keeps no state of its own and drops the promise from `onRetry`, so the outcome of a
 * retry reaches it only through its parent's next render.
 */
export const FolderFailureRow = memo(function FolderFailureRow({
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
      style={[styles.row, { paddingLeft: folderRowInset(depth) }]}
    >
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.title, inter('600'), { color: theme.app.bodyTextColor }]}
        >
          {en.folder.couldNotLoad}
        </Text>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.reason, inter('400'), { color: theme.app.hintGrey }]}
        >
          {reason}
        </Text>
      </View>
      <Button
        mode="text"
        compact
        onPress={() => void onRetry(folder)}
        accessibilityLabel={en.common.retry}
        accessibilityHint={en.tree.retryHint(folder.name)}
        textColor={theme.colors.primary}
      >
        {en.common.retry}
      </Button>
    </View>
  );
});

/**
 * The height is fixed, so the texts are capped: one title line of 18, a gap of 2 and at most three
 * reason lines of 18 come to 74. Check `folderFailureRowHeight` when changing a line count or line
 * height.
 */
const styles = StyleSheet.create({
  row: {
    height: folderFailureRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 13,
    lineHeight: 18,
  },
  reason: {
    fontSize: 13,
    lineHeight: 18,
    marginTop: 2,
  },
});
