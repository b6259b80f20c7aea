/** @jest-environment node */
// Tests of the folders' listings: the first listing of a folder, failures, asking again.
import { DriveClient } from '@/data/drive/drive-client';
import type { FetchFunction } from '@/data/drive/drive-transport';
import { createDriveStores } from '@/data/drive-stores';
import { ListingsStore } from '@/data/listings/listings-store';
import { instantBackoff } from '@/test-utils/instant-backoff';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { flushPending } from '@/test-utils/flush';
import { file } from '@/test-utils/drive-items';
import { listedStores, ROOT, rootListing, subListing } from '@/test-utils/listed-stores';
import { saysOf } from '@/test-utils/problem-says';

/**
 * Checks the listings store from two sides. Most tests use the fake client, where each request
 * waits until the test answers, fails or abandons it, so that overlapping fetches can be put in
 * any order. The failure tests run the real `DriveClient` over a small fetch function instead,
 * because the reasons shown and the lines logged come from both working together. Folder f1 is the
 * usual subject, as the root is already listed by `listedStores`.
 */
const KEY = 'SECRET-KEY-123';

const log = captureDebugLog();

/**
 * Compares by id where the names do not matter.
 */
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);
const names = (items: readonly { name: string }[]) => items.map((item) => item.name);

/** The real client over a fetch of the test's own, so that store and client fail together. */
function clientFetching(fetch: FetchFunction, timeoutMs?: number): DriveClient {
  return new DriveClient({
    origin: 'https://drive.invalid',
    // A recognisable key goes in here, so that the failure tests can search the failure and the
    // log for it.
    environment: () => new Map([['GOOGLE_DRIVE_API_KEY', KEY]]),
    fetch,
    timeoutMs,
    // The client's retries of 429 and 5xx answers need not really wait here.
    backoff: instantBackoff().backoff,
  });
}

/**
 * Builds a new `Response` for each call, because a body can be read just once and the client may
 * try a 429 or 5xx again.
 */
const answerWith =
  (status: number): FetchFunction =>
  async () =>
    new Response('{}', { status });

describe('the first listing of a folder', () => {
  it('asks for the root at once and shows it loading, with nothing listed yet', () => {
    const client = new FakeDriveClient();
    const { listings } = createDriveStores(client, { rootFolderId: ROOT });
    // Taken together in one object, so that a failing check shows the whole state at once.
    expect({
      requested: client.requested,
      loading: listings.isLoading(ROOT),
      folders: listings.foldersOf(ROOT),
      files: listings.filesOf(ROOT),
      failure: listings.failureOf(ROOT),
    }).toEqual({ requested: [ROOT], loading: true, folders: [], files: [], failure: null });
  });

  it('splits the answer into folders and files, and stops loading', async () => {
    const { listings } = await listedStores();
    expect(listings.isLoading(ROOT)).toBe(false);
    expect(names(listings.foldersOf(ROOT))).toEqual(['Alpha', 'Beta']);
    expect(names(listings.filesOf(ROOT))).toEqual(['readme.pdf']);
    // The records are the ones the client gave.
    expect(listings.filesOf(ROOT)[0]).toBe(rootListing[2]);
  });

  it('hands out the same lists until the listing changes, and no reader can change them', async () => {
    const { listings } = await listedStores();
    const files = listings.filesOf(ROOT);
    // The same array each time lets a reader tell by identity that nothing has changed.
    expect(listings.filesOf(ROOT)).toBe(files);
    expect(listings.foldersOf(ROOT)).toBe(listings.foldersOf(ROOT));
    // The type is already read-only, so the cast is needed to try at all; the `TypeError` shows
    // that the array is frozen at run time too.
    expect(() => (files as unknown[]).pop()).toThrow(TypeError);
    expect(ids(listings.filesOf(ROOT))).toEqual(['r1']);
  });

  it('asks Drive once: a folder listed in this visit answers from memory', async () => {
    const { listings, client } = await listedStores();
    const first = listings.get('f1');
    await client.answer('f1', subListing);
    await expect(first.done).resolves.toBeNull();
    // No answer is sent for this second ask or the one for the root, so `done` could not settle if
    // either had gone to Drive.
    await listings.get('f1').done;
    await listings.get(ROOT).done;
    expect(client.requested).toEqual([ROOT, 'f1']);
  });

  it('joins a listing already on its way instead of asking twice', async () => {
    const { listings, client } = await listedStores();
    const first = listings.get('f1');
    const second = listings.get('f1');
    expect(client.requested).toEqual([ROOT, 'f1']);
    await client.answer('f1', subListing);
    // One answer settles both asks, as they wait for the same fetch.
    await Promise.all([first.done, second.done]);
    expect(ids(listings.foldersOf('f1'))).toEqual(['s1']);
  });

  it('knows nothing of a folder it has never seen', async () => {
    const { listings } = await listedStores();
    // `itemsOf` tells a folder that was not listed (null) from an empty one, while `foldersOf`
    // gives an empty list for both.
    expect({
      items: listings.itemsOf('unknown'),
      folders: listings.foldersOf('unknown'),
      loading: listings.isLoading('unknown'),
      refreshing: listings.isRefreshing('unknown'),
      failure: listings.failureOf('unknown'),
    }).toEqual({ items: null, folders: [], loading: false, refreshing: false, failure: null });
  });
});

