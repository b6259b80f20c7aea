// The root app: theme, gesture and safe-area roots, snack bars, and the home screen.
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useThemeMode } from '@/hooks/use-theme-store';
import { darkTheme, lightTheme } from '@/theme/app-theme';
import { GestureRoot } from '@/components/ui/gesture-root';
import { FocusRingStyles } from '@/components/ui/focus-ring-styles';
import { paperSettings } from '@/components/ui/glyph';
import { SnackBarHost } from '@/components/ui/snack-bar-host';
import { ExplorerScreen } from '@/screens/explorer-screen';

/** The root app: the theme of the current mode around the home screen. */
export function App() {
  const themeMode = useThemeMode();
  const theme = useMemo(() => (themeMode === 'dark' ? darkTheme : lightTheme), [themeMode]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <SnackBarHost>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            <FocusRingStyles />
            <ExplorerScreen />
          </SnackBarHost>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
