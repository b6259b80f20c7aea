// Tests of the root app: the home screen and the theme switch.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DriveStoresContext } from '@/hooks/use-drive-stores';
import { ThemeStoreContext } from '@/hooks/use-theme-store';
import { createDriveStores } from '@/data/drive-stores';
import { ThemeStore } from '@/theme/theme-store';
import { folder } from '@/test-utils/drive-items';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { flushPending } from '@/test-utils/flush';
import { type HostElement, styleOf } from '@/test-utils/host-elements';
import { App } from '@/app';
import { treeShownKey } from '@/data/storage/kept-tree-shown';

// The folder tree's search field schedules its placeholder on a timer; fake timers keep it from
// firing outside the test on a slow run.
jest.useFakeTimers();

// A visitor who has seen the tree: the screen starts with it closed.
beforeEach(() => AsyncStorage.setItem(treeShownKey, 'yes'));

/** The root app below the stores, as start-up places it. */
function renderApp() {
  // Returned so that a test can read which folders were requested and hand over their listings
  // itself.
  const client = new FakeDriveClient();
  // Returned too, so that a test can hold the store's mode against the colours on screen.
  const themeStore = new ThemeStore();
  render(
    <ThemeStoreContext value={themeStore}>
      <DriveStoresContext value={createDriveStores(client, { rootFolderId: testRootId })}>
        <App />
      </DriveStoresContext>
    </ThemeStoreContext>,
  );
  return { client, themeStore };
}

/** The nearest colour painted behind an element: its own or its closest ancestor's. */
function backgroundBehind(element: HostElement): unknown {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    // Only host elements, whose type is a string, are drawn. A component's style is just a prop
    // that it may or may not pass on.
    if (typeof node.type !== 'string') continue;
    const colour = styleOf(node).backgroundColor;
    // A transparent element lets its ancestor's colour through, so the walk goes on past it.
    if (colour !== undefined && colour !== 'transparent') return colour;
  }
  return undefined;
}

const placeholderText = 'Select a file from the right menu to preview.';

describe('the root app', () => {
  it('shows the explorer screen over the stores it is given, which list the root once', async () => {
    const { client } = renderApp();

    expect(screen.getByLabelText('Open Folders')).toBeOnTheScreen();
    expect(screen.getByText(placeholderText)).toBeOnTheScreen();
    // The whole list is compared, so a second request for the root would fail here as well as a
    // missing one.
    expect(client.requested).toEqual([testRootId]);

    // Awaited inside act, so that the updates the listing sets off are rendered before the press.
    await act(() => client.answer(testRootId, [folder('scores', 'Scores')]));
    fireEvent.press(screen.getByLabelText('Open Folders'));
    expect(screen.getByLabelText('Scores')).toBeOnTheScreen();
    // Opening the drawer shows the listing that has already arrived, so the count of requests
    // stays at one.
    expect(client.requested).toEqual([testRootId]);
  });

  it('re-themes the whole screen when the theme switch is tapped, and back', async () => {
    const { themeStore } = renderApp();
    // The screen reads on mount whether the tree was shown before; that read ends here, inside
    // the test, rather than after it.
    await act(flushPending);
    const colours = () => ({
      screen: backgroundBehind(screen.getByText(placeholderText)),
      appBar: backgroundBehind(screen.getByLabelText('2+ Varnholt')),
      title: styleOf(screen.getByText(' Varnholt')).color,
    });
    const dark = { screen: '#0F1115', appBar: '#161B22', title: '#FFFFFF' };
    expect(colours()).toEqual(dark);

    fireEvent.press(screen.getByLabelText('Switch to light theme'));
    expect(themeStore.mode).toBe('light');
    expect(colours()).toEqual({ screen: '#F6F8FA', appBar: '#FFFFFF', title: '#000000' });

    fireEvent.press(screen.getByLabelText('Switch to dark theme'));
    expect(themeStore.mode).toBe('dark');
    expect(colours()).toEqual(dark);
  });
});
