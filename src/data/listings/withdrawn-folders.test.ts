/** @jest-environment node */
// Tests of folders that leave the library (deleted or unshared by their owner, or gone from
// their parent's listing) and of kept listings shown because a folder alone could not be listed.
import { ListingError } from '@/data/drive/listing-problem';
import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { ManualKeptListings } from '@/test-utils/kept-listings-fakes';
import { file, folder } from '@/test-utils/drive-items';
import { saysOf } from '@/test-utils/problem-says';

const ROOT = 'root-id';

/**
 * The reasons matter as much as the code: in the tests below a 403 with
 * insufficientFilePermissions withdraws the folder, while a 403 with rateLimitExceeded leaves its
 * kept listing shown.
 */
const status = (code: number, ...reasons: string[]) =>
  new ListingError(String(code), { kind: 'status', status: code, reasons });
const offline = () => new ListingError('fetch failed', { kind: 'offline' });
const names = (items: readonly { name: string }[] | null) => (items ?? []).map((item) => item.name);

/**
 * Inner is listed by Alpha and has a listing of its own, so dropping Alpha has a second level to
 * reach: a, then a1.
 */
const keptTree = {
  [ROOT]: [folder('a', 'Alpha'), folder('b', 'Beta')],
  a: [folder('a1', 'Inner'), file('f', 'old.pdf')],
  a1: [file('g', 'deep.pdf')],
};

/** Stores that start from kept listings of the root and of Alpha, Drive's root answer in. */
async function storesWithKeptTree() {
  const client = new FakeDriveClient();
  const kept = new ManualKeptListings();
  const stores = createDriveStores(client, { rootFolderId: ROOT, keptListings: kept });
  // This gives only the root's kept listing. Drive's root fetch is still unanswered, so the root
  // counts as refreshing, and a test hands over Alpha's kept listing itself.
  await kept.give(ROOT, keptTree[ROOT]);
  return { ...stores, client, kept };
}

describe('a folder that is gone from Drive', () => {
  it.each([
    ['deleted (404)', status(404, 'notFound'), 'not-found'],
    ['no longer shared (403)', status(403, 'insufficientFilePermissions'), 'denied'],
    ['refused (400)', status(400, 'badRequest'), 'refused'],
  ])('%s never shows its kept listing, however late the device answers', async (_, error, says) => {
    const { listings, client, kept } = await storesWithKeptTree();
    const opened = listings.get('a');
    // Drive fails before the device answers. The load skips its kept fallback for a gone folder
    // and marks itself settled, so the listing given next is ignored when it arrives.
    await client.fail('a', error);
    await kept.give('a', keptTree.a);
    expect(saysOf(await opened.done)).toBe(says);
    expect(listings.itemsOf('a')).toBeNull();
    expect(saysOf(listings.failureOf('a'))).toBe(says);
    expect(kept.forgotten).toEqual(['a']);
  });

  it('drops the kept listing already shown, and every listing under it', async () => {
    const { listings, client, kept } = await storesWithKeptTree();
    listings.get('a');
    await kept.give('a', keptTree.a);
    listings.get('a1');
    await kept.give('a1', keptTree.a1);
    expect(names(listings.filesOf('a'))).toEqual(['old.pdf']);

    // Only Alpha's fetch fails; Inner's is still unanswered. Withdrawing Alpha walks its shown
    // subfolders, so a1 is dropped too and given the store's own 404 as its failure.
    await client.fail('a', status(404, 'notFound'));
    expect(listings.itemsOf('a')).toBeNull();
    expect(listings.itemsOf('a1')).toBeNull();
    expect(saysOf(listings.failureOf('a1'))).toBe('not-found');
    expect(listings.findListed('g', null)).toBeNull();
    // One call naming the top folder stands for the whole tree, so a1 is not listed separately.
    expect(kept.forgotten).toEqual(['a']);
  });

  it('takes the selected file along: the preview says it is no longer in the library', async () => {
    const { listings, explorer, client, kept } = await storesWithKeptTree();
    listings.get('a');
    await kept.give('a', keptTree.a);
    explorer.selectFile(listings.filesOf('a')[0], 'a');
    expect(explorer.isSelectedFileGone).toBe(false);
    await client.fail('a', status(404, 'notFound'));
    expect(explorer.isSelectedFileGone).toBe(true);
  });

  // The 403 and 400 codes also appear in the table of gone folders above; here their reasons must
  // keep the folder from being withdrawn.
  it.each([
    ['a rate limit', status(403, 'rateLimitExceeded')],
    ['a refused key', status(400, 'badRequest', 'API_KEY_INVALID')],
    ['trouble at Drive', status(503, 'backendError')],
    ['no connection', offline()],
  ])('is not taken from %s: the kept listing stays', async (_, error) => {
    const { listings, client, kept } = await storesWithKeptTree();
    listings.get('a');
    await kept.give('a', keptTree.a);
    await client.fail('a', error);
    expect(names(listings.filesOf('a'))).toEqual(['old.pdf']);
    expect(kept.forgotten).toEqual([]);
  });
});

