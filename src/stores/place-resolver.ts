// Finds where a place lies in the library: the folders from the root down to it, and its file.
import { isFolder, type DriveItem } from '@/drive/drive-item';
import { describeListingProblem, ListingError } from '@/drive/listing-problem';
import { maxPlaceDepth } from '@/config/settings';
import { en } from '@/i18n/en';
import type { Place } from '@/navigation/place';
import type { ListedItem } from '@/stores/listings-store';

/** A place found inside the root: `path` runs from just below the root down to `folder`. */
export type ResolvedPlace = {
  kind: 'found';
  /** The folders from the root's child down to the place's folder; empty for the root. */
  path: DriveItem[];
  /** The place's folder, or null when it is the root. */
  folder: DriveItem | null;
  file: DriveItem | null;
};

export type PlaceFailure = { kind: 'unknown' | 'outside' | 'failed'; reason?: string };

export type PlaceResolution = ResolvedPlace | { kind: 'start' } | PlaceFailure;

/** What the resolver may ask: the loaded listings first, Drive's single-item record after. */
export type PlaceSources = {
  rootFolderId: string;
  /** An item seen in a loaded listing, with the folder that listed it. */
  findListed: (itemId: string, inFolder: string | null) => ListedItem | null;
  fetchItem?: (itemId: string) => Promise<DriveItem>;
};

class PlaceProblem extends Error {
  constructor(readonly failure: PlaceFailure) {
    super(failure.kind);
  }
}

/**
 * Works out a place without changing anything. A folder counts only when a walk up its
 * parents reaches the root within `maxPlaceDepth` steps: an address never leads elsewhere.
 */
export async function resolvePlace(place: Place, sources: PlaceSources): Promise<PlaceResolution> {
  try {
    // A file is shown in its own folder: one the address names when it holds the file, else
    // the one it lies in (an older address may pair a folder with a file from elsewhere).
    if (place.fileId !== null) {
      const located = await locate(place.fileId, place.folderId, sources);
      if (isFolder(located.item)) return { kind: 'unknown' };
      if (located.parentId === null) return { kind: 'outside' };
      return { ...(await walkUp(located.parentId, sources)), file: located.item };
    }
    if (place.folderId !== null) return { ...(await walkUp(place.folderId, sources)), file: null };
    return { kind: 'start' };
  } catch (error) {
    if (error instanceof PlaceProblem) return error.failure;
    throw error;
  }
}

/** The item and the folder that holds it (the one the place names, when it does). */
async function locate(
  itemId: string,
  preferredParent: string | null,
  sources: PlaceSources,
): Promise<{ item: DriveItem; parentId: string | null }> {
  const listed = sources.findListed(itemId, preferredParent);
  if (listed !== null) return listed;
  const item = await fetchItem(itemId, sources);
  const parents = item.parents ?? [];
  const parentId =
    preferredParent !== null && parents.includes(preferredParent)
      ? preferredParent
      : (parents[0] ?? null);
  return { item, parentId };
}

async function walkUp(
  folderId: string,
  sources: PlaceSources,
): Promise<Omit<ResolvedPlace, 'file'>> {
  const path: DriveItem[] = [];
  let at: string = folderId;
  for (let step = 0; step <= maxPlaceDepth; step += 1) {
    if (at === sources.rootFolderId) {
      path.reverse();
      return { kind: 'found', path, folder: path.at(-1) ?? null };
    }
    const { item, parentId } = await locate(at, null, sources);
    if (!isFolder(item)) throw new PlaceProblem({ kind: 'unknown' });
    if (parentId === null) throw new PlaceProblem({ kind: 'outside' });
    path.push(item);
    at = parentId;
  }
  throw new PlaceProblem({ kind: 'outside' });
}

async function fetchItem(itemId: string, sources: PlaceSources): Promise<DriveItem> {
  if (sources.fetchItem === undefined) throw new PlaceProblem({ kind: 'unknown' });
  try {
    return await sources.fetchItem(itemId);
  } catch (error) {
    if (!(error instanceof ListingError)) throw new PlaceProblem({ kind: 'failed' });
    // Only Drive's "not found" says the item is not there; a refused key, a limit or an
    // outage says nothing about where it lies, so it gets a listing's words.
    const { problem } = error;
    if (problem.kind === 'status' && problem.status === 404) {
      throw new PlaceProblem({ kind: 'unknown' });
    }
    throw new PlaceProblem({ kind: 'failed', reason: describeListingProblem(problem) });
  }
}

/** What the user is told when an address could not be opened. */
export function placeFailureText(failure: PlaceFailure): string {
  switch (failure.kind) {
    case 'unknown':
      return en.place.unknown;
    case 'outside':
      return en.place.outside;
    case 'failed':
      return en.place.failed(failure.reason ?? en.listingProblem.unknown);
  }
}
