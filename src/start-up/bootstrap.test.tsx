// Tests of start-up: the key file, the fonts and the first listing request.
import FontAwesome6 from '@/ui/icons/font-awesome-6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { getEnvironment, setEnvironment } from '@/config/environment';
import { themeModeKey } from '@/theme/theme-mode-rule';
import { treeShownKey } from '@/data/storage/kept-tree-shown';
import { startStoresIfPackaged } from '@/start-up/app-drive-stores';
import { Bootstrap } from '@/start-up/bootstrap';
import * as driveStores from '@/data/drive-stores';
import { interFamilies } from '@/theme/app-theme';
import { flushPending } from '@/test-utils/flush';

// The folder tree's search field schedules its placeholder on a timer; fake timers keep it from
// firing outside the test on a slow run.
jest.useFakeTimers();

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
let mockExpoConfig: { extra?: Record<string, unknown> } | null = null;

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that each read sees the value the running test has set; a plain property would
    // keep whatever was there when the factory ran.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Icons draw at once, as in the shared set-up; only the app's own font loading is steered.
  isLoaded: () => true,
  useFonts: jest.fn(),
  loadAsync: jest.fn(async () => {}),
}));

const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

/** A Drive listing answer as the fetch API would give it. */
function listingResponse(files: { id: string; name: string; mimeType: string }[]): Response {
  const bytes = new TextEncoder().encode(JSON.stringify({ files }));
  // Only status, headers.get and arrayBuffer exist here, and the cast hides that from the
  // compiler: a client that came to read another member would find it undefined.
  return {
    status: 200,
    headers: { get: () => 'application/json; charset=UTF-8' },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

/** The brand mark in the home screen's app bar: the sign that the root app runs. */
const brandMark = '2+ Varnholt';

/** Opens the left drawer, where the home screen lists the root's folders. */
function openFolders(): void {
  // Throws when the button is not on screen, so call it only once the fonts and the kept theme
  // have let the home screen render.
  fireEvent.press(screen.getByLabelText('Open Folders'));
}

/** Lets the pending listing requests finish inside act, so their notifications are seen. */
async function settle(): Promise<void> {
  await act(flushPending);
}

let fetchMock: jest.Mock;
let createSpy: jest.SpyInstance;

// Runs before the beforeEach hooks of the describe blocks, which then replace the null config with
// one that holds a key.
beforeEach(async () => {
  // A visitor who has seen the tree: the screen starts with it closed.
  await AsyncStorage.setItem(treeShownKey, 'yes');
  // The environment outlives a single test, so it is emptied here; otherwise a key loaded by an
  // earlier test would still be found.
  setEnvironment(new Map());
  mockExpoConfig = null;
  mockedUseFonts.mockReturnValue([true, null]);
  fetchMock = jest.fn(async () =>
    listingResponse([
      { id: 'f1', name: 'Scores', mimeType: 'application/vnd.google-apps.folder' },
      { id: 'f2', name: 'Recordings', mimeType: 'application/vnd.google-apps.folder' },
      { id: 'p1', name: 'notes.pdf', mimeType: 'application/pdf' },
    ]),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  // The spy has no implementation of its own, so real stores are made and only the calls are
  // counted. Restoring it after each test lets every count start from zero.
  createSpy = jest.spyOn(driveStores, 'createDriveStores');
});

afterEach(() => {
  createSpy.mockRestore();
});

describe('start-up without an environment file', () => {
  // In each row the config yields no text for the key, which gives a null environment. An empty
  // text is a different case: the app then runs, as a later test shows.
  it.each([
    ['no app config', null],
    ['no extra section', {}],
    ['no key in the config', { extra: {} }],
    ['something other than text', { extra: { driveApiKey: {} } }],
  ])('shows what is wrong and starts nothing with %s', async (_, config) => {
    mockExpoConfig = config;
    render(<Bootstrap />);

    expect(
      screen.getByText(/The file \.env with GOOGLE_DRIVE_API_KEY is missing or empty/),
    ).toBeTruthy();
    expect(screen.getByText(/copy \.env\.example to \.env/)).toBeTruthy();
    expect(screen.getByText(/Build the app again/)).toBeTruthy();
    expect(screen.queryByLabelText(brandMark)).toBeNull();
    expect(startStoresIfPackaged()).toBeNull();
    // Gives promise work already queued a turn, so that a late request would be recorded before
    // the checks that there was none.
    await act(async () => {});
    expect(createSpy).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(getEnvironment().size).toBe(0);
  });
});

describe('start-up with an environment file', () => {
  it('loads the key before the root request, which carries it', async () => {
    mockExpoConfig = { extra: { driveApiKey: 'test-key-123' } };
    render(<Bootstrap />);

    // Checked before anything is awaited: the environment is loaded in a state initialiser during
    // the first render, ahead of the stores that need the key.
    expect(getEnvironment().get('GOOGLE_DRIVE_API_KEY')).toBe('test-key-123');
    await settle();
    expect(screen.getByLabelText(brandMark)).toBeTruthy();
    openFolders();
    expect(screen.getByText('Scores')).toBeTruthy();
    expect(screen.getByText('Recordings')).toBeTruthy();
    expect(createSpy).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toMatch(/&key=test-key-123$/);
    // The key belongs in the request address alone and must not reach the screen, neither as text
    // nor as a label.
    expect(screen.queryByText(/test-key-123/)).toBeNull();
    expect(screen.queryByLabelText(/test-key-123/)).toBeNull();
  });

  it('uses the stores its entry started: one set, one root request, however often it renders', async () => {
    mockExpoConfig = { extra: { driveApiKey: 'k' } };
    const startedStores = startStoresIfPackaged();
    // The request is already out before anything renders, so the count of 1 at the end proves that
    // neither render added another.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    render(<Bootstrap startedStores={startedStores} />);
    screen.rerender(<Bootstrap startedStores={startedStores} />);
    await settle();
    openFolders();

    expect(screen.getByText('Scores')).toBeTruthy();
    expect(createSpy).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('asks for the root only once the first render is committed, when its entry says so', async () => {
    mockExpoConfig = { extra: { driveApiKey: 'k' } };
    const startedStores = startStoresIfPackaged({ listsRootAtOnce: false });
    // Without this turn of the queue, a request sent slightly late by the stores would escape the
    // next check.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    render(<Bootstrap startedStores={startedStores} rootWaitsForCommit />);
    // The second render passes the same props, so the layout effect's dependencies are unchanged
    // and openRoot is not called again.
    screen.rerender(<Bootstrap startedStores={startedStores} rootWaitsForCommit />);
    await settle();
    openFolders();

    expect(screen.getByText('Scores')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('runs with an empty key when the file does not set one', async () => {
    mockExpoConfig = { extra: { driveApiKey: '' } };
    render(<Bootstrap />);
    await settle();
    openFolders();

    expect(screen.getByText('Scores')).toBeTruthy();
    // The pattern is anchored at the end: with the key '' the address stops right after "key=",
    // where 'k' would give "key=k".
    expect(fetchMock.mock.calls[0][0]).toMatch(/&key=$/);
  });
});

// These run the native path (the default files), which is Android's.
describe('start-up fonts', () => {
  beforeEach(() => {
    mockExpoConfig = { extra: { driveApiKey: 'k' } };
  });

  it('waits for Inter and the cut-down icon fonts, all in one go', async () => {
    render(<Bootstrap />);
    await settle();
    // The first argument of useFonts maps family names to font sources, so its keys are the
    // families waited for. The check allows further families beside those listed.
    const requested = Object.keys(mockedUseFonts.mock.calls[0][0] as Record<string, unknown>);
    expect(requested).toEqual(
      expect.arrayContaining([
        ...Object.values(interFamilies),
        FontAwesome6.getFontFamily('solid'),
        FontAwesome6.getFontFamily('regular'),
        FontAwesome6.getFontFamily('brand'),
        MaterialCommunityIcons.getFontFamily(),
      ]),
    );
  });

  it('sends the root request while the fonts load, and the screen reads that same store', async () => {
    // False with no error means still loading. The stores are made in the same render that shows
    // the waiting view, so the request does not depend on the fonts.
    mockedUseFonts.mockReturnValue([false, null]);
    render(<Bootstrap />);
    expect(screen.getByTestId('font-wait')).toBeTruthy();
    expect(screen.queryByLabelText(brandMark)).toBeNull();
    expect(createSpy).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toMatch(/&key=k$/);
    await settle();

    mockedUseFonts.mockReturnValue([true, null]);
    // Changing the mock's return value renders nothing by itself; this render picks it up, and the
    // state kept from the first one supplies the same stores.
    screen.rerender(<Bootstrap />);
    await settle();
    openFolders();
    expect(screen.getByText('Scores')).toBeTruthy();
    expect(createSpy).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('goes on with the system fonts when loading them fails', async () => {
    // Still not loaded, but with an error: that has to count as settled, or the waiting view would
    // stay for good.
    mockedUseFonts.mockReturnValue([false, new Error('font server gone')]);
    render(<Bootstrap />);
    await settle();
    openFolders();
    expect(screen.getByText('Scores')).toBeTruthy();
  });
});

describe('start-up theme', () => {
  // Clearing removes the mode that an earlier test's switch has kept. It also wipes the mark that
  // the tree was seen, which the outer hook had set, so that is written again.
  beforeEach(async () => {
    mockExpoConfig = { extra: { driveApiKey: 'k' } };
    await AsyncStorage.clear();
    await AsyncStorage.setItem(treeShownKey, 'yes');
  });

  /** The mode the app shows: the switch offers the light theme while dark, and back. */
  function shownMode(): string {
    if (screen.queryByLabelText('Switch to light theme') !== null) return 'dark';
    // The result is 'none' when neither switch is on screen, as while the app still waits for its
    // fonts or the kept mode.
    return screen.queryByLabelText('Switch to dark theme') !== null ? 'light' : 'none';
  }

  // Each row gives the kept text and the mode expected at start. With 'purple' the app starts
  // dark, the press makes it light, and 'light' replaces 'purple' in the storage.
  it.each([
    ['nothing kept', null, 'dark'],
    ['light kept', 'light', 'light'],
    ['nonsense kept', 'purple', 'dark'],
  ])('starts in the right mode with %s, and keeps every switch', async (_, kept, expected) => {
    if (kept !== null) await AsyncStorage.setItem(themeModeKey, kept);
    render(<Bootstrap />);
    await settle();
    expect(shownMode()).toBe(expected);

    fireEvent.press(screen.getByLabelText(/^Switch to (light|dark) theme$/));
    await settle();
    const other = expected === 'dark' ? 'light' : 'dark';
    expect(shownMode()).toBe(other);
    expect(await AsyncStorage.getItem(themeModeKey)).toBe(other);
  });

  it('starts dark without an error when the storage fails', async () => {
    // Start-up waits while the kept mode is null, so the failed read must still end in a mode;
    // otherwise no switch would appear and shownMode would give 'none'.
    const failing = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('broken'));
    render(<Bootstrap />);
    await settle();
    expect(shownMode()).toBe('dark');
    failing.mockRestore();
  });
});
