// A panel's Refresh: an icon button with its tooltip, and a small spinner in its place while
// the refresh runs, in a box of the button's size so that nothing beside it moves.
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/hooks/use-app-theme';
import { SmallSpinner } from '@/ui/small-spinner';
import { Tooltip } from '@/ui/tooltip';

type RefreshButtonProps = {
  label: string;
  /** What the spinner is called while the refresh runs. */
  busyLabel: string;
  isRefreshing: boolean;
  onRefresh: () => void;
};

export function RefreshButton({ label, busyLabel, isRefreshing, onRefresh }: RefreshButtonProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      {isRefreshing ? (
        <SmallSpinner accessibilityLabel={busyLabel} />
      ) : (
        <Tooltip title={label}>
          {(triggers) => (
            <IconButton
              icon="refresh"
              size={20}
              accessibilityLabel={label}
              iconColor={theme.app.listIconColor}
              style={styles.button}
              onPress={onRefresh}
              {...triggers}
            />
          )}
        </Tooltip>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The whole box takes the press, though the icon stays small.
  button: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
