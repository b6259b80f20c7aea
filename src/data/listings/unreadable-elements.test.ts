/** @jest-environment node */
// Tests of a listing that left out elements the app could not read: the rest shown with the
// count kept beside it, nothing kept on the device in its place, and an answer of nothing
// readable listed as empty rather than failed.
import { createDriveStores } from '@/data/drive-stores';
import { file, folder } from '@/test-utils/drive-items';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { ManualKeptListings } from '@/test-utils/kept-listings-fakes';

const ROOT = 'root-id';

const names = (items: readonly { name: string }[] | null) => (items ?? []).map((item) => item.name);

async function stores() {
  const client = new FakeDriveClient();
  const kept = new ManualKeptListings();
  const made = createDriveStores(client, { rootFolderId: ROOT, keptListings: kept });
  await kept.give(ROOT, null);
  await client.answer(ROOT, [folder('a', 'Alpha')]);
  return { ...made, client, kept };
}

describe('a listing with elements left out', () => {
  it('shows the rest, counts what was left out, and keeps the listing only once it is whole', async () => {
    const { listings, client, kept } = await stores();
    const first = listings.get('a');
    await kept.give('a', null);
    await client.answer('a', [file('f1', 'one.pdf'), file('f2', 'two.pdf')], { skipped: 1 });
    expect(await first.done).toBeNull();
    expect(names(listings.filesOf('a'))).toEqual(['one.pdf', 'two.pdf']);
    expect(listings.unreadableIn('a')).toBe(1);
    expect(listings.failureOf('a')).toBeNull();
    // A kept copy short of an item would show the folder as whole on the next visit.
    expect(kept.written.map((one) => one.folderId)).toEqual([ROOT]);

    const again = listings.refresh('a');
    await client.answer('a', [file('f1', 'one.pdf'), file('f3', 'three.pdf')]);
    await again.done;
    expect(listings.unreadableIn('a')).toBe(0);
    expect(kept.written.map((one) => one.folderId)).toEqual([ROOT, 'a']);
  });

  it('lists an answer with nothing readable as empty, without asking for the folder’s record', async () => {
    const { listings, client, kept } = await stores();
    const first = listings.get('a');
    await kept.give('a', null);
    await client.answer('a', [], { skipped: 3 });
    expect(await first.done).toBeNull();
    expect(listings.itemsOf('a')).toEqual([]);
    expect(listings.unreadableIn('a')).toBe(3);
    expect(client.fetched).toEqual([]);
  });
});
