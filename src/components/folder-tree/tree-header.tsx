// The line under the tree's search field: "Search all folders" and the tree's Refresh. A pull
// on the tree refreshes it too, but only where the platform has one (not in a browser).
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';
import { SmallSpinner } from '@/components/ui/small-spinner';
import { Tooltip } from '@/components/ui/tooltip';

type TreeHeaderProps = {
  onSearchAll: () => void;
  isRefreshing: boolean;
  onRefresh: () => void;
};

export function TreeHeader({ onSearchAll, isRefreshing, onRefresh }: TreeHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Button
        mode="text"
        compact
        icon="folder-search-outline"
        onPress={onSearchAll}
        accessibilityLabel={en.tree.searchAll}
        textColor={theme.colors.primary}
      >
        {en.tree.searchAll}
      </Button>
      {/* The button's box, also while the spinner stands in for it, so nothing moves. */}
      <View style={styles.refresh}>
        {isRefreshing ? (
          <SmallSpinner accessibilityLabel={en.tree.refreshing} />
        ) : (
          <Tooltip title={en.tree.refresh}>
            {(triggers) => (
              <IconButton
                icon="refresh"
                size={20}
                accessibilityLabel={en.tree.refresh}
                iconColor={theme.app.listIconColor}
                onPress={onRefresh}
                {...triggers}
              />
            )}
          </Tooltip>
        )}
      </View>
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
  refresh: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
