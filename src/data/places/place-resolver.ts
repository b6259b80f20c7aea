// Finds where a place lies in the library: the folders from the root down to it, and its file.
import { isFolder, type DriveItem } from '@/data/drive/drive-item';
import { ListingError, type ListingProblem } from '@/data/drive/listing-problem';
import type { Place } from '@/data/places/place';
import type { ListedItem } from '@/data/listings/loaded-listings';

/** A place found inside the root: `path` runs from just below the root down to `folder`. */
export type ResolvedPlace = {
  kind: 'found';
  /** The folders from the root's child down to the place's folder; empty for the root. */
  path: DriveItem[];
  /** The place's folder, or null when it is the root. */
  folder: DriveItem | null;
  file: DriveItem | null;
};

/**
 * Why a place was not opened: it is not in the library, it lies outside it, or finding it
 * failed (with Drive's problem, when Drive answered one).
 */
export type PlaceFailure =
  { kind: 'unknown' | 'outside' } | { kind: 'failed'; problem?: ListingProblem };

export type PlaceResolution = ResolvedPlace | { kind: 'start' } | PlaceFailure;

/**
 * What the resolver may ask, in this order: the listings in memory (the trail this visit has
 * walked), the listings kept on the device, and Drive's record of a single item.
 */
export type PlaceSources = {
  rootFolderId: string;
  /** An item seen in a loaded listing, with the folder that listed it. */
  findListed: (itemId: string, inFolder: string | null) => ListedItem | null;
  /** Settles once the root's listing, already on its way, has something to show. */
  rootShown?: () => Promise<void>;
  /** An item in a kept listing of a folder inside the library, with that folder. */
  findKept?: (itemId: string, inFolder: string | null) => Promise<ListedItem | null>;
  fetchItem?: (itemId: string) => Promise<DriveItem>;
};

/** An item and the folders that hold it, the one the place names first. */
type Located = { item: DriveItem; parentIds: readonly string[] };

type FolderWalk = Omit<ResolvedPlace, 'file'>;

class PlaceProblem extends Error {
  constructor(readonly failure: PlaceFailure) {
    super(failure.kind);
  }
}

/**
 * Works out a place without changing anything. A folder counts only when a walk up its
 * parents reaches the root: an address never leads elsewhere. A walk that comes back to a
 * folder it has passed is a loop, and leads nowhere; an item with several parents is inside
 * the library when one of them is.
 */
export async function resolvePlace(place: Place, sources: PlaceSources): Promise<PlaceResolution> {
  try {
    // A file is shown in its own folder: the one the address names when it holds the file,
    // else the first that lies inside the library (an older address may pair a folder with a
    // file from elsewhere).
    if (place.fileId !== null) {
      const located = await locate(place.fileId, place.folderId, sources);
      if (isFolder(located.item)) return { kind: 'unknown' };
      if (located.parentIds.length === 0) return { kind: 'outside' };
      const walk = walkOf(await firstPathUp(located.parentIds, sources, new Set()));
      return { ...walk, file: located.item };
    }
    if (place.folderId !== null) {
      return { ...walkOf(await pathUp(place.folderId, sources, new Set())), file: null };
    }
    return { kind: 'start' };
  } catch (error) {
    if (error instanceof PlaceProblem) return error.failure;
    throw error;
  }
}

function walkOf(path: DriveItem[]): FolderWalk {
  return { kind: 'found', path, folder: path.at(-1) ?? null };
}

/**
 * The item and the folders that hold it (the one the place names first, when it does): from
 * a listing in memory, else once the root's listing on its way has come, else from a kept
 * listing, else from Drive, with every parent Drive names.
 */
async function locate(
  itemId: string,
  preferredParent: string | null,
  sources: PlaceSources,
): Promise<Located> {
  const fromListing = (): Located | null => {
    const listed = sources.findListed(itemId, preferredParent);
    return listed === null ? null : { item: listed.item, parentIds: [listed.parentId] };
  };
  const listed = fromListing();
  if (listed !== null) return listed;
  if (sources.rootShown !== undefined) {
    await sources.rootShown();
    const listedNow = fromListing();
    if (listedNow !== null) return listedNow;
  }
  const kept = await sources.findKept?.(itemId, preferredParent);
  if (kept !== null && kept !== undefined) return { item: kept.item, parentIds: [kept.parentId] };
  const item = await fetchItem(itemId, sources);
  const parents = item.parents ?? [];
  const parentIds =
    preferredParent !== null && parents.includes(preferredParent)
      ? [preferredParent, ...parents.filter((id) => id !== preferredParent)]
      : parents;
  return { item, parentIds };
}

/** The folders from just below the root down to `folderId`, walking up its parents. */
async function pathUp(
  folderId: string,
  sources: PlaceSources,
  passed: Set<string>,
): Promise<DriveItem[]> {
  if (folderId === sources.rootFolderId) return [];
  if (passed.has(folderId)) throw new PlaceProblem({ kind: 'outside' });
  passed.add(folderId);
  const { item, parentIds } = await locate(folderId, null, sources);
  if (!isFolder(item)) throw new PlaceProblem({ kind: 'unknown' });
  return [...(await firstPathUp(parentIds, sources, passed)), item];
}

/**
 * The path up from the first of the parents that reaches the root. When none does, Drive's
 * trouble on the way counts before what the first parent came to: it says nothing of where
 * the item lies.
 */
async function firstPathUp(
  parentIds: readonly string[],
  sources: PlaceSources,
  passed: Set<string>,
): Promise<DriveItem[]> {
  let failure: PlaceFailure = { kind: 'outside' };
  let first = true;
  for (const parentId of parentIds) {
    try {
      return await pathUp(parentId, sources, passed);
    } catch (error) {
      if (!(error instanceof PlaceProblem)) throw error;
      if (first || error.failure.kind === 'failed') failure = error.failure;
      first = false;
    }
  }
  throw new PlaceProblem(failure);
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
    throw new PlaceProblem({ kind: 'failed', problem });
  }
}
