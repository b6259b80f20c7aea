/** @jest-environment node */
import { setDebugSink, type DebugSink } from '@/services/debug-log';
import { DriveClient } from '@/drive/drive-client';
import type { DriveItem } from '@/drive/drive-item';
import type { FetchFunction } from '@/drive/drive-transport';
import { DriveStore, type FolderLister } from '@/stores/drive-store';
import { file, folder } from '@/test-utils/drive-items';

const ROOT = 'root-id';
/**
 * The client gets this value through its environment, and the failure tests then search the user's
 * text and the log for it.
 */
const KEY = 'SECRET-KEY-123';

type Pending = {
  folderId: string;
  resolve: (items: DriveItem[]) => void;
  reject: (error: unknown) => void;
};

/** A listing client whose answers the test gives by hand, one pending call per request. */
class ManualLister implements FolderLister {
  /**
   * Holds the unanswered calls in the order they were made. An answered call is taken out, so
   * `requested` lists what is still pending and not the whole history.
   */
  readonly calls: Pending[] = [];

  /**
   * Leaves out the second argument that the store passes, the map of resource keys, because these
   * tests answer by folder alone.
   */
  fetchFolderContents(folderId: string): Promise<DriveItem[]> {
    // The executor runs at once, so the call is on the list before this method returns. Tests can
    // therefore check `requested` without awaiting anything first.
    return new Promise((resolve, reject) => this.calls.push({ folderId, resolve, reject }));
  }

  get requested(): string[] {
    return this.calls.map((call) => call.folderId);
  }

  /** Answers the oldest unanswered call for the folder and lets the store finish with it. */
  async answer(folderId: string, outcome: DriveItem[] | Error): Promise<void> {
    // The first match is the oldest one. With two calls pending for `f1`, the first `answer('f1',
    // …)` settles the older fetch and the second settles the newer.
    const index = this.calls.findIndex((call) => call.folderId === folderId);
    // An answer to a request that was never made rejects here, so the test fails with the folder's
    // name instead of waiting for a promise that cannot settle.
    if (index < 0) throw new Error(`no pending request for ${folderId}`);
    const [call] = this.calls.splice(index, 1);
    this.answered.push(call.folderId);
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
    // The store handles an answer in several chained promise steps. Without this wait, a test
    // would look at the store before the new listing or error is in place.
    await flush();
  }

  /**
   * Folder identifiers in the order they were answered, repeats included. Together with an empty
   * `calls` it shows that no further request was made.
   */
  readonly answered: string[] = [];
}

