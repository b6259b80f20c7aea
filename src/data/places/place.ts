// A place in the library (a folder and a file), and how it is written in an address.
import { isDriveId } from '@/data/drive/drive-id';

/** Where the user is: the folder whose files show and the file that is open; each may be none. */
export type Place = { readonly folderId: string | null; readonly fileId: string | null };

export const startPlace: Place = { folderId: null, fileId: null };

/**
 * What an address asks for; `rejected` when a part of it is no Drive identifier at all, which
 * never reaches a request.
 */
export type AddressReading = { place: Place; rejected: boolean };

/** Reads `folder` and `file` from a query ("?folder=…&file=…"); other keys are ignored. */
export function readPlaceQuery(query: string): AddressReading {
  const params = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  let rejected = false;
  const part = (key: string): string | null => {
    const value = params.get(key);
    if (value === null || value === '') return null;
    if (!isDriveId(value)) {
      rejected = true;
      return null;
    }
    return value;
  };
  const folderId = part('folder');
  const fileId = part('file');
  return rejected ? { place: startPlace, rejected } : { place: { folderId, fileId }, rejected };
}

/** The query for a place: "?folder=…&file=…", each part left out when there is none. */
export function placeQuery(place: Place): string {
  const parts: string[] = [];
  if (place.folderId !== null) parts.push(`folder=${encodeURIComponent(place.folderId)}`);
  if (place.fileId !== null) parts.push(`file=${encodeURIComponent(place.fileId)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
