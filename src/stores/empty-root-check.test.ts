// An empty root's listing, told apart by the root's own record: unshared or missing, a file,
// or a folder that really is empty.
import { ListingError } from '@/drive/listing-problem';
import { createDriveStores } from '@/stores/drive-stores';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { driveItem, folder } from '@/test-utils/drive-items';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';

// Runs an empty root listing through createDriveStores and reads how it ends. The fake client's
// answer for the root's own record decides the result: a folder gives null, while a file, a 404 or
// another error gives words for the user. `client.fetched` tells whether that record was requested
// at all.
captureDebugLog();

/**
 * No explicit start is needed, since createDriveStores opens the root itself unless told
 * otherwise; `done` then carries null or the failure's words.
 */
async function rootFailure(client: FakeDriveClient) {
  const { listings } = createDriveStores(client, { rootFolderId: testRootId });
  return listings.get(testRootId).done;
}

describe('an empty root listing', () => {
  it.each([
    [
      'a root Drive will not show',
      [],
      "The library's folder could not be found. It may not be shared with anyone who has the link.",
    ],
    [
      'a root that is a file',
      [driveItem({ id: testRootId, name: 'Notes.pdf', mimeType: 'application/pdf' })],
      "The library's address leads to a file, not a folder.",
    ],
    ['a root that is an empty folder', [folder(testRootId, 'Library')], null],
  ])('says so for %s', async (_, items, words) => {
    const client = new FakeDriveClient({ listings: { [testRootId]: [] }, items });
    // The fake's own root record stands in only where the library has none of its own.
    if (items.length === 0)
      client.fileFailure = new ListingError('404', { kind: 'status', status: 404 });
    expect(await rootFailure(client)).toBe(words);
    // Exactly one request for the record is expected, whichever way the listing ends.
    expect(client.fetched).toEqual([testRootId]);
  });

  it('gives a passing trouble of the root’s record a listing’s words', async () => {
    const client = new FakeDriveClient({ listings: { [testRootId]: [] } });
    // A 429 says nothing about whether the root exists, so it is passed on unchanged and worded as
    // a limit, not as a missing folder.
    client.fileFailure = new ListingError('429', { kind: 'status', status: 429 });
    expect(await rootFailure(client)).toBe('Too many requests were made. Try again in a moment.');
  });

  it('asks nothing more for a root that lists something, or for any other empty folder', async () => {
    const client = new FakeDriveClient({
      listings: { [testRootId]: [folder('a', 'Alpha')], a: [] },
    });
    const { listings } = createDriveStores(client, { rootFolderId: testRootId });
    expect(await listings.get(testRootId).done).toBeNull();
    expect(await listings.get('a').done).toBeNull();
    expect(client.fetched).toEqual([]);
  });
});
