// Drive lists a folder it will not show (deleted or unshared by its owner, a mistyped id) as
// empty, just as an empty one: when a listing comes back empty, the folder's own record tells
// them apart.
import { isFolder, type DriveItem } from '@/data/drive/drive-item';
import { classifyProblem, ListingError, problemOf } from '@/data/drive/listing-problem';
import type { DriveCalls } from '@/data/drive-calls';

/**
 * `client` whose empty listings also ask Drive for the folder itself. For the root, a 404
 * fails the listing as a root that cannot be reached and a file as a root that is no folder;
 * any other folder's listing fails with Drive's own answer when the folder is gone (a 404, or
 * a refusal that is not a limit), so that what was kept of it is not shown as current. A
 * passing trouble of that one request leaves another folder's listing empty, as Drive gave
 * it. Without `fetchFile` nothing is checked.
 */
export function checkingEmptyListings(client: DriveCalls, rootFolderId: string): DriveCalls {
  const { fetchFile } = client;
  if (fetchFile === undefined) return client;
  const fetchOne: typeof fetchFile = (fileId, keys, signal) =>
    fetchFile.call(client, fileId, keys, signal);
  return {
    fetchFolderContents: async (...args: Parameters<DriveCalls['fetchFolderContents']>) => {
      const items = await client.fetchFolderContents(...args);
      const [folderId, keys, options] = args;
      // Elements Drive listed but the app could not read show the folder is there and shown.
      if (items.length > 0 || (options?.cursor?.skipped ?? 0) > 0) return items;
      // The folder's own record is given up with the listing it completes.
      const fetchIt = () => fetchOne(folderId, keys, options?.signal);
      if (folderId === rootFolderId) await assertRootIsFolder(fetchIt);
      else await assertStillShown(fetchIt);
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

async function assertStillShown(fetchFolder: () => Promise<DriveItem>): Promise<void> {
  try {
    await fetchFolder();
  } catch (error) {
    if (error instanceof ListingError && classifyProblem(problemOf(error)).withdrawn) throw error;
  }
}
