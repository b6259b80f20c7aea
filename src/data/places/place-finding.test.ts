/** @jest-environment node */
// Tests of where an address's place is found: a folder that needs its resource key, the
// listings kept on the device without a connection, a file far down, and several parents.
import { folderMimeType, type DriveItem } from '@/data/drive/drive-item';
import { ListingError } from '@/data/drive/listing-problem';
import type { DriveCalls } from '@/data/drive-calls';
import { createDriveStores } from '@/data/drive-stores';
import { driveItem, file, folder } from '@/test-utils/drive-items';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { flushPending } from '@/test-utils/flush';
import { keptReadLimitMs } from '@/config/settings';
import { ManualKeptListings, MapKeptListings } from '@/test-utils/kept-listings-fakes';
import { ResourceKeyBook } from '@/data/listings/resource-keys';

/**
 * Checks that an address, made of a folder id and a file id of which either may be null, opens the
 * right place wherever the facts about it come from. Each test builds the stores over a client,
 * opens a place through places.open and reads the outcome, the explorer's state or the ids the
 * client was asked for. The groups differ in the source: records that need a resource key,
 * listings kept on the device, a storage that never answers, and chains of parents that are deep,
 * looped or several to one item.
 */
const ROOT = 'root';

/**
 * Makes a new error for each rejection. Its problem, of kind 'offline', is what a refused opening
 * is expected to carry below.
 */
const offline = () =>
  new ListingError('Error fetching: Network request failed', { kind: 'offline' });

/** A Drive that cannot be reached at all. */
const unreachable: DriveCalls = {
  fetchFolderContents: () => Promise.reject(offline()),
  fetchFile: () => Promise.reject(offline()),
};

/**
 * Builds a second item with parents, as a single record has them, and leaves the one used in
 * listings as it is. The resource key is passed on only when there is one, so driveItem is not
 * handed an undefined key.
 */
function withParents(item: DriveItem, parents: string[]): DriveItem {
  return driveItem({
    id: item.id,
    name: item.name,
    mimeType: item.mimeType,
    parents,
    ...(item.resourceKey === undefined ? {} : { resourceKey: item.resourceKey }),
  });
}

describe('a folder that needs its resource key', () => {
  const keyed = folder('K', 'Members', { resourceKey: 'key-K' });
  const pattern = file('kp', 'Members pattern.pdf');

  /** Drive as it answers without the folder's key: its record is "not found". */
  function keyedLibrary() {
    // K stands in the root's listing but not among the items, so its name and key can be learned
    // from the listing alone. The file's record gives no more of K than its id.
    return new FakeDriveClient({
      listings: { [ROOT]: [keyed], K: [pattern] },
      items: [withParents(pattern, ['K'])],
    });
  }

  it.each([
    ['the folder', { folderId: 'K', fileId: null }],
    ['a file in it', { folderId: null, fileId: 'kp' }],
  ])(
    'opens %s on a first visit though the root’s listing comes after Drive’s record',
    async (_, place) => {
      const client = keyedLibrary();
      // Answers are held back until release, and the flush below lets the opening run as far as it
      // can without them. A missing record for K must not settle the address as unknown while the
      // root's listing, which names K, is still to come.
      const release = client.hold();
      const { places, explorer, listings } = createDriveStores(client, { rootFolderId: ROOT });
      const opening = places.open(place);
      await flushPending();
      release();
      expect(await opening).toEqual({ status: 'opened' });
      expect(explorer.currentFolderName).toBe('Members');
      expect(listings.filesOf('K').map((item) => item.name)).toEqual(['Members pattern.pdf']);
    },
  );

  it('sends the root’s key and the item’s own, as far as they are known, with its record', async () => {
    const inside = folder('KI', 'Inner', { resourceKey: 'key-KI' });
    const client = new FakeDriveClient({
      // Not empty: an empty listing would ask for the folder's record once more.
      listings: { [ROOT]: [keyed], K: [inside], KI: [file('KIf', 'Inner notes.pdf')] },
      items: [withParents(inside, ['K'])],
    });
    // What a listing elsewhere (a shortcut's target, say) has taught.
    const resourceKeys = new ResourceKeyBook(ROOT, 'key-root');
    resourceKeys.learn([inside]);
    const { places } = createDriveStores(client, { rootFolderId: ROOT, resourceKeys });
    expect(await places.open({ folderId: 'KI', fileId: null })).toEqual({ status: 'opened' });
    expect(client.fetched).toEqual(['KI']);
    // The keys are written as id/key pairs joined by a comma: KI's, learned above, and the root's,
    // given to the book when it was made. K's is not among them, although K is the parent.
    expect(client.fetchedKeys).toEqual(['KI/key-KI,root/key-root']);
    expect(client.keysOf('K')).toBeUndefined();
  });
});

