// An empty listing, told apart by the folder's own record: unshared or missing, a file, or a
// folder that really is empty.
import { ListingError } from '@/data/drive/listing-problem';
import type { DriveCalls } from '@/data/drive-calls';
import { createDriveStores } from '@/data/drive-stores';
import { checkingEmptyListings } from '@/data/listings/empty-listing-check';
import { driveItem, file, folder } from '@/test-utils/drive-items';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { saysOf } from '@/test-utils/problem-says';

async function rootFailure(client: FakeDriveClient) {
  const { listings } = createDriveStores(client, { rootFolderId: testRootId });
  // `done` resolves to the reason or to null rather than rejecting, so a failure can be compared
  // as a value.
  return listings.get(testRootId).done;
}

describe('an empty root listing', () => {
  it.each([
    ['a root Drive will not show', [], 'root-missing'],
    [
      'a root that is a file',
      [driveItem({ id: testRootId, name: 'Notes.pdf', mimeType: 'application/pdf' })],
      'root-not-folder',
    ],
    ['a root that is an empty folder', [folder(testRootId, 'Library')], null],
  ])('says so for %s', async (_, items, says) => {
    const client = new FakeDriveClient({ listings: { [testRootId]: [] }, items });
    // The fake's own root record stands in only where the library has none of its own.
    if (items.length === 0)
      client.fileFailure = new ListingError('404', { kind: 'status', status: 404 });
    // Only the root's 404 is reworded as a missing root; a record that arrives is then tested for
    // being a folder, and an empty folder passes with null.
    expect(saysOf(await rootFailure(client))).toBe(says);
    // One request for the record in each case, with no second try after the 404.
    expect(client.fetched).toEqual([testRootId]);
  });

  it('gives a passing trouble of the root’s record a listing’s words', async () => {
    const client = new FakeDriveClient({ listings: { [testRootId]: [] } });
    client.fileFailure = new ListingError('429', { kind: 'status', status: 429 });
    // An error other than 404 is passed on unchanged, so it fails the root's listing; for another
    // folder the same kind of trouble would be swallowed and the listing left empty.
    expect(saysOf(await rootFailure(client))).toBe('rate-limited');
  });

  it('asks nothing more for a listing that lists something', async () => {
    const client = new FakeDriveClient({
      listings: { [testRootId]: [folder('a', 'Alpha')], a: [file('f', 'f.pdf')] },
    });
    const { listings } = createDriveStores(client, { rootFolderId: testRootId });
    expect(await listings.get(testRootId).done).toBeNull();
    expect(await listings.get('a').done).toBeNull();
    // Both listings hold an item, so each returns before the folder's record is asked for.
    expect(client.fetched).toEqual([]);
  });
});

describe('an empty listing of another folder', () => {
  // The reasons matter beside the code: two of the cases below are both 403, yet only the refused
  // permission means the folder is withdrawn, while the rate limit passes.
  const status = (code: number, ...reasons: string[]) =>
    new ListingError(String(code), { kind: 'status', status: code, reasons });

  it.each([
    ['a folder that really is empty', null, null],
    ['a folder its owner deleted', status(404, 'notFound'), 'not-found'],
    ['a folder no longer shared', status(403, 'insufficientFilePermissions'), 'denied'],
    ['a passing trouble of the folder’s record', status(503, 'backendError'), null],
    ['a rate limit on the folder’s record', status(403, 'rateLimitExceeded'), null],
  ])('is told apart for %s', async (_, recordFailure, says) => {
    const client = new FakeDriveClient({
      listings: { [testRootId]: [folder('a', 'Alpha')], a: [] },
    });
    const { listings } = createDriveStores(client, { rootFolderId: testRootId });
    await listings.get(testRootId).done;
    // Set once the root has answered; the root lists a folder and needs no record, so this failure
    // meets only the record of 'a'.
    client.fileFailure = recordFailure;
    expect(saysOf(await listings.get('a').done)).toBe(says);
    expect(client.fetched).toEqual(['a']);
    // An empty array says the folder is known to be empty, null that there is no listing to show;
    // a withdrawn folder must not appear as an empty one.
    expect(listings.itemsOf('a')).toEqual(says === null ? [] : null);
  });
});

describe('the folder’s own record of an empty listing', () => {
  it('is given up with the listing it completes', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    // The client needs a `fetchFile`, since without one `checkingEmptyListings` hands the client
    // back unwrapped and asks for no record.
    const client: DriveCalls = {
      fetchFolderContents: async () => [],
      fetchFile: async (fileId, _keys, signal) => {
        signals.push(signal);
        return folder(fileId, 'Empty box');
      },
    };
    const { signal } = new AbortController();
    const checked = checkingEmptyListings(client, testRootId);
    // 'box' is not the root, and no cursor means no skipped elements, so the empty answer leads
    // straight to the record request.
    await checked.fetchFolderContents('box', new Map(), { signal });
    // The record request gets the caller's own signal, so aborting the listing also aborts the
    // check that follows it.
    expect(signals).toEqual([signal]);
  });
});
