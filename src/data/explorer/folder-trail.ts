// The folders from the library down to a folder, as the file list's header and the tab show them.
import type { ListingsStore } from '@/data/listings/listings-store';

/** One folder on the way down: enough to name it and to open it. */
export type FolderStep = { readonly id: string; readonly name: string };

/** What a trail is found in: the listings and which folders the tree has expanded. */
type TreeView = {
  listings: Pick<ListingsStore, 'rootFolderId' | 'foldersOf'>;
  isExpanded: (folderId: string) => boolean;
};

/**
 * The trail to a folder as the tree shows it: the folders from just below the root down to
 * `folderId`, through expanded folders only, the first way down in the tree's own order (a
 * folder Drive lists under two parents is reached by the upper one). Null when the tree does
 * not show the folder.
 */
export function trailInTree(
  { listings, isExpanded }: TreeView,
  folderId: string,
): FolderStep[] | null {
  const seen = new Set<string>([listings.rootFolderId]);
  const walk = (parentId: string, above: FolderStep[]): FolderStep[] | null => {
    for (const child of listings.foldersOf(parentId)) {
      const here = [...above, { id: child.id, name: child.name }];
      if (child.id === folderId) return here;
      if (seen.has(child.id) || !isExpanded(child.id)) continue;
      seen.add(child.id);
      const found = walk(child.id, here);
      if (found !== null) return found;
    }
    return null;
  };
  return walk(listings.rootFolderId, []);
}

/** The steps of a trail above the folder `folderId`: the way down to it, none when not in it. */
export function stepsAbove(trail: readonly FolderStep[], folderId: string): FolderStep[] {
  const at = trail.findIndex((step) => step.id === folderId);
  return trail.slice(0, Math.max(0, at));
}
