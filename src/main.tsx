import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from './main/app_fonts';
import { MissingEnvScreen } from './main/missing_env_screen';
import { loadPackagedEnvironment } from './main/packaged_environment';
import { TwoPlusVarnholtApp } from './main/two_plus_varnholt_app';
import { DriveProvider, DriveStoreProvider } from './providers/drive_provider';
import { ThemeProvider, ThemeStoreProvider } from './providers/theme_provider';

/**
 * Start-up: the packaged environment first (without it the app never runs), then the
 * fonts, then the two store provisions around the root app. The stores themselves are
 * made by their first readers.
 */
export function Main() {
  const [environment] = useState(loadPackagedEnvironment);
  if (environment === null) return <MissingEnvScreen />;
  return <StartedApp />;
}

function StartedApp() {
  const fontsSettled = useAppFonts();
  if (!fontsSettled) return <View style={styles.waiting} testID="font-wait" />;
  return (
    <ThemeStoreProvider create={() => new ThemeProvider()}>
      <DriveStoreProvider create={() => DriveProvider.create()}>
        <TwoPlusVarnholtApp />
      </DriveStoreProvider>
    </ThemeStoreProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#0F1115' },
});
