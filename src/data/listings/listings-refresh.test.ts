/** @jest-environment node */
// Tests of refreshing a folder's listing.
import { ListingError } from '@/data/drive/listing-problem';
import { createDriveStores } from '@/data/drive-stores';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { file } from '@/test-utils/drive-items';
import { listedStores, ROOT } from '@/test-utils/listed-stores';
import { saysOf } from '@/test-utils/problem-says';

/**
 * Starts from a folder already listed and asks for it again, then settles the second fetch with a
 * new listing or an error. What stays on show meanwhile and afterwards depends on the outcome: a
 * new listing replaces the old, passing trouble leaves it, and a denied folder loses it. `done`
 * resolves in each case, with null or with the reason, so the tests await it and do not catch.
 */
const log = captureDebugLog();

const names = (items: readonly { name: string }[]) => items.map((item) => item.name);

describe('refresh', () => {
  const denied = () => new ListingError('403', { kind: 'status', status: 403 });

  /** Stores with folder a listed. */
  async function storesWithA() {
    const stores = await listedStores();
    // The ask has to come before the answer, since the fake client can settle just a request that
    // is already out.
    const asked = stores.listings.get('a');
    await stores.client.answer('a', [file('a1', 'one.pdf'), file('a2', 'two.pdf')]);
    await asked.done;
    return stores;
  }

  it('asks for a listed folder again and keeps its listing shown until the new one is whole', async () => {
    const { listings, client } = await storesWithA();
    const refreshing = listings.refresh('a');
    expect(client.requested).toEqual([ROOT, 'a', 'a']);
    expect(listings.isRefreshing('a')).toBe(true);
    // Loading means there is nothing to show yet; with the old listing on show, the fetch counts
    // as refreshing instead.
    expect(listings.isLoading('a')).toBe(false);
    expect(names(listings.filesOf('a'))).toEqual(['one.pdf', 'two.pdf']);

    await client.answer('a', [file('a1', 'one.pdf'), file('a2', 'two.pdf'), file('a3', 'new.pdf')]);
    await expect(refreshing.done).resolves.toBeNull();
    expect(names(listings.filesOf('a'))).toEqual(['one.pdf', 'two.pdf', 'new.pdf']);
    expect(listings.isRefreshing('a')).toBe(false);
  });

  it('keeps the records of items that did not change, so rows keep their place', async () => {
    const { listings, client } = await storesWithA();
    // Holds the record itself, not its id, for the check by identity below.
    const [before] = listings.filesOf('a');
    const refreshing = listings.refresh('a');
    await client.answer('a', [file('a1', 'one.pdf'), file('a3', 'new.pdf')]);
    await refreshing.done;
    // `toBe` compares identity, so a new record with the same id and name would fail. The answer
    // for a1 is unchanged, and the store must hand out the earlier object although a2 went and a3
    // came.
    expect(listings.filesOf('a')[0]).toBe(before);
  });

  it('keeps the old listing after a failed refresh and answers the plain reason', async () => {
    const { listings, client } = await storesWithA();
    const refreshing = listings.refresh('a');
    await client.fail('a', new ListingError('503', { kind: 'status', status: 503 }));
    // The reason reaches whoever asked for the refresh through `done`, while `failureOf` stays
    // null because the old listing is still good to show.
    expect(saysOf(await refreshing.done)).toBe('server-trouble');
    expect(names(listings.filesOf('a'))).toEqual(['one.pdf', 'two.pdf']);
    expect(listings.failureOf('a')).toBeNull();
    // A listing from this visit is no saved copy.
    expect(listings.isSavedCopy('a')).toBe(false);
    expect(log.lines).toEqual(['Error fetching folder a: ListingError: 503']);
  });

  it('drops the listing of a folder whose refresh says it is gone, and says so', async () => {
    const { listings, client } = await storesWithA();
    const refreshing = listings.refresh('a');
    await client.fail('a', denied());
    expect(saysOf(await refreshing.done)).toBe('denied');
    // Unlike the 503 above, a 403 says the folder may no longer be read, so the old listing goes
    // and the reason takes its place in `failureOf`.
    expect(listings.itemsOf('a')).toBeNull();
    expect(saysOf(listings.failureOf('a'))).toBe('denied');
  });

  it('joins a refresh already running instead of asking twice', async () => {
    const { listings, client } = await storesWithA();
    const first = listings.refresh('a');
    const second = listings.refresh('a');
    // Two requests for a: the first listing made in `storesWithA` and one refresh. A refresh that
    // did not join would make it three.
    expect(client.requested.filter((id) => id === 'a')).toHaveLength(2);
    await client.answer('a', [file('a1', 'one.pdf')]);
    await expect(Promise.all([first.done, second.done])).resolves.toEqual([null, null]);
  });

  it('loads a folder that has nothing to show, and answers its failure', async () => {
    const offline = () => new ListingError('fetch failed', { kind: 'offline' });
    const client = new FakeDriveClient();
    const { listings } = createDriveStores(client, { rootFolderId: ROOT });
    // No kept listings are handed in, so this failure settles the root at once and leaves it with
    // nothing to show.
    await client.fail(ROOT, offline());
    const refreshing = listings.refresh(ROOT);
    // With nothing on show the refresh is a first listing again, hence loading.
    expect(listings.isLoading(ROOT)).toBe(true);
    await client.fail(ROOT, offline());
    expect(saysOf(await refreshing.done)).toBe('offline');
  });
});
