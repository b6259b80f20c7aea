// The modules the explorer screen's tests replace, and the state those stand-ins share with
// the harness. jest.mock is hoisted only within the file that calls it, so each test file
// calls it itself and hands over to a factory here. A factory may reach only names that start
// with "mock", so the file loads this module through a function of that name:
//
//   jest.mock('expo-clipboard', () => mockScreen().clipboard());
//   function mockScreen() {
//     return jest.requireActual<typeof import('@/test-utils/explorer-screen-mocks')>(...);
//   }
//
// Nothing of the app is imported at the top of this module: a factory runs while the app's
// modules are still loading, and loads only what it stands in for.
import type { ComponentProps } from 'react';

type ViewerModule = typeof import('@/features/viewer/viewer');
type SettingsModule = typeof import('@/config/settings');

// The window's width, as the layout sees it: phone-sized unless a test makes it wide.
const screenWindow = { isWide: false };
// Mounts of the viewer, so a test can tell "given a new item" from "replaced".
const viewer = { mounts: 0 };

/** Makes the window wide (the docked layout) or phone-sized for the renders that follow. */
export function setWide(isWide: boolean): void {
  screenWindow.isWide = isWide;
}

/** How often a viewer has been mounted since the test began. */
export function viewerMounts(): number {
  return viewer.mounts;
}

/** Back to a phone-sized window and no viewer mounted, as each test begins. */
export function resetScreenMocks(): void {
  screenWindow.isWide = false;
  viewer.mounts = 0;
}

/** The share sheet's clipboard, a native module. */
export function clipboard() {
  return { setStringAsync: jest.fn(() => Promise.resolve(true)) };
}

/** Settings of their own, so that the expected addresses can be written out in full. */
export function settings(): SettingsModule {
  return {
    ...jest.requireActual<SettingsModule>('@/config/settings'),
    driveWebOrigin: 'https://drive.example',
    configuredLinkOrigins: ['https://drive.example'],
    rootFolderId: 'library-root',
  };
}

/** The layout's idea of the window's width, as `setWide` sets it. */
export function wideLayout() {
  return { useWideLayout: () => screenWindow.isWide };
}

/** The viewer as it is, its mounts counted. */
export function countedViewer(): ViewerModule {
  const actual = jest.requireActual<ViewerModule>('@/features/viewer/viewer');
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Viewer: (props: ComponentProps<ViewerModule['Viewer']>) => {
      useEffect(() => {
        viewer.mounts += 1;
      }, []);
      return createElement(actual.Viewer, props);
    },
  };
}
