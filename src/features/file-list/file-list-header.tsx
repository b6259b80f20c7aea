// The top of the file list: where the folder lies, and under it how many files it holds on the
// left, the sort and view menus and Refresh on the right.
import { StyleSheet, Text, View } from 'react-native';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { FolderStep } from '@/data/explorer/folder-trail';
import { RefreshButton } from '@/ui/refresh-button';
import { FolderTrail } from '@/features/file-list/folder-trail';
import { SortMenu, ViewMenu } from '@/features/file-list/file-list-menus';

type FileListHeaderProps = {
  trail: readonly FolderStep[];
  folderName: string;
  atLibrary: boolean;
  /** "24 files", "3 of 24"; null while there is nothing to count yet. */
  count: string | null;
  isRefreshing: boolean;
  onRefresh: () => void;
  onOpenStep: (step: FolderStep | null) => void;
};

export function FileListHeader({
  trail,
  folderName,
  atLibrary,
  count,
  isRefreshing,
  onRefresh,
  onOpenStep,
}: FileListHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <FolderTrail
        above={trail.slice(0, -1)}
        current={folderName}
        atLibrary={atLibrary}
        onOpen={onOpenStep}
      />
      <View style={styles.line}>
        <View style={styles.countBox}>
          {count !== null ? (
            <Text
              testID="file-count"
              style={[styles.count, inter('400'), { color: theme.app.listIconColor }]}
            >
              {count}
            </Text>
          ) : null}
        </View>
        <SortMenu />
        <ViewMenu />
        <RefreshButton
          label={en.files.refresh}
          busyLabel={en.files.refreshing}
          isRefreshing={isRefreshing}
          onRefresh={onRefresh}
        />
      </View>
    </View>
  );
}

// The trail has the panel's whole width; the count shares the line below with the buttons.
const styles = StyleSheet.create({
  header: { paddingLeft: 12, paddingRight: 4, paddingTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: -8 },
  countBox: { flex: 1 },
  count: { fontSize: 13, paddingHorizontal: 4 },
});
