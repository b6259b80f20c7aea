/** @jest-environment node */
import { setDebugSink, type DebugSink } from '@/services/debug-log';
import type { ResourceKeys } from '@/drive/drive-addresses';
import type { DriveItem } from '@/drive/drive-item';
import { ListingError } from '@/drive/listing-problem';
import { DriveStore, type FolderLister, type KeptListings } from '@/stores/drive-store';
import { file, folder } from '@/test-utils/drive-items';

const ROOT = 'root-id';

/**
 * One request still waiting for its answer, with the two functions that settle the promise the
 * store holds.
 */
type Call = {
  folderId: string;
  keys: string;
  resolve: (items: DriveItem[]) => void;
  reject: (error: unknown) => void;
};

/** A listing client answered by hand; it records the resource keys of every request. */
class ManualLister implements FolderLister {
  /**
   * Holds pending requests only, since answer() takes them out; requested keeps every folder id
   * ever asked for, in order, and is what the tests count.
   */
  readonly calls: Call[] = [];
  readonly requested: string[] = [];

  fetchFolderContents(folderId: string, keys: ResourceKeys = new Map()): Promise<DriveItem[]> {
    this.requested.push(folderId);
    // Flattens the map to text in its own order, so a test can compare it at once: two entries
    // become 'a/0-a,root-id/0-root', and an empty map becomes ''.
    const shown = Array.from(keys, ([id, key]) => `${id}/${key}`).join(',');
    return new Promise((resolve, reject) =>
      this.calls.push({ folderId, keys: shown, resolve, reject }),
    );
  }

  /**
   * Looks among pending requests only, so it must be called before the folder is answered;
   * afterwards it gives undefined.
   */
  keysOf(folderId: string): string | undefined {
    return this.calls.find((call) => call.folderId === folderId)?.keys;
  }

  /**
   * Settles the oldest pending request for the folder and then waits a timer turn, so the store
   * has taken the outcome in by the time the caller checks it. An Error rejects, a list resolves,
   * and a folder nobody asked for fails the test loudly.
   */
  async answer(folderId: string, outcome: DriveItem[] | Error): Promise<void> {
    const index = this.calls.findIndex((call) => call.folderId === folderId);
    if (index < 0) throw new Error(`no pending request for ${folderId}`);
    const [call] = this.calls.splice(index, 1);
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
    await flush();
  }
}

/** Kept listings whose reads the test answers by hand; writes are recorded. */
class ManualKept implements KeptListings {
  /**
   * One resolver per folder: a second read of the same folder replaces the first, so the first
   * must be given its answer before the store reads again.
   */
  readonly reads = new Map<string, (items: DriveItem[] | null) => void>();
  readonly written: { folderId: string; names: string[] }[] = [];

  read(folderId: string): Promise<DriveItem[] | null> {
    return new Promise((resolve) => this.reads.set(folderId, resolve));
  }

  async write(folderId: string, items: readonly DriveItem[]): Promise<void> {
    // Copies just the names at the moment of writing, which is enough to tell a fresh listing from
    // a kept one.
    this.written.push({ folderId, names: items.map((item) => item.name) });
  }

  async give(folderId: string, items: DriveItem[] | null): Promise<void> {
    const resolve = this.reads.get(folderId);
    if (resolve === undefined) throw new Error(`no read of ${folderId}`);
    resolve(items);
    await flush();
  }
}

