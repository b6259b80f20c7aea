// Renders a component inside the providers the app puts around its screen: the safe area,
// the theme store and Paper's theme, the Drive stores and the drawer control.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { DriveStoresContext } from '@/hooks/use-drive-stores';
import { ThemeStoreContext, useThemeMode } from '@/hooks/use-theme-store';
import { createDriveStores, type DriveStores } from '@/data/drive-stores';
import { ThemeStore } from '@/theme/theme-store';
import { darkTheme, lightTheme } from '@/theme/app-theme';
import { DrawerControlContext, type DrawerControl } from '@/hooks/use-drawer-control';
import { paperSettings } from '@/ui/glyph';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';

export type MockDrawerControl = {
  openFiles: jest.Mock<void, []>;
  closeFiles: jest.Mock<void, []>;
  closeFolders: jest.Mock<void, []>;
};

export function mockDrawerControl(): MockDrawerControl {
  return {
    openFiles: jest.fn<void, []>(),
    closeFiles: jest.fn<void, []>(),
    closeFolders: jest.fn<void, []>(),
  };
}

export type ProvidersOptions = {
  /** The Drive stores the component reads; fresh ones over a silent client when left out. */
  drive?: DriveStores;
  /** The theme store; a fresh (dark) one when left out. */
  theme?: ThemeStore;
  /** What the panels ask of the drawers; jest.fn()s when left out. */
  drawers?: DrawerControl;
  /** The system bars' insets (edge to edge); none when left out. */
  insets?: EdgeInsets;
};

export type ProvidersRender = ReturnType<typeof render> & {
  drive: DriveStores;
  theme: ThemeStore;
  drawers: DrawerControl;
};

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Paper's theme follows the theme store, as the root app does it. */
function ThemedPaper({ children }: { children: ReactNode }) {
  const themeMode = useThemeMode();
  return (
    <PaperProvider theme={themeMode === 'dark' ? darkTheme : lightTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

/** The providers the app puts around its screen, with the given stores and drawer control. */
export function AppTestProviders({
  drive,
  theme,
  drawers,
  insets = noInsets,
  children,
}: Required<Omit<ProvidersOptions, 'insets'>> & { insets?: EdgeInsets; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 860 } }}>
      <ThemeStoreContext value={theme}>
        <ThemedPaper>
          <DriveStoresContext value={drive}>
            <DrawerControlContext.Provider value={drawers}>
              {children}
            </DrawerControlContext.Provider>
          </DriveStoresContext>
        </ThemedPaper>
      </ThemeStoreContext>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside the app's providers. The stores and the drawer control are returned
 * with the usual queries, so a test can drive the stores and check the drawers.
 */
export function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
): ProvidersRender {
  const {
    drive: givenDrive,
    theme: givenTheme,
    drawers: givenDrawers,
    insets,
    ...renderOptions
  } = options;
  const drive =
    givenDrive ?? createDriveStores(new FakeDriveClient(), { rootFolderId: testRootId });
  const theme = givenTheme ?? new ThemeStore();
  const drawers = givenDrawers ?? mockDrawerControl();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProviders drive={drive} theme={theme} drawers={drawers} insets={insets}>
      {children}
    </AppTestProviders>
  );
  return { ...render(ui, { ...renderOptions, wrapper }), drive, theme, drawers };
}
