/** @jest-environment node */
import { DriveBackoff } from '@/data/drive/drive-backoff';
import type { DriveItem } from '@/data/drive/drive-item';
import { ListingError, type ListingProblem } from '@/data/drive/listing-problem';
import { en } from '@/i18n/en';
import { LibrarySearch } from '@/features/library-search/library-search-store';
import { ListingsStore } from '@/data/listings/listings-store';
import { file, folder } from '@/test-utils/drive-items';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { searchStatusText } from '@/features/library-search/search-status';
import { flushPending } from '@/test-utils/flush';

/** The listings of a library that the fake Drive serves by itself. */
function listingsOf(tree: Record<string, DriveItem[]>) {
  const client = new FakeDriveClient({ listings: tree });
  return { client, listings: new ListingsStore(client, { rootFolderId: testRootId }) };
}

/**
 * Resolves once the state leaves running, whichever way the run ends. The check is also made at
 * once, because a search that has already ended may never tell of another change; resolving a
 * second time does nothing.
 */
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

  it('reads the query as every filter does: blanks around it, case and accents set aside', async () => {
    const { listings } = listingsOf(deepTree);
    // Both sides are folded before they are compared, the query once when the search is made and
    // each name as its listing is gone through.
    const search = new LibrarySearch(listings, ' MÉNU ');
    await ended(search);
    expect(search.matches.map((match) => match.item.name)).toEqual(['Menu.pdf']);
  });

  it('runs a few listings at a time, never more', async () => {
    const wide: Record<string, DriveItem[]> = {
      [testRootId]: Array.from({ length: 12 }, (_, n) => folder(`f${n}`)),
    };
    const { client, listings } = listingsOf(wide);
    const search = new LibrarySearch(listings, 'x', { listingsAtOnce: 3 });
    await ended(search);
    expect(client.mostInFlight).toBe(3);
    // The root and its twelve folders make 13. The twelve have no listing in the fake, and a
    // folder that could not be read counts as searched and as failed.
    expect(search.foldersSearched).toBe(13);
    expect(search.foldersFailed).toBe(12);
  });

  it('stops by itself at the folder limit', async () => {
    const chain: Record<string, DriveItem[]> = { [testRootId]: [folder('c0')] };
    // Each folder holds only the next one, down to c10, so the chain is longer than the limit of
    // 5.
    for (let n = 0; n < 10; n += 1) chain[`c${n}`] = [folder(`c${n + 1}`)];
    const search = new LibrarySearch(listingsOf(chain).listings, 'c', { folderLimit: 5 });
    await ended(search);
    // The root and c0 to c3 use up the five. The limit is noticed only when a worker takes c4 from
    // the queue, so a tree of exactly five folders would end as finished.
    expect(search.state).toBe('at-limit');
    expect(search.foldersSearched).toBe(5);
  });

  it('stops on request and takes no listing in afterwards', async () => {
    const { client, listings } = listingsOf(deepTree);
    const search = new LibrarySearch(listings, 'star');
    // The constructor has started the walk before it returns, so the root's listing is already
    // asked for when the stop comes.
    search.stop();
    expect(search.state).toBe('stopped');
    // Gives a late listing of the root time to arrive. Without these turns the empty matches would
    // prove nothing, since no listing could have come in yet.
    for (let turn = 0; turn < 5; turn += 1) await flushPending();
    expect(search.matches).toEqual([]);
    expect(client.requested).toEqual([testRootId]);
  });

  it('hands out a new list of matches only when matches arrive', async () => {
    const { listings } = listingsOf(deepTree);
    const search = new LibrarySearch(listings, 'star');
    const lists = new Set<unknown>();
    // The set tells lists apart by identity, so a change that brought no match adds the same list
    // again. The empty list of the start is never seen here: the first change comes after the
    // root's match is in.
    search.subscribe(() => lists.add(search.matches));
    await ended(search);
    // Six listings gone through and the end told, but only two listings brought matches.
    expect(lists.size).toBe(2);
    expect(search.matches).toHaveLength(2);
  });
});

