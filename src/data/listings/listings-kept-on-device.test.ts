/** @jest-environment node */
// Tests of the listings kept on the device: shown first, refreshed behind, and the whole-library
// search's listings, which take what is kept before they ask Drive.
import { keptReadLimitMs } from '@/config/settings';
import { ListingError } from '@/data/drive/listing-problem';
import type { KeptListingsAccess } from '@/data/storage/kept-listings';
import { createDriveStores } from '@/data/drive-stores';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { flushPending } from '@/test-utils/flush';
import { brokenKeptListings, ManualKeptListings } from '@/test-utils/kept-listings-fakes';
import { file, folder } from '@/test-utils/drive-items';

/**
 * Plays two sources against each other: a device read, settled with `kept.give`, and a Drive
 * fetch, settled through the fake client. The order in which a test settles them is what it is
 * about, since either may come first, fail or stay silent. A plain listing asks both side by side,
 * while one asked for with `keptWillDo` turns to Drive after memory and the device had nothing.
 * `client.requested` shows which folders Drive was asked for, and `kept.written` what went back to
 * the device.
 */
const ROOT = 'root-id';

const log = captureDebugLog();

/**
 * Makes a new error for each failure; its `offline` kind is what the store's offline mark and the
 * failure are checked against.
 */
const offline = () => new ListingError('fetch failed', { kind: 'offline' });
const names = (items: readonly { name: string }[] | null) => (items ?? []).map((item) => item.name);

/**
 * Generic over the fake, so that a test gets its own type back and can call `give` or read
 * `written` on it.
 */
function storesKeeping<Kept extends KeptListingsAccess>(kept: Kept) {
  const client = new FakeDriveClient();
  const stores = createDriveStores(client, { rootFolderId: ROOT, keptListings: kept });
  return { ...stores, client, kept };
}

