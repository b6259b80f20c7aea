/** @jest-environment node */
// How the client lists Drive's shortcuts: as their targets, read with their keys when needed.
import { folderMimeType, isFolder, listingKey } from '@/data/drive/drive-item';
import type { FetchFunction } from '@/data/drive/drive-transport';
import { failure, fileJson, json, serveDriveStandIn } from '@/test-utils/drive-stand-in';

const drive = serveDriveStandIn();

describe('shortcuts', () => {
  // `details` is passed through untouched, so a test can leave out the target's type or key as
  // Drive's own answer may.
  const shortcut = (id: string, name: string, details: Record<string, unknown>) => ({
    id,
    name,
    mimeType: 'application/vnd.google-apps.shortcut',
    shortcutDetails: details,
  });

  it('lists a folder shortcut as its target folder, with no further request', async () => {
    drive.respond = () =>
      json({
        files: [
          shortcut('sc1', 'To the pictures', {
            targetId: 'pics',
            targetMimeType: folderMimeType,
            targetResourceKey: '0-pics',
          }),
        ],
      });
    const [item] = await drive.client().fetchFolderContents('folder1');
    // The identifier is the target's, while the name stays the one the shortcut has in this
    // folder.
    expect(item).toMatchObject({ id: 'pics', name: 'To the pictures', shortcutId: 'sc1' });
    expect(isFolder(item)).toBe(true);
    // The key belongs to the target, so it has to travel with the target's identifier for later
    // requests.
    expect(item.resourceKey).toBe('0-pics');
    // Within a listing the shortcut's own identifier is the key, so two shortcuts to one folder
    // stay two entries.
    expect(listingKey(item)).toBe('sc1');
    // The shortcut's details already hold the identifier, type and key, which is all a folder
    // entry needs.
    expect(drive.requests).toHaveLength(1);
  });

  it('reads a file target with its key and lists the shortcut as the target', async () => {
    drive.respond = (url) =>
      url.pathname === '/drive/v3/files/doc'
        ? json({
            id: 'doc',
            name: 'Original.pdf',
            mimeType: 'application/pdf',
            webViewLink: 'https://drive.example/file/d/doc/view',
            resourceKey: '0-doc',
          })
        : json({
            files: [
              shortcut('sc2', 'Guide.pdf', {
                targetId: 'doc',
                targetMimeType: 'application/pdf',
                targetResourceKey: '0-doc',
              }),
            ],
          });
    const [item] = await drive.client().fetchFolderContents('folder1');
    expect(item).toMatchObject({
      id: 'doc',
      name: 'Guide.pdf',
      mimeType: 'application/pdf',
      webViewLink: 'https://drive.example/file/d/doc/view',
      shortcutId: 'sc2',
    });
    expect(item.targetProblem).toBeUndefined();
    // Request 0 was the listing, so request 1 is the read of the target. Its fields start at `id`
    // with no `files(...)` around them, and it carries the API key the listing began with.
    expect(drive.requests[1].url).toMatch(
      /^\/drive\/v3\/files\/doc\?fields=id%2C\+name.*&key=SECRET-KEY-123$/,
    );
    // `fetchTarget` builds this pair from `targetId` and `targetResourceKey`; the keys given for
    // the folder are not passed on to it.
    expect(drive.requests[1].resourceKeys).toBe('doc/0-doc');
  });

  it('marks a shortcut whose target cannot be read and keeps the rest of the listing', async () => {
    drive.respond = (url) =>
      url.pathname === '/drive/v3/files/gone'
        ? { status: 404, body: '{}' }
        : json({
            files: [
              fileJson('plain.txt'),
              shortcut('sc3', 'Lost.pdf', { targetId: 'gone', targetMimeType: 'application/pdf' }),
            ],
          });
    const items = await drive.client().fetchFolderContents('folder1');
    // The lost shortcut keeps its own name and is sorted with the rest, ahead of the plain file
    // although it was listed after it.
    expect(items.map((item) => item.name)).toEqual(['Lost.pdf', 'plain.txt']);
    // The 404 of the target's read becomes a mark on the item, and the listing itself succeeds.
    expect(items[0].targetProblem).toEqual({ kind: 'status', status: 404 });
  });

  it('fails the whole listing when the connection goes while a target is read', async () => {
    const fetchFunction: FetchFunction = (url, init) =>
      url.includes('/files/doc') ? Promise.reject(new TypeError('fetch failed')) : fetch(url, init);
    drive.respond = () =>
      json({
        files: [shortcut('sc4', 'Guide.pdf', { targetId: 'doc', targetMimeType: 'text/plain' })],
      });
    const error = await failure(drive.client({ fetch: fetchFunction }));
    // A lost connection says nothing about this one target, so it ends the listing instead of
    // marking the shortcut as unreadable.
    expect(error.problem).toEqual({ kind: 'offline' });
  });
});
