// Reading and writing the listings kept on the device, where a failure is only logged: the
// device is a help for the next start, never a reason for a listing to fail or to hang.
import { debugLog } from '@/services/debug-log';
import type { DriveItem } from '@/data/drive/drive-item';
import { inTime } from '@/data/storage/in-time';
import type { KeptListingsAccess } from '@/data/storage/kept-listings';

/** The folder's kept listing; null when none is kept or it could not be read. */
export async function readKeptListing(
  kept: KeptListingsAccess | null,
  folderId: string,
): Promise<DriveItem[] | null> {
  if (kept === null) return null;
  try {
    return await kept.read(folderId);
  } catch (error) {
    debugLog(`Kept listing of ${folderId} could not be read: ${String(error)}`);
    return null;
  }
}

/**
 * A read of a kept listing for one who must decide on it: null (nothing kept) once the device
 * has not answered within `limitMs`.
 */
export function keptInTime(
  read: Promise<DriveItem[] | null>,
  limitMs?: number,
): Promise<DriveItem[] | null> {
  return inTime(read, null, limitMs);
}

/** Keeps a whole listing of the folder on the device, behind the caller's back. */
export function keepListing(
  kept: KeptListingsAccess | null,
  folderId: string,
  items: readonly DriveItem[],
): void {
  kept?.write(folderId, items).catch((error: unknown) => {
    debugLog(`Listing of ${folderId} could not be kept: ${String(error)}`);
  });
}

/** Forgets what is kept of a folder that is gone, and of every folder under it. */
export function forgetKeptTree(kept: KeptListingsAccess | null, folderId: string): void {
  kept?.forgetTree(folderId).catch((error: unknown) => {
    debugLog(`Kept listings under ${folderId} could not be forgotten: ${String(error)}`);
  });
}
