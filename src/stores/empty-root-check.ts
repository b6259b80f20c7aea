// Drive lists a folder it will not show (unshared, deleted, a mistyped id) as empty, just as
// an empty one: when the root's listing comes back empty, its own record tells them apart.
import { isFolder, type DriveItem } from '@/drive/drive-item';
import { ListingError } from '@/drive/listing-problem';
import type { DriveCalls } from '@/stores/drive-stores';

/**
 * `client` whose listing of `rootFolderId`, when empty, also asks Drive for the root itself:
 * a 404 fails the listing as a root that cannot be reached, a file as a root that is no
 * folder; a real folder leaves the listing empty. Without `fetchFile` nothing is checked.
 */
export function checkingEmptyRoot(client: DriveCalls, rootFolderId: string): DriveCalls {
  const { fetchFile } = client;
  if (fetchFile === undefined) return client;
  const fetchOne: typeof fetchFile = (fileId, keys) => fetchFile.call(client, fileId, keys);
  return {
    fetchFolderContents: async (...args: Parameters<DriveCalls['fetchFolderContents']>) => {
      const items = await client.fetchFolderContents(...args);
      const [folderId, keys] = args;
      if (folderId === rootFolderId && items.length === 0) {
        await assertRootIsFolder(() => fetchOne(rootFolderId, keys));
      }
      return items;
    },
    fetchFile: fetchOne,
  };
}

async function assertRootIsFolder(fetchRoot: () => Promise<DriveItem>): Promise<void> {
  let root: DriveItem;
  try {
    root = await fetchRoot();
  } catch (error) {
    const problem = error instanceof ListingError ? error.problem : undefined;
    if (problem?.kind === 'status' && problem.status === 404) {
      throw new ListingError(
        'the root folder was not found',
        { kind: 'root-missing' },
        {
          cause: error,
        },
      );
    }
    throw error;
  }
  if (!isFolder(root)) {
    throw new ListingError('the root is not a folder', { kind: 'root-not-folder' });
  }
}
