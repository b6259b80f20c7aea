// Start-up: the packaged key file, the fonts, then the stores around the root app.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from './use-app-fonts';
import { MissingEnvScreen } from '../screens/missing-env-screen';
import { loadPackagedEnvironment } from './packaged-environment';
import { App } from '../app';
import { DriveStore, DriveStoreProvider } from '../stores/drive-store';
import { ThemeStore, ThemeStoreProvider } from '../stores/theme-store';
import { storeThemeMode } from '../services/theme-mode-storage';
import { useStoredThemeMode } from './use-stored-theme-mode';

/**
 * Start-up: the packaged environment first (without it the app never runs), then the
 * fonts and the theme mode kept from the last visit, then the two store provisions around
 * the root app. The stores themselves are made by their first readers.
 */
export function Bootstrap() {
  const [environment] = useState(loadPackagedEnvironment);
  if (environment === null) return <MissingEnvScreen />;
  return <StartedApp />;
}

function StartedApp() {
  const fontsSettled = useAppFonts();
  const storedThemeMode = useStoredThemeMode();
  if (!fontsSettled || storedThemeMode === null) {
    return <View style={styles.waiting} testID="font-wait" />;
  }
  return (
    <ThemeStoreProvider create={() => new ThemeStore(storedThemeMode, storeThemeMode)}>
      <DriveStoreProvider create={() => DriveStore.create()}>
        <App />
      </DriveStoreProvider>
    </ThemeStoreProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#0F1115' },
});
