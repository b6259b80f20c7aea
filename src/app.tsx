// The root app: theme, gesture and safe-area roots, snack bars, and the home screen.
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useThemeMode } from '@/hooks/use-theme-store';
import { darkTheme, lightTheme } from '@/theme/app-theme';
import { GestureRoot } from '@/ui/gesture-root';
import { FocusRingStyles } from '@/ui/focus-ring-styles';
import { paperSettings } from '@/ui/glyph';
import { SnackBarHost } from '@/ui/snack-bar-host';
import { ExplorerScreen } from '@/screens/explorer-screen';

// Known before the first render, so that the screen is drawn at once rather than after the
// insets are measured: Android reports the window's; a browser page has none of its own, and
// the pre-rendered page is drawn without any.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const initialSafeArea = Platform.select({ web: noInsets, default: initialWindowMetrics });

/** The root app: the theme of the current mode around the home screen. */
export function App() {
  const themeMode = useThemeMode();
  const theme = useMemo(() => (themeMode === 'dark' ? darkTheme : lightTheme), [themeMode]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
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