describe('a listing that fails', () => {
  // Rejects with a `TypeError`, as fetch does when there is no connection, and puts the address in
  // its message so that a leak into the failure or the log would show.
  const withUrl: FetchFunction = async (url) => {
    throw new TypeError(`request to ${url} failed`);
  };
  // Settles when the signal aborts and not before, so the client's own time limit is the one thing
  // that can end the request.
  const never: FetchFunction = (_, { signal }) =>
    new Promise((resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));

  it('is logged once without the key, and leaves the root empty and not loading', async () => {
    // `createDriveStores` asks for the root by itself; the flush on the next line is enough for
    // that fetch to fail.
    const { listings } = createDriveStores(clientFetching(answerWith(404)), { rootFolderId: ROOT });
    await flushPending();
    expect(log.lines).toEqual([
      `Error fetching folder ${ROOT}: ListingError: Error fetching folder contents: ` +
        'Failed to load folder contents: 404',
    ]);
    expect(listings.isLoading(ROOT)).toBe(false);
    expect(listings.itemsOf(ROOT)).toBeNull();
    expect(saysOf(listings.failureOf(ROOT))).toBe('not-found');
  });

  // Each row pairs an answer with the plain reason it must turn into. The bad body is valid JSON
  // with status 200, but an array and so not a listing.
  it.each([
    ['no connection', withUrl, 'offline'],
    ['403', answerWith(403), 'denied'],
    ['429', answerWith(429), 'rate-limited'],
    ['503', answerWith(503), 'server-trouble'],
    ['a bad body', async () => new Response('[]', { status: 200 }), 'unreadable'],
  ])('keeps what went wrong for %s, without the address or the key', async (_, fetch, says) => {
    // The store is made bare here: `createDriveStores` would also ask for the root, whose failure
    // would add a second line to the log.
    const listings = new ListingsStore(clientFetching(fetch), { rootFolderId: ROOT });
    await listings.get('f1').done;
    const failure = listings.failureOf('f1');
    expect(saysOf(failure)).toBe(says);
    expect(JSON.stringify(failure)).not.toContain('drive.invalid');
    // The failure and the log are searched together, since either could carry the key.
    expect([JSON.stringify(failure), ...log.lines].join('\n')).not.toContain(KEY);
    expect(log.lines).toHaveLength(1);
  });

  it('says when Drive did not answer in time', async () => {
    // The limit is 10 milliseconds, short enough to wait out on the real clock.
    const listings = new ListingsStore(clientFetching(never, 10), { rootFolderId: ROOT });
    await listings.get('f1').done;
    expect(saysOf(listings.failureOf('f1'))).toBe('timeout');
    expect(log.lines).toEqual([
      'Error fetching folder f1: ListingError: Error fetching folder contents: the request timed out',
    ]);
  });

  it('keeps a failure that is not the client’s own apart from an empty folder', async () => {
    const { listings, client } = await listedStores();
    const asked = listings.get('f1');
    // A `RangeError` is not a `ListingError` and carries no reason of its own, so it ends up as
    // unknown.
    await client.fail('f1', new RangeError('boom'));
    expect(saysOf(await asked.done)).toBe('unknown');
    expect(log.lines).toEqual(['Error fetching folder f1: RangeError: boom']);
    expect(saysOf(listings.failureOf('f1'))).toBe('unknown');
    // The list looks just like that of an empty folder; `failureOf` is what tells the two apart.
    expect(listings.filesOf('f1')).toEqual([]);
  });

  it('is asked again on request, the failure gone from the start', async () => {
    const { listings, client } = await listedStores();
    void listings.get('f1');
    await client.fail('f1');
    expect(listings.failureOf('f1')).not.toBeNull();
    const again = listings.get('f1');
    // Checked before any answer is sent: the old failure has to go when the new ask is made, or it
    // would stand beside the loading mark.
    expect(listings.isLoading('f1')).toBe(true);
    expect(listings.failureOf('f1')).toBeNull();
    await client.answer('f1', subListing);
    await again.done;
    expect(listings.isLoading('f1')).toBe(false);
    expect(ids(listings.foldersOf('f1'))).toEqual(['s1']);
  });
});

