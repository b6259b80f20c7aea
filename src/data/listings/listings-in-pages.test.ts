/** @jest-environment node */
// Tests of listings that arrive page by page: the first pages shown at once, a listing broken
// off by a failed page kept as far as it came and gone on with from there, and what is kept.
import { createDriveStores } from '@/data/drive-stores';
import { file, folder } from '@/test-utils/drive-items';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { ManualKeptListings } from '@/test-utils/kept-listings-fakes';
import { saysOf } from '@/test-utils/problem-says';

/**
 * Drives the stores through a fake client whose answers are released by hand, so the state between
 * two pages can be looked at. The stores ask for the root as soon as they are made, and the tests
 * then send it pages, a whole answer or a failure, awaiting each before they check. Results are
 * read from the listings, from their `partial` side and from what was written to the device.
 */
const ROOT = 'root-id';

const names = (items: readonly { name: string }[] | null) => (items ?? []).map((item) => item.name);

/**
 * Settles the device read of the root with null first, so that whatever a test sees shown has come
 * from the client.
 */
async function storesWithNothingKept() {
  const client = new FakeDriveClient();
  const kept = new ManualKeptListings();
  const stores = createDriveStores(client, { rootFolderId: ROOT, keptListings: kept });
  await kept.give(ROOT, null);
  return { ...stores, client, kept };
}

describe('listings in pages', () => {
  it('show the first pages at once, say more are coming, and keep only the whole listing', async () => {
    const { listings, client, kept } = await storesWithNothingKept();
    let shown = false;
    void listings.get(ROOT).shown.then(() => (shown = true));
    await client.sendPage(ROOT, [file('c'), folder('b')]);
    expect(shown).toBe(true);
    expect(listings.isLoading(ROOT)).toBe(false);
    // Sent as c, b and shown as b, c: folders stand before files, in a part too.
    expect(names(listings.itemsOf(ROOT))).toEqual(['b', 'c']);
    expect(listings.partial.isArriving(ROOT)).toBe(true);

    // Asking again while the pages arrive joins the same listing.
    void listings.get(ROOT);
    void listings.refresh(ROOT);
    expect(client.requested).toEqual([ROOT]);

    await client.sendPage(ROOT, [file('a')]);
    // `sendPage` gives one page's items, which join those before them: a came after c yet stands
    // first.
    expect(names(listings.filesOf(ROOT))).toEqual(['a', 'c']);
    expect(kept.written).toEqual([]);

    await client.answer(ROOT, [folder('b'), file('a'), file('c'), file('d')]);
    expect(names(listings.filesOf(ROOT))).toEqual(['a', 'c', 'd']);
    expect(listings.partial.isArriving(ROOT)).toBe(false);
    expect(kept.written).toEqual([{ folderId: ROOT, names: ['b', 'a', 'c', 'd'] }]);
  });

  it('keep what arrived when a later page fails, say why, and go on from that page', async () => {
    const { listings, client, kept } = await storesWithNothingKept();
    await client.sendPage(ROOT, [file('a'), file('b')]);
    await client.fail(ROOT);
    expect(names(listings.itemsOf(ROOT))).toEqual(['a', 'b']);
    // With a part on show the reason goes to `stoppedBecause`, and `failureOf` stays null because
    // the folder has something to show.
    expect(listings.failureOf(ROOT)).toBeNull();
    expect(listings.partial.isArriving(ROOT)).toBe(false);
    expect(saysOf(listings.partial.stoppedBecause(ROOT))).toBe('server-trouble');
    expect(kept.written).toEqual([]);

    const retry = listings.get(ROOT);
    // Each number is how many items the fetch's cursor had behind it: 0 at the start, then 2 for a
    // and b. `ListingProgress.start` hands the same cursor on and clears the old reason before any
    // answer comes.
    expect(client.resumedAt).toEqual([0, 2]);
    expect(listings.partial.stoppedBecause(ROOT)).toBeNull();
    expect(listings.partial.isArriving(ROOT)).toBe(true);
    await client.answer(ROOT, [file('a'), file('b'), file('c')]);
    expect(await retry.done).toBeNull();
    expect(names(listings.itemsOf(ROOT))).toEqual(['a', 'b', 'c']);
    expect(listings.partial.stoppedBecause(ROOT)).toBeNull();
    expect(kept.written).toEqual([{ folderId: ROOT, names: ['a', 'b', 'c'] }]);
  });

  it('leave a shown listing in place while a refresh’s pages arrive', async () => {
    const { listings, client } = await storesWithNothingKept();
    await client.answer(ROOT, [file('old')]);
    const refresh = listings.refresh(ROOT);
    await client.sendPage(ROOT, [file('new')]);
    // A whole listing is on show, so the new page is held back; `isArriving` is false because it
    // speaks of shown parts.
    expect(names(listings.itemsOf(ROOT))).toEqual(['old']);
    expect(listings.partial.isArriving(ROOT)).toBe(false);

    await client.fail(ROOT);
    expect(saysOf(await refresh.done)).toBe('server-trouble');
    expect(names(listings.itemsOf(ROOT))).toEqual(['old']);
    expect(listings.partial.stoppedBecause(ROOT)).toBeNull();
  });

  it('say why the first page failed as a failure, with nothing shown', async () => {
    const { listings, client } = await storesWithNothingKept();
    await client.fail(ROOT);
    expect(listings.itemsOf(ROOT)).toBeNull();
    expect(saysOf(listings.failureOf(ROOT))).toBe('server-trouble');
    // `ListingProgress.stopped` records a reason just for a part that is shown, so a failed first
    // page leaves null here.
    expect(listings.partial.stoppedBecause(ROOT)).toBeNull();
  });
});
