// Start-up: the key file, the root listing, the fonts, then the stores around the root app.
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from '@/start-up/use-app-fonts';
import { MissingEnvScreen } from '@/start-up/missing-env-screen';
import { loadPackagedEnvironment } from '@/start-up/packaged-environment';
import { App } from '@/app';
import { DriveStoresContext } from '@/hooks/use-drive-stores';
import { ThemeStoreContext } from '@/hooks/use-theme-store';
import { startAppDriveStores } from '@/start-up/app-drive-stores';
import type { DriveStores } from '@/data/drive-stores';
import { ThemeStore, type ThemeMode } from '@/theme/theme-store';
import { keepThemeMode } from '@/theme/kept-theme-mode';
import { useKeptThemeMode } from '@/start-up/use-kept-theme-mode';
import { useEarlyPress } from '@/start-up/use-early-press';
import { noteAppTookOver } from '@/start-up/start-watch';

/**
 * Start-up: the packaged environment first (without it the app never runs and nothing is
 * requested), then the Drive stores with the root's listing, then the fonts and the theme mode
 * kept from the last visit, then the stores around the root app.
 */
type BootstrapProps = {
  /** Stores the app's entry has already made; Bootstrap makes its own without them. */
  startedStores?: DriveStores | null;
  /** True when `startedStores` wait for the first render's commit to ask for the root. */
  rootWaitsForCommit?: boolean;
};

export function Bootstrap({ startedStores = null, rootWaitsForCommit = false }: BootstrapProps) {
  const [environment] = useState(loadPackagedEnvironment);
  // The page is the app's now (its children's effects have run): the page's watch ends.
  useEffect(noteAppTookOver, []);
  if (environment === null) return <MissingEnvScreen />;
  return <StartedApp startedStores={startedStores} rootWaitsForCommit={rootWaitsForCommit} />;
}

function StartedApp({ startedStores, rootWaitsForCommit }: Required<BootstrapProps>) {
  // The root listing needs only the key, so it goes out now (for stores made for a takeover in
  // slices, once it is committed, below) and travels while the fonts load;
  // the screen reads this same store once it is built. The app's entry starts the stores
  // before the first render: a render that React sets aside and makes again (a concurrent one
  // does) would otherwise start a second set and ask Drive twice.
  const [driveStores] = useState(() => startedStores ?? startAppDriveStores());
  // A layout effect runs before every passive one: the screen's own effects (an address to
  // open) find the root's listing on its way, as they would had it gone out at start.
  useLayoutEffect(() => {
    if (rootWaitsForCommit && startedStores !== null) void startedStores.explorer.openRoot();
  }, [rootWaitsForCommit, startedStores]);
  const fontsSettled = useAppFonts();
  const keptThemeMode = useKeptThemeMode();
  if (!fontsSettled || keptThemeMode === null) {
    return <View style={styles.waiting} testID="font-wait" />;
  }
  return <StoresAround driveStores={driveStores} themeMode={keptThemeMode} />;
}

/** The root app below both stores; the theme store is made once, with the kept mode. */
function StoresAround({
  driveStores,
  themeMode,
}: {
  driveStores: DriveStores;
  themeMode: ThemeMode;
}) {
  const [themeStore] = useState(() => new ThemeStore(themeMode, keepThemeMode));
  // Presses made on the drawn page go through once the app's own effects have run.
  useEarlyPress();
  return (
    <ThemeStoreContext value={themeStore}>
      <DriveStoresContext value={driveStores}>
        <App />
      </DriveStoresContext>
    </ThemeStoreContext>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#0F1115' },
});
