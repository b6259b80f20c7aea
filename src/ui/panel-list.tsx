// The lazily rendered list both drawer panels use.
import type { Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

/**
 * The scrolling list of a drawer panel. Taps on rows work while the keyboard is up (the
 * search field keeps it open), and only a few screens of rows are kept: the default window
 * (21 screens) makes one keystroke in a folder of thousands mount well over a hundred rows.
 */
export function PanelList<T>(props: FlatListProps<T> & { ref?: Ref<FlatList<T>> }) {
  return (
    <FlatList
      keyboardShouldPersistTaps="handled"
      windowSize={5}
      initialNumToRender={16}
      style={styles.list}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