describe('LibrarySearch and the listings on their way', () => {
  /** Stores whose listings the test answers by hand, with the root listed. */
  async function answeredByHand() {
    const client = new FakeDriveClient();
    const listings = new ListingsStore(client, { rootFolderId: testRootId });
    const search = new LibrarySearch(listings, 'star');
    // The root's request has to be out before it can be answered by hand. Its answer then queues p
    // and k, which two workers ask for side by side.
    await flushPending();
    await client.answer(testRootId, deepTree[testRootId]);
    return { client, listings, search };
  }

  it('calls off the listings on their way when stopped, and asks for no more', async () => {
    const { client, search } = await answeredByHand();
    expect(client.requested).toEqual([testRootId, 'p', 'k']);
    search.stop();
    await flushPending();
    expect(client.stopped).toEqual(['p', 'k']);
    expect(client.requested).toEqual([testRootId, 'p', 'k']);
  });

  it('hands them on to the search that replaces it, so none is asked twice', async () => {
    const { client, listings, search } = await answeredByHand();
    // The new search asks for p and k under its own signal before it stops the old one, so both
    // requests still have someone waiting. It goes through the root's listing again without a
    // second request.
    const next = new LibrarySearch(listings, 'menu', { replacing: search });
    expect(search.state).toBe('stopped');
    await flushPending();
    expect(client.stopped).toEqual([]);
    await client.answer('p', deepTree.p);
    await client.answer('k', deepTree.k);
    // These are answered in order because each folder becomes known only from the listing before
    // it: p holds q, q holds a, and a holds mc.
    for (const id of ['q', 'a', 'mc'])
      await client.answer(id, deepTree[id as keyof typeof deepTree]);
    await ended(next);
    expect(next.matches.map((match) => match.item.name)).toEqual(['Menu.pdf']);
    expect(client.requested).toEqual([testRootId, 'p', 'k', 'q', 'a', 'mc']);
  });
});

describe('LibrarySearch refused for every request', () => {
  const dailyLimit: ListingProblem = {
    kind: 'status',
    status: 403,
    reasons: ['dailyLimitExceeded'],
  };
  const unregistered: ListingProblem = {
    kind: 'status',
    status: 403,
    reasons: ['dailyLimitExceededUnreg'],
  };

  // Each row gives the problem and the words the status line should end with; only the first
  // column goes into the test's name.
  it.each([
    ['a daily limit', dailyLimit, en.listingProblem.dailyLimit],
    ['the daily limit for unregistered use', unregistered, en.listingProblem.unregistered],
    [
      'a wait longer than the app’s',
      { kind: 'asked-to-wait' } as const,
      en.listingProblem.askedToWait,
    ],
  ])('ends at %s and says why', async (_, problem, words) => {
    const client = new FakeDriveClient();
    const listings = new ListingsStore(client, { rootFolderId: testRootId });
    const backoff = new DriveBackoff();
    const search = new LibrarySearch(listings, 'star', { backoff });
    await flushPending();
    await client.answer(testRootId, deepTree[testRootId]);
    // The back-off must know of the refusal before the listing fails. The search reads it at the
    // moment p comes back without a listing, and would otherwise count p as one unreadable folder
    // and go on.
    backoff.refused(problem);
    await client.fail('p', new ListingError('refused', problem));
    expect(search.state).toBe('refused');
    expect(search.refusedBecause).toEqual(problem);
    // The two folders are the root and p, and p is the one that could not be read. The listing of
    // k is called off as the search ends, so it counts in neither number.
    expect(searchStatusText(search)).toBe(`Stopped after 2 folders. 1 could not be read. ${words}`);
    expect(client.stopped).toEqual(['k']);
    expect(client.requested).toEqual([testRootId, 'p', 'k']);
  });

  it('goes on past a folder that failed alone', async () => {
    const client = new FakeDriveClient();
    const listings = new ListingsStore(client, { rootFolderId: testRootId });
    // This back-off is told of no refusal, so the failure of p is counted and the walk stays
    // running, with k still on its way.
    const search = new LibrarySearch(listings, 'star', { backoff: new DriveBackoff() });
    await flushPending();
    await client.answer(testRootId, deepTree[testRootId]);
    await client.fail('p', new ListingError('404', { kind: 'status', status: 404 }));
    expect(search.state).toBe('running');
    expect(client.stopped).toEqual([]);
  });
});
