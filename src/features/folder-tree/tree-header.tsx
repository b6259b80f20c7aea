// The line under the tree's search field: "Search all folders" and the tree's Refresh. A pull
// on the tree refreshes it too, but only where the platform has one (not in a browser).
import { StyleSheet, View } from 'react-native';

import { en } from '@/i18n/en';
import { RefreshButton } from '@/ui/refresh-button';
import { SearchAllButton } from '@/features/folder-tree/search-all-button';

type TreeHeaderProps = {
  onSearchAll: () => void;
  isRefreshing: boolean;
  onRefresh: () => void;
};

export function TreeHeader({ onSearchAll, isRefreshing, onRefresh }: TreeHeaderProps) {
  return (
    <View style={styles.row}>
      <SearchAllButton mode="text" onPress={onSearchAll} />
      <RefreshButton
        label={en.tree.refresh}
        busyLabel={en.tree.refreshing}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingRight: 4,
    marginTop: -4,
  },
});