describe('kept listings', () => {
  it('show the kept root at once, refresh it behind, and keep the fresh one', async () => {
    const { listings, explorer, client, kept } = storesKeeping(new ManualKeptListings());
    // Drive is asked before the device has answered, so a slow read does not hold the fetch up.
    expect(client.requested).toEqual([ROOT]);
    expect(listings.isLoading(ROOT)).toBe(true);

    await kept.give(ROOT, [folder('a', 'Alpha (kept)')]);
    expect(names(listings.foldersOf(ROOT))).toEqual(['Alpha (kept)']);
    expect(listings.isLoading(ROOT)).toBe(false);
    // Something is on show while Drive's answer is still out, which counts as refreshing and no
    // longer as loading.
    expect(listings.isRefreshing(ROOT)).toBe(true);
    expect(explorer.isExpanded(ROOT)).toBe(true);

    await client.answer(ROOT, [folder('a', 'Alpha'), folder('b', 'Beta')]);
    expect(names(listings.foldersOf(ROOT))).toEqual(['Alpha', 'Beta']);
    expect(listings.isRefreshing(ROOT)).toBe(false);
    expect(kept.written).toEqual([{ folderId: ROOT, names: ['Alpha', 'Beta'] }]);
  });

  it('are passed over when they come after Drive’s answer', async () => {
    const { listings, client, kept } = storesKeeping(new ManualKeptListings());
    await client.answer(ROOT, [folder('b', 'Beta')]);
    // The device read was still open when Drive answered. Showing its result now would put an
    // older listing over the fresh one.
    await kept.give(ROOT, [folder('a', 'Alpha (kept)')]);
    expect(names(listings.foldersOf(ROOT))).toEqual(['Beta']);
  });

  it('are shown when Drive fails first, with the offline mark, and are not written back', async () => {
    const { listings, client, kept } = storesKeeping(new ManualKeptListings());
    await client.fail(ROOT, offline());
    // Drive has failed, but the folder stays loading while the device may still have a copy; the
    // failure would show too early otherwise.
    expect(listings.isLoading(ROOT)).toBe(true);
    await kept.give(ROOT, [folder('a', 'Alpha (kept)')]);
    expect(names(listings.foldersOf(ROOT))).toEqual(['Alpha (kept)']);
    // A kept copy takes the place of the failure, and `isOffline` alone tells that Drive was not
    // reached.
    expect(listings.failureOf(ROOT)).toBeNull();
    expect(listings.isOffline).toBe(true);
    expect(kept.written).toEqual([]);

    // A refresh that succeeds is what takes the offline mark away again.
    const retry = listings.refresh(ROOT);
    await client.answer(ROOT, [folder('a', 'Alpha')]);
    await retry.done;
    expect(listings.isOffline).toBe(false);
  });

  it('count as nothing kept when the device cannot read or write them', async () => {
    const { listings, client } = storesKeeping(brokenKeptListings);
    // Lets the broken read run its course. The folder is still loading afterwards because Drive's
    // answer is out, so the broken device ends nothing by itself.
    await flushPending();
    expect(listings.isLoading(ROOT)).toBe(true);
    await client.answer(ROOT, [folder('a', 'Alpha')]);
    expect(names(listings.foldersOf(ROOT))).toEqual(['Alpha']);
    expect(log.lines.some((line) => line.includes('could not be kept'))).toBe(true);
  });

  it('count as nothing kept once a read the device never answers is past its time', async () => {
    // The fake clock has to be in place before the stores are made, as the time limit of the
    // root's read starts with them.
    jest.useFakeTimers();
    try {
      const { listings, client } = storesKeeping(new ManualKeptListings());
      await client.fail(ROOT, offline());
      // One millisecond short of the limit the read still counts as open and the folder as
      // loading; the next millisecond ends the wait and lets Drive's earlier failure through.
      jest.advanceTimersByTime(keptReadLimitMs - 1);
      await flushPending();
      expect(listings.isLoading(ROOT)).toBe(true);

      jest.advanceTimersByTime(1);
      await flushPending();
      expect(listings.isLoading(ROOT)).toBe(false);
      expect(listings.failureOf(ROOT)).toEqual({ kind: 'offline' });
    } finally {
      // Put back even when a check fails, or the tests after this one would run on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('open a kept folder at once, refresh it once, and then answer from memory', async () => {
    const { listings, explorer, client, kept } = storesKeeping(new ManualKeptListings());
    await client.answer(ROOT, [folder('a', 'Alpha')]);
    // Not awaited yet: opening waits for something to show, and that comes with the `give` on the
    // next line.
    const opening = explorer.toggleFolder('a', 'Alpha');
    await kept.give('a', [file('k', 'kept.pdf')]);
    await opening;
    expect(names(listings.filesOf('a'))).toEqual(['kept.pdf']);
    expect(listings.isRefreshing('a')).toBe(true);

    // Closes the folder and opens it again while its refresh is out; no second request for a may
    // follow.
    await explorer.toggleFolder('a', 'Alpha');
    await explorer.toggleFolder('a', 'Alpha');
    expect(client.requested).toEqual([ROOT, 'a']);

    await client.answer('a', [file('f', 'fresh.pdf')]);
    expect(names(listings.filesOf('a'))).toEqual(['fresh.pdf']);
    // Closed and opened once more, now after Drive's answer: the listing is from this visit, so
    // `requested` stays as it was.
    await explorer.toggleFolder('a', 'Alpha');
    await explorer.toggleFolder('a', 'Alpha');
    await listings.get('a').done;
    expect(client.requested).toEqual([ROOT, 'a']);
  });
});

describe('listings for the whole-library search', () => {
  it('come from memory, then from what is kept, and only then from Drive', async () => {
    const { listings, client, kept } = storesKeeping(new ManualKeptListings());
    await client.answer(ROOT, [folder('a', 'Alpha'), folder('b', 'Beta')]);
    // Asks as the search does and reads the items once `done` settles, whichever source they came
    // from.
    const forSearch = async (folderId: string) => {
      await listings.get(folderId, { keptWillDo: true }).done;
      return listings.itemsOf(folderId);
    };

    await expect(forSearch(ROOT)).resolves.toHaveLength(2);
    const fromKept = forSearch('a');
    await kept.give('a', [file('k', 'kept.pdf')]);
    expect(names(await fromKept)).toEqual(['kept.pdf']);
    // The kept copy was enough: a was not asked for at Drive, not even to refresh it behind.
    expect(client.requested).toEqual([ROOT]);

    const fromDrive = forSearch('b');
    // The empty read is what sends the request for b; before it, Drive has not been asked.
    await kept.give('b', null);
    expect(client.requested).toEqual([ROOT, 'b']);
    await client.answer('b', [file('n', 'new.pdf')]);
    // The listing's own read of the device comes back empty too.
    await kept.give('b', null);
    expect(names(await fromDrive)).toEqual(['new.pdf']);
  });

  it('ask Drive once a read of the device is past its time', async () => {
    jest.useFakeTimers();
    try {
      const { listings, client } = storesKeeping(new ManualKeptListings());
      await client.answer(ROOT, [folder('a', 'Alpha')]);
      const done = listings.get('a', { keptWillDo: true }).done;
      // Nothing is ever given for a, so the time limit alone has to move the ask on to Drive.
      jest.advanceTimersByTime(keptReadLimitMs);
      await flushPending();
      expect(client.requested).toEqual([ROOT, 'a']);
      await client.answer('a', [file('n', 'new.pdf')]);
      // `done` resolves to null when there was no failure; the read that ran out of time is not
      // reported as one.
      await expect(done).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
