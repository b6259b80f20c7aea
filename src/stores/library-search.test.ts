/** @jest-environment node */
import type { DriveItem } from '@/drive/drive-item';
import { LibrarySearch } from '@/stores/library-search';
import { ListingsStore } from '@/stores/listings-store';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { file, folder } from '@/test-utils/drive-items';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { flushPending } from '@/test-utils/flush';

// The folders of the wide tree below have no listing of their own: Drive fails them.
captureDebugLog();

/** The listings of a library that the fake Drive serves by itself. */
function listingsOf(tree: Record<string, DriveItem[]>) {
  const client = new FakeDriveClient({ listings: tree });
  return { client, listings: new ListingsStore(client, { rootFolderId: testRootId }) };
}

function ended(search: LibrarySearch): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (search.state !== 'running') resolve();
    };
    search.subscribe(check);
    check();
  });
}

/** root > Patterns > Quilting > Advanced > Masterclass > "Feathered star.pdf", and a loop. */
const deepTree = {
  [testRootId]: [folder('p', 'Patterns'), folder('k', 'Kitchen'), file('w', 'Welcome star.pdf')],
  p: [folder('q', 'Quilting')],
  k: [file('m', 'Menu.pdf'), folder(testRootId, 'Back to the library')],
  q: [folder('a', 'Advanced')],
  a: [folder('mc', 'Masterclass')],
  mc: [file('fs', 'Feathered STAR.pdf')],
};

describe('LibrarySearch', () => {
  it('walks breadth-first and finds a file four levels down with its folder trail', async () => {
    const { client, listings } = listingsOf(deepTree);
    const search = new LibrarySearch(listings, 'star');
    await ended(search);
    expect(search.state).toBe('finished');
    expect(
      search.matches.map((match) => [match.item.name, match.trail.map((s) => s.name)]),
    ).toEqual([
      ['Welcome star.pdf', []],
      ['Feathered STAR.pdf', ['Patterns', 'Quilting', 'Advanced', 'Masterclass']],
    ]);
    // Each folder once; the shortcut back to the root ends the walk there.
    expect(client.requested).toEqual([testRootId, 'p', 'k', 'q', 'a', 'mc']);
  });

  it('runs a few listings at a time, never more', async () => {
    const wide: Record<string, DriveItem[]> = {
      [testRootId]: Array.from({ length: 12 }, (_, n) => folder(`f${n}`)),
    };
    const { client, listings } = listingsOf(wide);
    const search = new LibrarySearch(listings, 'x', { listingsAtOnce: 3 });
    await ended(search);
    expect(client.mostInFlight).toBe(3);
    expect(search.foldersSearched).toBe(13);
    expect(search.foldersFailed).toBe(12);
  });

  it('stops by itself at the folder limit', async () => {
    const chain: Record<string, DriveItem[]> = { [testRootId]: [folder('c0')] };
    for (let n = 0; n < 10; n += 1) chain[`c${n}`] = [folder(`c${n + 1}`)];
    const search = new LibrarySearch(listingsOf(chain).listings, 'c', { folderLimit: 5 });
    await ended(search);
    expect(search.state).toBe('at-limit');
    expect(search.foldersSearched).toBe(5);
  });

  it('stops on request and takes no listing in afterwards', async () => {
    const { client, listings } = listingsOf(deepTree);
    const search = new LibrarySearch(listings, 'star');
    search.stop();
    expect(search.state).toBe('stopped');
    for (let turn = 0; turn < 5; turn += 1) await flushPending();
    expect(search.matches).toEqual([]);
    expect(client.requested).toEqual([testRootId]);
  });

  it('hands out a new list of matches only when matches arrive', async () => {
    const { listings } = listingsOf(deepTree);
    const search = new LibrarySearch(listings, 'star');
    const lists = new Set<unknown>();
    search.subscribe(() => lists.add(search.matches));
    await ended(search);
    // Six listings gone through and the end told, but only two listings brought matches.
    expect(lists.size).toBe(2);
    expect(search.matches).toHaveLength(2);
  });
});
