// Tests of the first screen's way into the library: "Browse the library", and the tree that
// opens by itself on a first visit, once.
import {
  App,
  drawerFlags,
  folderSearch,
  renderScreen,
  scores,
  settle,
  setWide,
  startScreenTest,
} from '@/test-utils/explorer-screen-harness';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { driveItem } from '@/test-utils/drive-items';
import { renderWithProviders } from '@/test-utils/render';
import { createDriveStores } from '@/data/drive-stores';
import { treeShownKey } from '@/data/storage/kept-tree-shown';
import { besideDrawer } from '@/test-utils/drawer-overlay';

// The modules the harness's screen runs with (jest.mock is hoisted only within this file).
jest.mock('expo-clipboard', () => mockScreen().clipboard());
jest.mock('@/config/settings', () => mockScreen().settings());
jest.mock('@/hooks/use-wide-layout', () => mockScreen().wideLayout());
jest.mock('@/features/viewer/viewer', () => mockScreen().countedViewer());
function mockScreen() {
  return jest.requireActual<typeof import('@/test-utils/explorer-screen-mocks')>(
    '@/test-utils/explorer-screen-mocks',
  );
}

jest.useFakeTimers();

beforeEach(startScreenTest);

const rootFile = driveItem({ id: 'f', name: 'Welcome.pdf', mimeType: 'application/pdf' });

describe('a first visit', () => {
  beforeEach(async () => {
    await AsyncStorage.removeItem(treeShownKey);
  });

  it('opens the tree once the root’s folders are in, and notes it for the next visit', async () => {
    const client = new FakeDriveClient();
    const drive = createDriveStores(client, { rootFolderId: testRootId });
    renderWithProviders(<App />, { drive });
    await settle();
    // Not before there is something to see in it.
    expect(drawerFlags().left).toBe(false);

    await act(() => client.answer(testRootId, [scores]));
    await settle();
    expect(drawerFlags()).toEqual({ left: true, right: false });
    expect(folderSearch()).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(treeShownKey)).not.toBeNull();

    // Once: a refresh of the root that comes back does not open it again.
    fireEvent.press(besideDrawer('Close folders'));
    await act(() => drive.listings.refresh(testRootId).shown);
    await act(() => client.answer(testRootId, [scores]));
    await settle();
    expect(drawerFlags().left).toBe(false);
  });

  it.each([
    ['a root with no folders', [rootFile], false],
    ['a wide window, where the tree is docked', [scores], true],
  ])('leaves the screen as it is for %s', async (_, rootItems, isWide) => {
    setWide(isWide);
    await renderScreen(rootItems);
    await settle();
    expect(drawerFlags()).toEqual({ left: false, right: false });
  });

  it('leaves the tree closed, and unnoted, when an address named a place', async () => {
    const client = new FakeDriveClient();
    const drive = createDriveStores(client, { rootFolderId: testRootId });
    renderWithProviders(<App />, { drive });
    act(() => drive.explorer.selectFile(rootFile));
    await act(() => client.answer(testRootId, [scores, rootFile]));
    await settle();
    expect(drawerFlags().left).toBe(false);
    expect(await AsyncStorage.getItem(treeShownKey)).toBeNull();
  });
});

describe('a later visit', () => {
  it.each([['yes'], ['{"spoilt":']])(
    'starts with the tree closed when %s is kept',
    async (kept) => {
      await AsyncStorage.setItem(treeShownKey, kept);
      await renderScreen();
      await settle();
      expect(drawerFlags()).toEqual({ left: false, right: false });
    },
  );
});

describe('Browse the library', () => {
  it('opens the folder tree on a phone', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Browse the library' }));
    expect(drawerFlags()).toEqual({ left: true, right: false });
    expect(folderSearch()).toBeOnTheScreen();
  });

  it('shows the docked folders again on a wide window', async () => {
    setWide(true);
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Hide folders'));
    expect(folderSearch()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Browse the library' }));
    expect(folderSearch()).toBeOnTheScreen();
    expect(screen.getByLabelText('Hide folders')).toBeOnTheScreen();
    expect(drawerFlags()).toEqual({ left: false, right: false });
  });
});