function flush(): Promise<void> {
  // A timer fires only after the promise callbacks already queued, and those they queue in turn,
  // have run.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const offline = () => new ListingError('fetch failed', { kind: 'offline' });
const denied = () => new ListingError('403', { kind: 'status', status: 403 });

const names = (items: readonly DriveItem[]) => items.map((item) => item.name);

let logLines: string[];
let previousSink: DebugSink;

beforeEach(() => {
  logLines = [];
  // Setting a sink hands back the one it replaces, which afterEach puts back so that no test logs
  // into another's lines.
  previousSink = setDebugSink((line) => logLines.push(line));
});

afterEach(() => {
  setDebugSink(previousSink);
});

/**
 * Gives a store with folder a open and two requests made, ROOT and then a. The toggle is awaited
 * only after its answer is given, because it cannot finish while the request is pending; awaiting
 * it first would hang.
 */
async function storeWithFolderOpen() {
  const lister = new ManualLister();
  const store = DriveStore.create(lister, ROOT);
  await lister.answer(ROOT, [folder('a', 'Alpha')]);
  const opening = store.toggleFolder('a', 'Alpha');
  await lister.answer('a', [file('a1', 'one.pdf'), file('a2', 'two.pdf')]);
  await opening;
  return { lister, store };
}

describe('refresh', () => {
  it('fetches a fresh folder again and keeps its listing on screen until the new one is whole', async () => {
    const { lister, store } = await storeWithFolderOpen();
    const refreshing = store.refreshFolder('a');
    // The second 'a' is the refresh, already sent before anything is awaited, although the listing
    // in memory is fresh.
    expect(lister.requested).toEqual([ROOT, 'a', 'a']);
    expect(store.isFolderRefreshing('a')).toBe(true);
    expect(store.isFolderLoading('a')).toBe(false);
    expect(names(store.currentFiles)).toEqual(['one.pdf', 'two.pdf']);

    await lister.answer('a', [file('a1', 'one.pdf'), file('a2', 'two.pdf'), file('a3', 'new.pdf')]);
    // Null means success. A failed refresh also resolves, with the reason as text, so callers need
    // no catch.
    await expect(refreshing).resolves.toBeNull();
    expect(names(store.currentFiles)).toEqual(['one.pdf', 'two.pdf', 'new.pdf']);
    expect(store.isFolderRefreshing('a')).toBe(false);
  });

  it('keeps the records of items that did not change, so rows keep their place', async () => {
    const { lister, store } = await storeWithFolderOpen();
    const [before] = store.currentFiles;
    const refreshing = store.refreshFolder('a');
    await lister.answer('a', [file('a1', 'one.pdf'), file('a3', 'new.pdf')]);
    await refreshing;
    // toBe compares identity, not content: the record from the first listing must survive even
    // though the answer brings its own a1.
    expect(store.currentFiles[0]).toBe(before);
  });

  it('keeps the old listing after a failed refresh and answers the plain reason', async () => {
    const { lister, store } = await storeWithFolderOpen();
    const refreshing = store.refreshFolder('a');
    await lister.answer('a', denied());
    await expect(refreshing).resolves.toBe('Access to this folder was denied.');
    expect(names(store.currentFiles)).toEqual(['one.pdf', 'two.pdf']);
    // The folder still has a listing to show, so the failure is not held against it; the reason
    // travels through the promise and the log alone.
    expect(store.folderErrorReason('a')).toBeNull();
    expect(logLines).toEqual(['Error fetching folder a: ListingError: 403']);
  });

  it('joins a refresh already running instead of asking twice', async () => {
    const { lister, store } = await storeWithFolderOpen();
    const first = store.refreshFolder('a');
    const second = store.refreshFolder('a');
    // One request came from opening the folder and one from the first refresh; the second refresh
    // adds none, and both promises settle with the one answer.
    expect(lister.requested.filter((id) => id === 'a')).toHaveLength(2);
    await lister.answer('a', [file('a1', 'one.pdf')]);
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
  });

  // The selected file is a1. When the new listing has it under another name, the selection takes
  // the new name; when only a2 is left, the selection stays on the old one.pdf and is flagged as
  // gone.
  it.each([
    ['still listed', [file('a1', 'one (renamed).pdf')], false, 'one (renamed).pdf'],
    ['gone from the listing', [file('a2', 'two.pdf')], true, 'one.pdf'],
  ])('follows the selected file that is %s', async (_, listing, gone, selectedName) => {
    const { lister, store } = await storeWithFolderOpen();
    store.selectFile(store.currentFiles[0]);
    const refreshing = store.refreshFolder('a');
    await lister.answer('a', listing);
    await refreshing;
    expect(store.isSelectedFileGone).toBe(gone);
    expect(store.selectedFile?.name).toBe(selectedName);
  });

  it('refreshes the root without touching the expanded folders or the current folder', async () => {
    const { lister, store } = await storeWithFolderOpen();
    const refreshing = store.refreshFolder(ROOT);
    await lister.answer(ROOT, [folder('a', 'Alpha'), folder('b', 'Beta')]);
    await refreshing;
    expect(names(store.rootFolders)).toEqual(['Alpha', 'Beta']);
    expect(store.isFolderExpanded('a')).toBe(true);
    expect(store.currentFolderId).toBe('a');
  });

  it('loads a folder that has nothing to show, and answers its failure', async () => {
    const lister = new ManualLister();
    const store = DriveStore.create(lister, ROOT);
    // The first load fails, so nothing is held for the root. The refresh below then counts as a
    // first load, with isRootLoading true, rather than as a refresh behind a shown listing.
    await lister.answer(ROOT, offline());
    const refreshing = store.refreshFolder(ROOT);
    expect(store.isRootLoading).toBe(true);
    await lister.answer(ROOT, offline());
    await expect(refreshing).resolves.toBe(
      'There is no connection to Google Drive. Check your internet connection.',
    );
  });
});

describe('kept listings', () => {
  it('shows the kept root at once, refreshes it behind, and keeps the fresh one', async () => {
    const lister = new ManualLister();
    const kept = new ManualKept();
    const store = DriveStore.create(lister, ROOT, { keptListings: kept });
    // The network is asked at once, without waiting for the kept listing to be read.
    expect(lister.requested).toEqual([ROOT]);
    expect(store.isRootLoading).toBe(true);

    await kept.give(ROOT, [folder('a', 'Alpha (kept)')]);
    expect(names(store.rootFolders)).toEqual(['Alpha (kept)']);
    expect(store.isRootLoading).toBe(false);
    expect(store.isFolderRefreshing(ROOT)).toBe(true);
    expect(store.isFolderExpanded(ROOT)).toBe(true);

    await lister.answer(ROOT, [folder('a', 'Alpha'), folder('b', 'Beta')]);
    expect(names(store.rootFolders)).toEqual(['Alpha', 'Beta']);
    expect(store.isFolderRefreshing(ROOT)).toBe(false);
    // Only the network's listing is written; 'Alpha (kept)' is shown but never written back.
    expect(kept.written).toEqual([{ folderId: ROOT, names: ['Alpha', 'Beta'] }]);
  });

  it('ignores a kept listing that comes after the network answer', async () => {
    const lister = new ManualLister();
    const kept = new ManualKept();
    const store = DriveStore.create(lister, ROOT, { keptListings: kept });
    await lister.answer(ROOT, [folder('b', 'Beta')]);
    // The kept listing is older than what is on screen, so a late read must not replace Beta.
    await kept.give(ROOT, [folder('a', 'Alpha (kept)')]);
    expect(names(store.rootFolders)).toEqual(['Beta']);
  });

  it('shows what is kept when the network fails first, says it is offline, and keeps it', async () => {
    const lister = new ManualLister();
    const kept = new ManualKept();
    const store = DriveStore.create(lister, ROOT, { keptListings: kept });
    await lister.answer(ROOT, offline());
    // The failed request alone does not end the loading state, because the kept read is still open
    // and may yet give something to show.
    expect(store.isRootLoading).toBe(true);
    await kept.give(ROOT, [folder('a', 'Alpha (kept)')]);
    expect(names(store.rootFolders)).toEqual(['Alpha (kept)']);
    // With a kept listing on screen the failure shows up as isOffline instead of as an error of
    // the folder. The next successful answer clears it.
    expect(store.folderErrorReason(ROOT)).toBeNull();
    expect(store.isOffline).toBe(true);
    expect(kept.written).toEqual([]);

    const retry = store.refreshFolder(ROOT);
    await lister.answer(ROOT, [folder('a', 'Alpha')]);
    await retry;
    expect(store.isOffline).toBe(false);
  });

  it('treats a kept listing that cannot be read as nothing kept', async () => {
    const lister = new ManualLister();
    const kept: KeptListings = {
      read: () => Promise.reject(new Error('storage is broken')),
      write: () => Promise.reject(new Error('storage is broken')),
    };
    const store = DriveStore.create(lister, ROOT, { keptListings: kept });
    // Lets the rejected read pass through the store; the root goes on loading because the network
    // has not answered yet.
    await flush();
    expect(store.isRootLoading).toBe(true);
    await lister.answer(ROOT, [folder('a', 'Alpha')]);
    expect(names(store.rootFolders)).toEqual(['Alpha']);
    expect(logLines.some((line) => line.includes('could not be kept'))).toBe(true);
  });

  it('opens a kept folder at once, refreshes it once, and then answers from memory', async () => {
    const lister = new ManualLister();
    const kept = new ManualKept();
    const store = DriveStore.create(lister, ROOT, { keptListings: kept });
    await lister.answer(ROOT, [folder('a', 'Alpha')]);
    const opening = store.toggleFolder('a', 'Alpha');
    await kept.give('a', [file('k', 'kept.pdf')]);
    // Opening settles with the kept listing while the network request is still pending, as the
    // next two checks show.
    await opening;
    expect(names(store.currentFiles)).toEqual(['kept.pdf']);
    expect(store.isFolderRefreshing('a')).toBe(true);

    // Closing and opening again during the refresh must not send a second request for a.
    await store.toggleFolder('a', 'Alpha');
    await store.toggleFolder('a', 'Alpha');
    expect(lister.requested).toEqual([ROOT, 'a']);

    await lister.answer('a', [file('f', 'fresh.pdf')]);
    expect(names(store.currentFiles)).toEqual(['fresh.pdf']);
    // With the fresh listing in memory, neither another close and open nor a direct fetchFolder
    // goes to the network: requested still ends at [ROOT, 'a'].
    await store.toggleFolder('a', 'Alpha');
    await store.toggleFolder('a', 'Alpha');
    await store.fetchFolder('a');
    expect(lister.requested).toEqual([ROOT, 'a']);
  });
});

describe('listings for the whole-library search', () => {
  it('answers from memory, then from what is kept, and only then over the network', async () => {
    const lister = new ManualLister();
    const kept = new ManualKept();
    const store = DriveStore.create(lister, ROOT, { keptListings: kept });
    await lister.answer(ROOT, [folder('a', 'Alpha'), folder('b', 'Beta')]);

    // The root's two folders are already in memory, so this settles without any kept read being
    // answered.
    await expect(store.listingForSearch(ROOT)).resolves.toHaveLength(2);
    const fromKept = store.listingForSearch('a');
    await kept.give('a', [file('k', 'kept.pdf')]);
    expect(names((await fromKept) ?? [])).toEqual(['kept.pdf']);
    // Unlike opening a folder, a search is content with the kept listing and starts no refresh
    // behind it.
    expect(lister.requested).toEqual([ROOT]);

    const fromNetwork = store.listingForSearch('b');
    // Null means nothing is kept, and only this answer makes the store ask the network for b.
    await kept.give('b', null);
    expect(lister.requested).toEqual([ROOT, 'b']);
    await lister.answer('b', [file('n', 'new.pdf')]);
    // The network's read of the device's storage comes back empty too.
    await kept.give('b', null);
    expect(names((await fromNetwork) ?? [])).toEqual(['new.pdf']);
  });
});

describe('resource keys', () => {
  // The columns after the title are the root's key, the folder's key, and the keys expected with
  // the root's and with the folder's request. With both set, the root's request carries
  // 'root-id/0-root' and the folder's 'a/0-a,root-id/0-root', the folder's own key first.
  it.each([
    ['no key anywhere', undefined, undefined, '', ''],
    ['a root key', '0-root', undefined, `${ROOT}/0-root`, `${ROOT}/0-root`],
    ['a listed folder key', undefined, '0-a', '', 'a/0-a'],
    ['both', '0-root', '0-a', `${ROOT}/0-root`, `a/0-a,${ROOT}/0-root`],
  ])(
    'with %s, sends the folder’s and the root’s keys',
    async (_, rootKey, folderKey, forRoot, forFolder) => {
      const lister = new ManualLister();
      const store = DriveStore.create(lister, ROOT, { rootResourceKey: rootKey });
      // Has to be read before the root is answered, since answering removes the request from the
      // pending ones.
      expect(lister.keysOf(ROOT)).toBe(forRoot);
      await lister.answer(ROOT, [folder('a', 'Alpha', { resourceKey: folderKey })]);
      // Not awaited: the request for a is never answered here, and its keys can be read as soon as
      // it is sent.
      void store.toggleFolder('a', 'Alpha');
      expect(lister.keysOf('a')).toBe(forFolder);
    },
  );
});