describe('two listings of one folder on their way', () => {
  /** Two first listings of f1 under way, as a Refresh of a folder still loading makes them. */
  async function twoListings() {
    const stores = await listedStores();
    const first = stores.listings.get('f1');
    // With no page of the first listing in yet, the refresh sends a fetch of its own instead of
    // joining, which is why f1 is requested twice.
    const second = stores.listings.refresh('f1');
    expect(stores.client.requested).toEqual([ROOT, 'f1', 'f1']);
    return { ...stores, first, second };
  }

  it('shows no failure of the older one while the newer one is still loading', async () => {
    const { listings, client, first, second } = await twoListings();
    // Without `newest` the fake fails the older of the two requests, leaving the refresh open.
    await client.fail('f1', new Error('rate limited'));
    await first.done;
    // The older fetch no longer speaks for the folder, so its failure is neither shown nor allowed
    // to end the loading.
    expect(listings.failureOf('f1')).toBeNull();
    expect(listings.isLoading('f1')).toBe(true);

    await client.answer('f1', subListing);
    await second.done;
    expect(listings.isLoading('f1')).toBe(false);
    expect(listings.failureOf('f1')).toBeNull();
    expect(ids(listings.filesOf('f1'))).toEqual(['d1', 'd2']);
  });

  it('shows the newer one’s failure, also when the older one fails after it', async () => {
    const { listings, client, first, second } = await twoListings();
    // Settles the two out of order: the refresh fails first, while the first listing is still out.
    await client.fail('f1', new Error('newer failed'), { newest: true });
    await second.done;
    expect(listings.isLoading('f1')).toBe(false);
    expect(saysOf(listings.failureOf('f1'))).toBe('unknown');
    // This late failure must not set the folder loading again or wipe the reason already shown.
    await client.fail('f1', new Error('older failed'));
    await first.done;
    expect(listings.isLoading('f1')).toBe(false);
    expect(listings.failureOf('f1')).not.toBeNull();
    // Both failures are logged, although the folder shows one.
    expect(log.lines).toHaveLength(2);
  });
});

describe('a first listing whose askers give up', () => {
  it('is called off once every asker that may give up has, and fails no one', async () => {
    const { listings, client } = await listedStores();
    const [one, two] = [new AbortController(), new AbortController()];
    // The waiter count goes from 1 to 2 with the second ask, as it joins the same fetch.
    listings.get('f1', { signal: one.signal });
    listings.get('f1', { signal: two.signal });
    one.abort();
    await flushPending();
    // One asker is left, so the count is 1 and the fetch has to go on; the second abort brings it
    // to 0 and calls the fetch off.
    expect(client.stopped).toEqual([]);
    two.abort();
    await flushPending();
    expect(client.stopped).toEqual(['f1']);
    expect(listings.isLoading('f1')).toBe(false);
    // Giving up is no failure: the folder goes back to being unlisted.
    expect(listings.failureOf('f1')).toBeNull();

    // The called-off fetch is not reused, so f1 is requested a second time and this ask gets its
    // answer.
    const again = listings.get('f1');
    await client.answer('f1', subListing);
    expect(await again.done).toBeNull();
    expect(client.requested).toEqual([ROOT, 'f1', 'f1']);
  });

  it('is never joined once called off: the next asker gets a fetch of its own', async () => {
    const { listings, client } = await listedStores();
    const gaveUp = new AbortController();
    // Aborted before it asks: `FetchWaiters.join` does not count such a signal, finds no one
    // waiting and calls the fetch off from within the constructor.
    gaveUp.abort();
    listings.get('f1', { signal: gaveUp.signal });
    // `joined` answers undefined for a request whose signal has aborted, so this ask starts anew.
    // Joining would have tied it to a fetch that is already over.
    const next = listings.get('f1', { signal: new AbortController().signal });
    await flushPending();
    await client.answer('f1', subListing);
    expect(await next.done).toBeNull();
    expect(ids(listings.filesOf('f1'))).toEqual(['d1', 'd2']);
  });

  it('leaves no listener on the asker’s signal once its fetch has ended', async () => {
    const { listings, client } = await listedStores();
    const search = new AbortController();
    // The spies have to be in place before the ask, which is when the listener is added.
    const added = jest.spyOn(search.signal, 'addEventListener');
    const removed = jest.spyOn(search.signal, 'removeEventListener');
    const asked = listings.get('f1', { signal: search.signal });
    await client.answer('f1', subListing);
    await asked.done;
    await flushPending();
    expect(added).toHaveBeenCalledTimes(1);
    // Taking a listener off works just with the very function that was added, so the check uses
    // the one the first spy saw.
    expect(removed).toHaveBeenCalledWith('abort', added.mock.calls[0][1]);
  });

  // Neither way of joining brings a signal, so `FetchWaiters` marks the fetch as held and it can
  // no longer be called off.
  it.each([
    ['the tree', (listings: ListingsStore) => listings.get('f1')],
    ['a refresh', (listings: ListingsStore) => listings.refresh('f1')],
  ])('goes on when %s joined it', async (_, joinIn) => {
    const { listings, client } = await listedStores();
    const search = new AbortController();
    listings.get('f1', { keptWillDo: true, signal: search.signal });
    // Lets the search's ask get past the kept listings and reach the client, so that there is a
    // request to send a page to.
    await flushPending();
    client.sendPage('f1', [file('d1', 'one.pdf')]);
    const joined = joinIn(listings);
    // The count of those who may give up falls from 1 to 0, but the fetch is held by the joiner
    // and runs on to its answer.
    search.abort();
    await client.answer('f1', subListing);
    expect(await joined.done).toBeNull();
    expect(client.stopped).toEqual([]);
    expect(client.requested).toEqual([ROOT, 'f1']);
    expect(ids(listings.filesOf('f1'))).toEqual(['d1', 'd2']);
  });
});
