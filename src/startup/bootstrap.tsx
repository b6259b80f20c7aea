// Start-up: the key file, the root listing, the fonts, then the stores around the root app.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from '@/hooks/use-app-fonts';
import { MissingEnvScreen } from '@/screens/missing-env-screen';
import { loadPackagedEnvironment } from '@/startup/packaged-environment';
import { App } from '@/app';
import { DriveStoreProvider } from '@/stores/drive-store';
import { createDriveStore } from '@/startup/create-drive-store';
import { ThemeStore, ThemeStoreProvider } from '@/stores/theme-store';
import { storeThemeMode } from '@/storage/theme-mode-storage';
import { useStoredThemeMode } from '@/hooks/use-stored-theme-mode';

/**
 * Start-up: the packaged environment first (without it the app never runs and nothing is
 * requested), then the Drive store with its root fetch, then the fonts and the theme mode
 * kept from the last visit, then the two store provisions around the root app.
 */
export function Bootstrap() {
  const [environment] = useState(loadPackagedEnvironment);
  if (environment === null) return <MissingEnvScreen />;
  return <StartedApp />;
}

function StartedApp() {
  // The root listing needs only the key, so it goes out now and travels while the fonts load;
  // the screen reads this same store once it is built.
  const [driveStore] = useState(createDriveStore);
  const fontsSettled = useAppFonts();
  const storedThemeMode = useStoredThemeMode();
  if (!fontsSettled || storedThemeMode === null) {
    return <View style={styles.waiting} testID="font-wait" />;
  }
  return (
    <ThemeStoreProvider create={() => new ThemeStore(storedThemeMode, storeThemeMode)}>
      <DriveStoreProvider create={() => driveStore}>
        <App />
      </DriveStoreProvider>
    </ThemeStoreProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#0F1115' },
});
