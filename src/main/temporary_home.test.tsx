// The root app sits in a GestureHandlerRootView, whose native module needs the library's mocks.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DriveProvider, DriveStoreProvider, type FolderLister } from '../providers/drive_provider';
import { ThemeProvider, ThemeStoreProvider } from '../providers/theme_provider';
import { DriveItem } from '../services/drive_api_service';
import { TwoPlusVarnholtApp } from './two_plus_varnholt_app';

/**
 * The items carrying this type are the ones the tests expect in the list; the `text/plain` item is
 * cached beside them but left out.
 */
const folder = 'application/vnd.google-apps.folder';

/** A listing client whose root answer the test releases. */
function heldLister() {
  // Does nothing until `fetchFolderContents` is called, since only then is there a promise to
  // resolve. A release before the fetch is lost and the listing stays pending.
  let release: (items: DriveItem[]) => void = () => {};
  const lister: FolderLister = {
    fetchFolderContents: jest.fn(
      () =>
        new Promise<DriveItem[]>((resolve) => {
          release = resolve;
        }),
    ),
  };
  // The wrapper looks up `release` when it is called. Returning the variable itself would hand out
  // the initial empty function, because the fetch starts after the test has taken its copy.
  return { lister, release: (items: DriveItem[]) => release(items) };
}

function renderApp(lister: FolderLister) {
  // Made outside `create` so that the test holds the same instance the tree reads.
  const themeStore = new ThemeProvider();
  render(
    <ThemeStoreProvider create={() => themeStore}>
      <DriveStoreProvider create={() => DriveProvider.create(lister, 'root')}>
        <TwoPlusVarnholtApp />
      </DriveStoreProvider>
    </ThemeStoreProvider>,
  );
  return themeStore;
}

/** Lets the icon font loads finish inside act. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function backgroundOf(testId: string): unknown {
  // The home screen passes an array of styles and the app bar a single object; flattening gives
  // one object for both.
  return StyleSheet.flatten(screen.getByTestId(testId).props.style).backgroundColor;
}

describe('the temporary home', () => {
  it('switches the screen and app bar colours with the theme button, and back', async () => {
    // This listing is never released, so the spinner stays up while the colours are checked.
    const themeStore = renderApp(heldLister().lister);
    await settle();
    const toggle = screen.getByLabelText('Toggle theme');

    expect(backgroundOf('home-screen')).toBe('#0F1115');
    expect(backgroundOf('home-app-bar')).toBe('#161B22');

    fireEvent.press(toggle);
    expect(themeStore.themeMode).toBe('light');
    expect(backgroundOf('home-screen')).toBe('#F6F8FA');
    expect(backgroundOf('home-app-bar')).toBe('#FFFFFF');

    fireEvent.press(toggle);
    expect(backgroundOf('home-screen')).toBe('#0F1115');
  });

  it('reads the Drive store, so the root fetch starts, and lists its folders once loaded', async () => {
    const { lister, release } = heldLister();
    renderApp(lister);

    // `fetchRoot` reaches the lister before its first `await`, so the call is already recorded
    // when `render` returns.
    expect(lister.fetchFolderContents).toHaveBeenCalledWith('root');
    expect(screen.getByTestId('root-spinner')).toBeTruthy();

    // The store caches the items and notifies its readers in promise continuations after the
    // release; awaiting `act` lets those run before the checks.
    await act(async () => {
      release([
        DriveItem.of({ id: 'a', name: 'Scores', mimeType: folder }),
        DriveItem.of({ id: 'b', name: 'Choir', mimeType: folder }),
        DriveItem.of({ id: 'c', name: 'readme.txt', mimeType: 'text/plain' }),
      ]);
    });

    expect(screen.queryByTestId('root-spinner')).toBeNull();
    expect(screen.getByText('Scores')).toBeTruthy();
    expect(screen.getByText('Choir')).toBeTruthy();
    expect(screen.queryByText('readme.txt')).toBeNull();
  });

  it('says so when the root holds no folders', async () => {
    const { lister, release } = heldLister();
    renderApp(lister);
    // An empty listing is a success, so `folderError` gives null and the fallback text shows.
    await act(async () => release([]));
    expect(screen.getByText('No folders found.')).toBeTruthy();
  });
});
