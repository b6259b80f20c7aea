/*
 * Turns the theme store's mode into a Paper theme and wraps the home screen in the gesture, safe
 * area, theme and snack bar providers. It needs a theme store provider above it, and the home
 * screen needs the Drive one as well.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useThemeProvider } from '../providers/theme_provider';
import { AppTheme } from '../theme/app_theme';
import { SnackBarHost } from '../widgets/snack_bar_host';
import { HomeScreen } from './home_screen';

/** The root app: the theme of the current mode around the home screen. */
export function TwoPlusVarnholtApp() {
  const { themeMode } = useThemeProvider();
  const theme = useMemo(
    () => (themeMode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme),
    [themeMode],
  );

  // `HomeScreen` and the status bar sit inside `SnackBarHost`, which itself sits inside
  // `PaperProvider`. The status bar's content is light on the dark theme.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <SnackBarHost>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            <HomeScreen />
          </SnackBarHost>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