describe('an address without a connection', () => {
  const quilting = folder('Q', 'Quilting');
  const patterns = folder('P', 'Patterns');
  const logCabin = file('log', 'Log cabin.png', 'image/png');
  // The kept listings form the chain root, P, Q, log, so Q is reached only after P's listing has
  // been read. Each call makes a separate store.
  const kept = () => new MapKeptListings({ [ROOT]: [patterns], P: [quilting], Q: [logCabin] });

  it('opens a folder and its file from the listings kept on the device', async () => {
    const { places, explorer, listings } = createDriveStores(unreachable, {
      rootFolderId: ROOT,
      keptListings: kept(),
    });
    expect(await places.open({ folderId: 'Q', fileId: 'log' })).toEqual({ status: 'opened' });
    expect(explorer.currentFolderName).toBe('Quilting');
    expect(explorer.selectedFile?.name).toBe('Log cabin.png');
    // P is expanded although the address names only Q: the way down from the root was found as
    // well.
    expect(['P', 'Q'].filter((id) => explorer.isExpanded(id))).toEqual(['P', 'Q']);
    // The place has opened, yet the listings still report the missing connection; kept data does
    // not hide it.
    expect(listings.isOffline).toBe(true);
  });

  it('says it could not reach Drive, and that the place may still be there, when nothing kept has it', async () => {
    const { places, explorer } = createDriveStores(unreachable, {
      rootFolderId: ROOT,
      keptListings: kept(),
    });
    // An unreachable Drive cannot say whether the folder exists, so the refusal is marked
    // unsettled and gives the connection as its reason, not an unknown place.
    expect(await places.open({ folderId: 'elsewhere', fileId: null })).toEqual({
      status: 'refused',
      failure: { kind: 'failed', problem: { kind: 'offline' } },
      unsettled: true,
    });
    expect(explorer.place).toEqual({ folderId: null, fileId: null });
  });

  it('never takes a kept listing of a folder outside the root for a way in', async () => {
    // X has a kept listing that holds the file, but the root's is empty, so nothing leads from the
    // root to X. KeptPlaces reads only folders it has reached from the root; taking X's listing as
    // proof would show a place not known to lie in the library.
    const outside = new MapKeptListings({ [ROOT]: [], X: [logCabin] });
    const { places } = createDriveStores(unreachable, {
      rootFolderId: ROOT,
      keptListings: outside,
    });
    const outcome = await places.open({ folderId: 'X', fileId: 'log' });
    expect(outcome).toMatchObject({ status: 'refused', unsettled: true });
    expect(outside.readFolders).not.toContain('X');
  });
});