describe('a folder gone from its parent’s new listing', () => {
  it('leaves the tree, its listing and those under it, here and on the device', async () => {
    const { listings, explorer, client, kept } = await storesWithKeptTree();
    const opened = explorer.toggleFolder('a', 'Alpha');
    await kept.give('a', keptTree.a);
    await opened;
    await client.answer('a', keptTree.a);
    // The root's first fetch has to end here. While it was pending, the refresh below would join
    // it instead of starting a second fetch.
    await client.answer(ROOT, keptTree[ROOT]);

    const refreshed = listings.refresh(ROOT);
    // The root held a and b and now holds b, so a is reported gone, and no other shown listing has
    // it.
    await client.answer(ROOT, [folder('b', 'Beta')]);
    await refreshed.done;
    expect(names(listings.foldersOf(ROOT))).toEqual(['Beta']);
    expect(listings.itemsOf('a')).toBeNull();
    expect(listings.findListed('f', null)).toBeNull();
    // Alpha's own fetch succeeded; this failure comes from the root's new listing.
    expect(saysOf(listings.failureOf('a'))).toBe('not-found');
    expect(kept.forgotten).toEqual(['a']);
  });

  it('stays when another shown listing still holds it (moved, not gone)', async () => {
    const { listings, client, kept } = await storesWithKeptTree();
    // The root must list Inner before Alpha's answer leaves it out. Alpha's listing goes from a1
    // to no folders, but the search through the other listings finds a1 under the root, so nothing
    // is withdrawn.
    await client.answer(ROOT, [...keptTree[ROOT], folder('a1', 'Inner')]);
    listings.get('a');
    await kept.give('a', keptTree.a);
    await client.answer('a', [file('f', 'old.pdf')]);
    expect(names(listings.foldersOf(ROOT))).toContain('Inner');
    expect(kept.forgotten).toEqual([]);
  });
});

describe('a saved copy', () => {
  it.each([
    ['trouble at Drive for that folder', status(503, 'backendError'), true],
    ['a rate limit', status(429), true],
    ['no connection: the offline line says it for the whole app', offline(), false],
  ])('is marked after %s', async (_, error, marked) => {
    const { listings, client, kept } = await storesWithKeptTree();
    listings.get('a');
    await kept.give('a', keptTree.a);
    // The mark needs a shown listing that has not come from Drive in this visit, and a store that
    // is not offline. The offline flag is updated before that check, so a lost connection leaves
    // no mark.
    await client.fail('a', error);
    expect(listings.isSavedCopy('a')).toBe(marked);

    // The failed fetch is over, so this starts a new one behind the kept listing, and its success
    // clears the mark.
    const retry = listings.refresh('a');
    await client.answer('a', keptTree.a);
    await retry.done;
    expect(listings.isSavedCopy('a')).toBe(false);
  });
});
