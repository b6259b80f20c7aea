// A drawer's panel: its title above the panel's own content, clear of the system's bars.
import { memo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';

export const DrawerPanel = memo(function DrawerPanel({
  title,
  panelRef,
  testID,
  children,
}: {
  title: string;
  /** The layer that holds the focus while the drawer is open over the screen. */
  panelRef: RefObject<View | null>;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <SafeAreaView ref={panelRef} testID={testID} style={styles.panel} edges={['top', 'bottom']}>
      <Text style={[styles.title, inter('700'), { color: theme.colors.onSurface }]}>{title}</Text>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1 },
  title: { fontSize: 20, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  body: { flex: 1 },
});