describe('an address with the device’s storage stuck', () => {
  it('opens a folder below the top level and its file from Drive once the device is given up on', async () => {
    // Switched on before the stores are made, so the wait that gives up on the device runs on this
    // clock. The finally block restores real timers even when an expectation throws, or later
    // tests would wait on a clock that stands still.
    jest.useFakeTimers();
    try {
      const patterns = folder('P', 'Patterns');
      const quilting = folder('Q', 'Quilting');
      const logCabin = file('log', 'Log cabin.png', 'image/png');
      const client = new FakeDriveClient({
        listings: { [ROOT]: [patterns], P: [quilting], Q: [logCabin] },
        items: [withParents(logCabin, ['Q']), withParents(quilting, ['P'])],
      });
      // Every read of what is kept waits for an answer that never comes.
      const { places, explorer } = createDriveStores(client, {
        rootFolderId: ROOT,
        keptListings: new ManualKeptListings(),
      });
      let outcome: unknown = null;
      // Not awaited, because the opening cannot settle until the loop below moves the clock;
      // awaiting it here would hang.
      void places.open({ folderId: 'Q', fileId: 'log' }).then((done) => (outcome = done));
      // Each turn lets one read limit run out and then lets the promises waiting on it go on,
      // since a read begun after another was given up needs a limit of its own. Ten turns are the
      // cap, so an opening that never settles fails on a null outcome instead of looping for ever.
      for (let step = 0; step < 10 && outcome === null; step++) {
        jest.advanceTimersByTime(keptReadLimitMs);
        await flushPending();
      }
      expect(outcome).toEqual({ status: 'opened' });
      expect(explorer.currentFolderName).toBe('Quilting');
      expect(explorer.selectedFile?.name).toBe('Log cabin.png');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('how far up a place is followed', () => {
  /** root ─ F1 ─ F2 ─ … ─ F<depth> ─ far.pdf, every record with its parent. */
  function chain(depth: number, { rootFails = false } = {}) {
    const folders = Array.from({ length: depth }, (_, at) =>
      folder(`F${at + 1}`, `Level ${at + 1}`),
    );
    const far = file('far', 'far.pdf');
    const listings: Record<string, DriveItem[]> = { [ROOT]: [folders[0]] };
    // Ids count from 1 and places from 0, so folders[at] is F(at + 1). With a depth of 6, F1 lists
    // F2 and so on to F5, and F6, where at + 1 is no longer below 6, lists the file.
    folders.forEach((one, at) => (listings[one.id] = at + 1 < depth ? [folders[at + 1]] : [far]));
    const items = [
      ...folders.map((one, at) => withParents(one, [at === 0 ? ROOT : folders[at - 1].id])),
      withParents(far, [folders[depth - 1].id]),
    ];
    // A folder the fake has no listing of fails as Drive's 404 does.
    if (rootFails) delete listings[ROOT];
    return new FakeDriveClient({ listings, items });
  }

  it('opens a file forty levels down, as the whole-library search writes its address', async () => {
    const client = chain(40);
    const { places, explorer } = createDriveStores(client, { rootFolderId: ROOT });
    expect(await places.open({ folderId: 'F40', fileId: 'far' })).toEqual({ status: 'opened' });
    expect(explorer.currentFolderName).toBe('Level 40');
    expect(explorer.isExpanded('F1') && explorer.isExpanded('F40')).toBe(true);
  });

  it('asks again for a root listing that failed only to show the place, not at each step up', async () => {
    const client = chain(6, { rootFails: true });
    const { places, listings } = createDriveStores(client, { rootFolderId: ROOT });
    // The root's failure has to be on record before the climb from F6 begins, which the next check
    // confirms.
    await listings.get(ROOT).done;
    expect(listings.failureOf(ROOT)).not.toBeNull();
    await places.open({ folderId: 'F6', fileId: 'far' });
    // One request is the failed one from the start, which leaves room for one more. Asking at each
    // of the six steps up would go well past two.
    expect(client.requested.filter((id) => id === ROOT).length).toBeLessThanOrEqual(2);
  });

  it('walks the trail this visit has listed without asking Drive for it', async () => {
    const client = chain(6);
    const { places, listings } = createDriveStores(client, { rootFolderId: ROOT });
    // Listing from the root down to F6 teaches every link of the trail and the file at its end.
    for (const id of [ROOT, 'F1', 'F2', 'F3', 'F4', 'F5', 'F6']) await listings.get(id).done;
    // Emptied so that the check below counts only the records asked for by the opening.
    client.fetched.length = 0;
    expect(await places.open({ folderId: 'F6', fileId: 'far' })).toEqual({ status: 'opened' });
    expect(client.fetched).toEqual([]);
  });

  // The root is among the parents each time, and the other parent is a dead end: X names no parent
  // and L names itself. A dead end must neither stop the search while a parent is left nor keep it
  // going round.
  it.each([
    ['the root first', [ROOT, 'X']],
    ['a folder outside first', ['X', ROOT]],
    ['a loop first', ['L', ROOT]],
  ])('opens a file with several parents, %s', async (_, parents) => {
    const shared = file('both', 'both.pdf');
    const client = new FakeDriveClient({
      // The root's listing leaves it out, so Drive's record is where its parents are read.
      listings: { [ROOT]: [] },
      items: [
        withParents(shared, parents),
        driveItem({ id: 'X', name: 'Elsewhere', mimeType: folderMimeType }),
        driveItem({ id: 'L', name: 'Loop', mimeType: folderMimeType, parents: ['L'] }),
      ],
    });
    const { places, explorer } = createDriveStores(client, { rootFolderId: ROOT });
    expect(await places.open({ folderId: null, fileId: 'both' })).toEqual({ status: 'opened' });
    expect(explorer.selectedFile?.name).toBe('both.pdf');
    expect(explorer.isRootFilesOpen).toBe(true);
  });
});
