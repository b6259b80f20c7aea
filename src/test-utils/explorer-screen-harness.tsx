// The explorer screen as its tests render it: the app's providers, settings of its own, a
// window width the test sets, the viewer's mounts counted, and the moves a test makes.
// A test file that uses it replaces the modules explorer-screen-mocks.ts names (jest.mock at
// its top, one call a module) and runs `startScreenTest` before each test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import type { DriveItem } from '@/data/drive/drive-item';
import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient, testRootId, type FakeLibrary } from '@/test-utils/fake-drive-client';
import type { HostElement } from '@/test-utils/host-elements';
import { renderWithProviders } from '@/test-utils/render';
import { flushPending } from '@/test-utils/flush';
import { resetScreenMocks } from '@/test-utils/explorer-screen-mocks';
import { driveItem, folder } from '@/test-utils/drive-items';
import { preloadLaterPanels } from '@/ui/deferred/later-panel';
import { SnackBarHost } from '@/ui/snack-bar-host';
import { treeShownKey } from '@/data/storage/kept-tree-shown';
import { ExplorerScreen } from '@/screens/explorer-screen';

export { setWide, viewerMounts } from '@/test-utils/explorer-screen-mocks';

export const placeholderText = 'Select a file from the right menu to preview.';

export const scores = folder('scores', 'Scores');

export function pdf(id: string, links: { content?: string; view?: string } = {}): DriveItem {
  return driveItem({
    id,
    name: `${id}.pdf`,
    mimeType: 'application/pdf',
    webContentLink: links.content,
    webViewLink: links.view ?? `https://drive.example/file/d/${id}/view`,
  });
}

/** The platform's answers to "can this open?" and "open it", as the test sets them up. */
export const platform = {
  canOpen: undefined as unknown as jest.SpyInstance<Promise<boolean>, [string]>,
  open: undefined as unknown as jest.SpyInstance<Promise<unknown>, [string]>,
};

/** Sets up each test: a returning visitor, a phone-sized window and the platform's answers. */
export async function startScreenTest(): Promise<void> {
  // A visitor who has seen the tree before: the screen starts as it is, the tree closed.
  await AsyncStorage.setItem(treeShownKey, 'yes');
  resetScreenMocks();
  // The test setup's Linking is a mock already; spying returns that same mock.
  platform.canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  platform.open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
}

export function App({ showScreen = true, insets }: { showScreen?: boolean; insets?: EdgeInsets }) {
  // Given insets stand for the system bars of the moment (a rotation changes them).
  const given = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={insets ?? given}>
      <GestureHandlerRootView>
        <SnackBarHost>{showScreen ? <ExplorerScreen /> : null}</SnackBarHost>
      </GestureHandlerRootView>
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * The screen in the app's providers over a fake Drive whose root answers with `rootItems`, or
 * over one that serves `library` by itself.
 */
export async function renderScreen(
  rootItems: DriveItem[] = [scores],
  insets?: EdgeInsets,
  library?: FakeLibrary,
) {
  // The viewer's and the share sheet's code loads when first wanted; here it is in, as it is
  // once a reader has opened them.
  await preloadLaterPanels();
  const client = new FakeDriveClient(library);
  const drive = createDriveStores(client, { rootFolderId: testRootId });
  const view = renderWithProviders(<App />, { drive, insets });
  if (library === undefined) await act(() => client.answer(testRootId, rootItems));
  else await act(flushPending);
  return { ...view, client };
}

export type Rendered = Awaited<ReturnType<typeof renderScreen>>;

export function select(view: Rendered, item: DriveItem) {
  act(() => view.drive.explorer.selectFile(item));
}

/** Lets the platform's answers and the handlers awaiting them run. */
export async function settle() {
  await act(flushPending);
}

export function hostParentOf(element: HostElement): HostElement {
  let node = element.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  if (node === null) throw new Error('no host parent');
  return node;
}

export function drawers() {
  const [folders, files] = screen.UNSAFE_getAllByType(Drawer);
  return { folders, files };
}

/**
 * Ends the drawers' movements. Under the reanimated mock a drawer moved by its `open` prop
 * reports no transition (only taps on its scrim and swipes do), so the test reports the end
 * of the movement as the drawer would.
 */
export function endTransitions() {
  const { folders, files } = drawers();
  act(() => {
    folders.props.onTransitionEnd(!folders.props.open);
    files.props.onTransitionEnd(!files.props.open);
  });
}

/** Which drawers are open, the folders' on the left and the files' on the right. */
export function drawerFlags() {
  const { folders, files } = drawers();
  return { left: folders.props.open as boolean, right: files.props.open as boolean };
}

export const folderSearch = () => screen.queryByPlaceholderText('Search folders...');
export const fileHint = () =>
  screen.queryByText('Select a folder from the tree to view its files.');
export const fileSearch = () => screen.queryByPlaceholderText('Search files...');
// The shield lies in the covered part, which screen readers do not reach while it is there.
export const shield = () => screen.queryByTestId('pointer-shield', { includeHiddenElements: true });
export const previewAddress = () =>
  (screen.getByTestId('preview-frame').props.source as { uri: string }).uri;