/** Lets every promise chain that is already running finish. */
function flush(): Promise<void> {
  // A timer callback runs after the queue of promise callbacks has drained, so chains that need
  // nothing but settled promises are finished by then. Work that waits on a longer timer is not.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Folders and a file are mixed so that both filters have something to drop: `rootFolders` must
 * give f1 and f2, `currentFiles` only r1. The store caches this very array, which other tests
 * share, so nothing may change it in place.
 */
const rootListing = [folder('f1', 'Alpha'), folder('f2', 'Beta'), file('r1', 'readme.pdf')];
const subListing = [folder('s1', 'Deeper'), file('d1', 'one.pdf'), file('d2', 'two.pdf')];

let logLines: string[];
let previousSink: DebugSink;

beforeEach(() => {
  logLines = [];
  // The setter hands back the sink it replaces, which is kept so that `afterEach` can put it back
  // and lines from one test do not land in the next.
  previousSink = setDebugSink((line) => logLines.push(line));
});

afterEach(() => {
  setDebugSink(previousSink);
});

/** Counts notifications and records `snapshot` of the store at each of them. */
function watch<T>(store: DriveStore, snapshot: () => T): { count: () => number; seen: T[] } {
  const seen: T[] = [];
  // The snapshot is taken inside the listener, so it shows the state at the moment of the
  // notification. Notifications sent before `watch` was called are not counted.
  store.addListener(() => seen.push(snapshot()));
  // `count` is a function because callers destructure it before anything has happened; a plain
  // number would stay at 0.
  return { count: () => seen.length, seen };
}

/** A store whose root listing has already arrived. */
async function loadedStore(): Promise<{ store: DriveStore; lister: ManualLister }> {
  const lister = new ManualLister();
  const store = DriveStore.create(lister, ROOT);
  // After this the root is cached, expanded and no longer loading, and `answered` already holds
  // the root. That is why later expectations on `answered` start with it.
  await lister.answer(ROOT, rootListing);
  return { store, lister };
}

/** The real client with a fetch of the test's own, so store and client fail together. */
function clientFailingWith(fetch: FetchFunction): DriveClient {
  return new DriveClient({
    origin: 'https://drive.invalid',
    environment: () => new Map([['GOOGLE_DRIVE_API_KEY', KEY]]),
    fetch,
    // The client's retries of 429 and 5xx answers need not really wait here.
    sleep: async () => {},
  });
}

const answerWith =
  (status: number): FetchFunction =>
  async () =>
    new Response('{}', { status });

describe('creation', () => {
  it('has the root loading and requested before anything is awaited', () => {
    const lister = new ManualLister();
    const store = DriveStore.create(lister, ROOT);
    // All of this is read in the same turn as `create`. The store marks the root as loading before
    // it sends the request, but marks it expanded only once the load has something to show or has
    // failed.
    expect({
      requested: lister.requested,
      isRootLoading: store.isRootLoading,
      rootExpanded: store.isFolderExpanded(ROOT),
      currentFolderId: store.currentFolderId,
      currentFolderName: store.currentFolderName,
      selectedFile: store.selectedFile,
      rootFolders: store.rootFolders,
      currentFiles: store.currentFiles,
      folderError: store.folderError(ROOT),
    }).toEqual({
      requested: [ROOT],
      isRootLoading: true,
      rootExpanded: false,
      currentFolderId: ROOT,
      currentFolderName: 'Root',
      selectedFile: null,
      rootFolders: [],
      currentFiles: [],
      folderError: null,
    });
  });
});

describe('fetchRoot', () => {
  it('notifies at the fetch start, the fetch end and the expansion mark', async () => {
    const lister = new ManualLister();
    // The constructor is used instead of `create` so that the watcher is in place before the fetch
    // starts; otherwise the first of the three notifications would be missed.
    const store = new DriveStore(lister, ROOT);
    const { seen } = watch(store, () => [store.isRootLoading, store.isFolderExpanded(ROOT)]);
    const done = store.fetchRoot();
    await lister.answer(ROOT, rootListing);
    await done;
    expect(seen).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(store.rootFolders.map((item) => item.name)).toEqual(['Alpha', 'Beta']);
    expect(store.currentFiles.map((item) => item.name)).toEqual(['readme.pdf']);
  });

  it('notifies once and requests nothing when the root is cached', async () => {
    const { store, lister } = await loadedStore();
    const { count } = watch(store, () => null);
    await store.fetchRoot();
    // A fresh root skips the load, but `fetchRoot` still marks it expanded and notifies, which
    // gives the single notification.
    expect(count()).toBe(1);
    expect(lister.answered).toEqual([ROOT]);
    expect(lister.calls).toEqual([]);
  });

  it('logs a failed root listing once, without the key, and still expands the root', async () => {
    const store = DriveStore.create(clientFailingWith(answerWith(404)), ROOT);
    await flush();
    // Comparing the whole array checks two things at once: one line was logged, and its exact text
    // has no room for the key.
    expect(logLines).toEqual([
      `Error fetching folder ${ROOT}: ListingError: Error fetching folder contents: ` +
        'Failed to load folder contents: 404',
    ]);
    expect(store.isRootLoading).toBe(false);
    expect(store.isFolderExpanded(ROOT)).toBe(true);
    expect(store.rootFolders).toEqual([]);
    // A failure must not be stored as an empty listing. If it were, the folder would look loaded
    // and a retry would send no request.
    expect(store.isFolderCached(ROOT)).toBe(false);
    expect(store.folderError(ROOT)).toBe('Could not load this folder. The folder was not found.');
  });
});

describe('folderError', () => {
  // Puts the requested URL into the error message, so the test would notice if the store passed
  // raw error text on to the user.
  const withUrl: FetchFunction = async (url) => {
    throw new TypeError(`request to ${url} failed`);
  };
  // Stays pending until the client aborts the request, then rejects with the abort reason as a
  // real fetch does.
  const never: FetchFunction = (_, { signal }) =>
    new Promise((resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));

  it.each([
    ['no connection', withUrl, 'There is no connection to Google Drive.'],
    ['403', answerWith(403), 'Access to this folder was denied.'],
    ['429', answerWith(429), 'Too many requests were made.'],
    ['503', answerWith(503), 'Google Drive is having trouble.'],
    ['a bad body', async () => new Response('[]', { status: 200 }), 'could not read'],
  ])('says in plain words what went wrong for %s', async (_, fetch, words) => {
    // The root is not fetched here, so the one log line expected below can come only from `f1`.
    const store = new DriveStore(clientFailingWith(fetch), ROOT);
    await store.fetchFolder('f1');
    const error = store.folderError('f1') ?? '';
    expect(error).toMatch(/^Could not load this folder\. /);
    expect(error).toContain(words);
    expect(error).not.toContain('drive.invalid');
    expect([error, ...logLines].join('\n')).not.toContain(KEY);
    // The store logs once when the listing has ended, however many attempts the client made for
    // it.
    expect(logLines).toHaveLength(1);
  });

  it('reports a time-out', async () => {
    const client = new DriveClient({
      origin: 'https://drive.invalid',
      environment: () => new Map([['GOOGLE_DRIVE_API_KEY', KEY]]),
      fetch: never,
      timeoutMs: 10,
    });
    const store = new DriveStore(client, ROOT);
    await store.fetchFolder('f1');
    expect(store.folderError('f1')).toBe(
      'Could not load this folder. Google Drive did not answer in time.',
    );
    expect(logLines).toEqual([
      'Error fetching folder f1: ListingError: Error fetching folder contents: the request timed out',
    ]);
  });

  it('keeps a failure that is not the client’s own apart from an empty folder', async () => {
    const lister = new ManualLister();
    const store = new DriveStore(lister, ROOT);
    const done = store.fetchFolder('f1');
    await lister.answer('f1', new RangeError('boom'));
    // The lister's rejection is turned into an outcome value inside the store, so callers may
    // leave `fetchFolder` unawaited without causing an unhandled rejection.
    await expect(done).resolves.toBeUndefined();
    expect(logLines).toEqual(['Error fetching folder f1: RangeError: boom']);
    // An error that is not a `ListingError` gets the general sentence. Its own text, here "boom",
    // goes to the log and not to the user.
    expect(store.folderError('f1')).toBe(
      'Could not load this folder. Something went wrong while loading it.',
    );
  });
});

describe('retryFolder', () => {
  it('fetches a failed root again, marks it expanded and clears the error at the start', async () => {
    const lister = new ManualLister();
    const store = DriveStore.create(lister, ROOT);
    await lister.answer(ROOT, new Error('offline'));
    expect(store.folderError(ROOT)).not.toBeNull();
    const { seen } = watch(store, () => [store.isRootLoading, store.folderError(ROOT)]);
    const done = store.retryFolder(ROOT);
    // The failed call has been taken off the list, so this single entry is the new request, sent
    // before `retryFolder` first waits.
    expect(lister.requested).toEqual([ROOT]);
    await lister.answer(ROOT, rootListing);
    await done;
    // The error is already cleared at the first notification, when the load starts. The second
    // marks the end of the load, and the third comes from `fetchRoot` marking the root expanded,
    // which it already was.
    expect(seen).toEqual([
      [true, null],
      [false, null],
      [false, null],
    ]);
    expect(store.rootFolders.map((item) => item.id)).toEqual(['f1', 'f2']);
    expect(store.isFolderExpanded(ROOT)).toBe(true);
  });

  it('fetches a failed subfolder again with two notifications', async () => {
    const { store, lister } = await loadedStore();
    const toggled = store.toggleFolder('f1', 'Alpha');
    await lister.answer('f1', new Error('offline'));
    await toggled;
    expect(store.folderError('f1')).toMatch(/^Could not load this folder\./);
    const { seen } = watch(store, () => [store.isFolderLoading('f1'), store.folderError('f1')]);
    const done = store.retryFolder('f1');
    await lister.answer('f1', subListing);
    await done;
    // A subfolder goes through `fetchFolder`, which has no expansion step, so there are two
    // notifications here against three for the root.
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(store.getChildFolders('f1').map((item) => item.id)).toEqual(['s1']);
    // The folder is still expanded from the toggle above; neither the failure nor the retry
    // changes that.
    expect(store.isFolderExpanded('f1')).toBe(true);
  });

  it('only notifies for a folder that is already cached', async () => {
    const { store, lister } = await loadedStore();
    const { count } = watch(store, () => null);
    await store.retryFolder(ROOT);
    expect(count()).toBe(1);
    expect(lister.calls).toEqual([]);
  });

  it('asks again after a failure when the folder is collapsed and expanded', async () => {
    const { store, lister } = await loadedStore();
    const first = store.toggleFolder('f1', 'Alpha');
    await lister.answer('f1', new Error('offline'));
    await first;
    await store.toggleFolder('f1', 'Alpha');
    // Collapsing never fetches, even when the folder has no listing. The request comes with the
    // next expansion, because a failed folder has nothing cached.
    expect(lister.calls).toEqual([]);
    const again = store.toggleFolder('f1', 'Alpha');
    await lister.answer('f1', subListing);
    await again;
    expect(lister.answered).toEqual([ROOT, 'f1', 'f1']);
    expect(store.currentFiles.map((item) => item.id)).toEqual(['d1', 'd2']);
    expect(store.folderError('f1')).toBeNull();
  });
});

describe('fetchFolder', () => {
  it('notifies twice when uncached and not at all when cached', async () => {
    const { store, lister } = await loadedStore();
    const { count } = watch(store, () => null);
    const done = store.fetchFolder('f1');
    await lister.answer('f1', subListing);
    await done;
    expect(count()).toBe(2);
    await store.fetchFolder('f1');
    // The count stays at 2, one for the start and one for the end of the load, since a fresh
    // folder returns before anything is notified.
    expect(count()).toBe(2);
    expect(lister.answered).toEqual([ROOT, 'f1']);
  });
});

describe('toggleFolder', () => {
  it('expands an uncached folder and makes it current before the fetch notifies', async () => {
    const { store, lister } = await loadedStore();
    const { seen } = watch(store, () => ({
      expanded: store.isFolderExpanded('f1'),
      loading: store.isFolderLoading('f1'),
      current: [store.currentFolderId, store.currentFolderName],
      files: store.currentFiles.length,
    }));
    const done = store.toggleFolder('f1', 'Alpha');
    await lister.answer('f1', subListing);
    await done;
    // Expansion and the current folder are set before the load starts, so the toggle needs no
    // notification of its own and no listener sees the folder loading while it is not yet current.
    expect(seen).toEqual([
      { expanded: true, loading: true, current: ['f1', 'Alpha'], files: 0 },
      { expanded: true, loading: false, current: ['f1', 'Alpha'], files: 2 },
    ]);
  });

  it('has the listing in the cache by the time it completes', async () => {
    const { store, lister } = await loadedStore();
    let completed = false;
    const done = store.toggleFolder('f1', 'Alpha').then(() => {
      completed = true;
      // Read inside the callback, at the moment the toggle completes, so a listing that arrived
      // any later would show up as a missing one.
      return store.currentFiles.map((item) => item.id);
    });
    await flush();
    expect(completed).toBe(false);
    await lister.answer('f1', subListing);
    await expect(done).resolves.toEqual(['d1', 'd2']);
  });

  it.each([
    ['collapses an expanded folder', true],
    ['expands a cached, collapsed folder', false],
  ])('%s with one notification, no request, and makes it current', async (_, startExpanded) => {
    const { store, lister } = await loadedStore();
    const first = store.toggleFolder('f1', 'Alpha');
    await lister.answer('f1', subListing);
    await first;
    if (!startExpanded) await store.toggleFolder('f1', 'Alpha');
    // Makes the root current, so that the check below proves the next toggle moved back to `f1`.
    // It also collapses the root, which leaves the state of `f1` alone.
    await store.toggleFolder(ROOT, 'Root');
    const { count } = watch(store, () => null);
    await store.toggleFolder('f1', 'Alpha, renamed');
    expect(count()).toBe(1);
    expect(store.isFolderExpanded('f1')).toBe(!startExpanded);
    // The name comes from the toggle's argument and not from the cached listing, where the folder
    // is still called "Alpha".
    expect([store.currentFolderId, store.currentFolderName]).toEqual(['f1', 'Alpha, renamed']);
    expect(store.getChildFolders('f1').map((item) => item.id)).toEqual(['s1']);
    expect(lister.answered).toEqual([ROOT, 'f1']);
  });

  it('asks twice when a folder is re-expanded while its first fetch is running', async () => {
    const { store, lister } = await loadedStore();
    const { count } = watch(store, () => null);
    const first = store.toggleFolder('f1', 'Alpha');
    await store.toggleFolder('f1', 'Alpha');
    const second = store.toggleFolder('f1', 'Alpha');
    expect(lister.requested).toEqual(['f1', 'f1']);
    const firstList = [file('old')];
    await lister.answer('f1', firstList);
    await first;
    // A successful older fetch ends the loading state even though the newer one is still running,
    // because there is now a listing to show.
    expect(store.isFolderLoading('f1')).toBe(false);
    expect(store.currentFiles.map((item) => item.id)).toEqual(['old']);
    await lister.answer('f1', subListing);
    await second;
    expect(store.currentFiles.map((item) => item.id)).toEqual(['d1', 'd2']);
    // Traced in order: load start 1, collapse 2, second load start 3, first answer 4, second
    // answer 5.
    expect(count()).toBe(5);
  });
});

describe('overlapping fetches of one folder', () => {
  /** Expands, collapses and expands f1 again, so that two of its fetches are running. */
  async function twoFetches() {
    const { store, lister } = await loadedStore();
    const first = store.toggleFolder('f1', 'Alpha');
    await store.toggleFolder('f1', 'Alpha');
    const second = store.toggleFolder('f1', 'Alpha');
    expect(lister.requested).toEqual(['f1', 'f1']);
    // The two promises travel inside an object, so awaiting `twoFetches` does not wait for them;
    // returned bare, one would be awaited before the test could answer it.
    return { store, lister, first, second };
  }

  it('shows no failure of the older fetch while the newer one is still loading', async () => {
    const { store, lister, first, second } = await twoFetches();
    await lister.answer('f1', new Error('rate limited'));
    await first;
    // The failed fetch carries a lower serial number than the folder's newest one, so its error is
    // logged but not shown and the loading mark stays.
    expect(store.folderError('f1')).toBeNull();
    expect(store.isFolderLoading('f1')).toBe(true);

    await lister.answer('f1', subListing);
    await second;
    expect(store.isFolderLoading('f1')).toBe(false);
    expect(store.folderError('f1')).toBeNull();
    expect(store.currentFiles.map((item) => item.id)).toEqual(['d1', 'd2']);
  });

  it('shows the newer fetch’s failure, also when the older one fails after it', async () => {
    const { store, lister, first, second } = await twoFetches();
    // Taken straight from the list because `answer` settles the oldest call first, and this test
    // needs the newer one to end before it.
    const [older, newer] = lister.calls;
    newer.reject(new Error('newer failed'));
    await second;
    expect(store.isFolderLoading('f1')).toBe(false);
    expect(store.folderError('f1')).toBe(
      'Could not load this folder. Something went wrong while loading it.',
    );
    older.reject(new Error('older failed'));
    await first;
    expect(store.isFolderLoading('f1')).toBe(false);
    expect(store.folderError('f1')).not.toBeNull();
    // Both failures are logged, since logging happens before the store checks whether a fetch is
    // out of date.
    expect(logLines).toHaveLength(2);
  });
});

describe('selectFile', () => {
  it('notifies on every selection, the same file included, and survives folder changes', async () => {
    const { store, lister } = await loadedStore();
    const { count } = watch(store, () => null);
    const [readme] = store.currentFiles;
    store.selectFile(readme);
    store.selectFile(readme);
    expect(count()).toBe(2);
    const moved = store.toggleFolder('f2', 'Beta');
    await lister.answer('f2', subListing);
    await moved;
    expect(store.currentFolderId).toBe('f2');
    // Compared by identity: a listing for `f2` leaves the selection alone, as only a new listing
    // of the folder the file was selected in may replace its record.
    expect(store.selectedFile).toBe(readme);
  });
});

describe('queries', () => {
  it('filter the current folder’s listing into new lists', async () => {
    const { store, lister } = await loadedStore();
    const done = store.toggleFolder('f2', 'Beta');
    await lister.answer('f2', [folder('only-a-folder')]);
    await done;
    expect(store.currentFiles).toEqual([]);
    expect(store.getChildFolders('f2').map((item) => item.id)).toEqual(['only-a-folder']);

    await store.toggleFolder(ROOT, 'Root');
    const files = store.currentFiles;
    files.pop();
    // Each getter call filters into a new array, so these two `pop` calls shorten throwaway copies
    // and the cached listing keeps its items.
    store.rootFolders.pop();
    expect(store.currentFiles.map((item) => item.id)).toEqual(['r1']);
    expect(store.rootFolders.map((item) => item.id)).toEqual(['f1', 'f2']);
    // The list is new but its items are not copied: the store hands out the same record that the
    // lister gave.
    expect(store.currentFiles[0]).toBe(rootListing[2]);
  });

  it('give an empty list for a current folder whose fetch failed', async () => {
    const { store, lister } = await loadedStore();
    const done = store.toggleFolder('f1', 'Alpha');
    await lister.answer('f1', new Error('offline'));
    await done;
    expect(store.currentFiles).toEqual([]);
  });

  it('answer for identifiers the store has never seen', async () => {
    const { store } = await loadedStore();
    // An unknown identifier gives an empty list, false or null and never throws, so the interface
    // can ask about a folder before it is listed. `cached` is what tells it apart from a folder
    // that is really empty.
    expect({
      children: store.getChildFolders('unknown'),
      loading: store.isFolderLoading('unknown'),
      expanded: store.isFolderExpanded('unknown'),
      cached: store.isFolderCached('unknown'),
      error: store.folderError('unknown'),
    }).toEqual({ children: [], loading: false, expanded: false, cached: false, error: null });
  });
});
