// A first visit on a phone opens the folder tree by itself once the root's folders are in,
// so that a newcomer sees the library rather than an empty page.
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { DriveStores } from '@/data/drive-stores';
import { useListings } from '@/hooks/use-drive-stores';
import { keepTreeShown, readTreeShown } from '@/data/storage/kept-tree-shown';

type FirstVisitTree = {
  stores: DriveStores;
  isWide: boolean;
  /** A drawer or the sheet is open: the user is already on the move. */
  isOverlayOpen: boolean;
  openFolders: () => void;
};

/**
 * Once, when the root's folders are first there: on a first visit (the tree never shown on
 * this device) the tree opens, unless an address named a place, the user has moved already
 * or the window is wide and shows the tree anyway. Any of those but an address counts as
 * the tree shown, so that later visits start on the screen as it is.
 */
export function useFirstVisitTree({ stores, isWide, isOverlayOpen, openFolders }: FirstVisitTree) {
  const [wasShownBefore, setWasShownBefore] = useState<boolean | null>(null);
  useEffect(() => {
    let isCurrent = true;
    void readTreeShown().then((shown) => {
      if (isCurrent) setWasShownBefore(shown);
    });
    return () => {
      isCurrent = false;
    };
  }, []);
  const hasRootFolders = useListings((listings) => {
    return listings.foldersOf(listings.rootFolderId).length > 0;
  });

  const decided = useRef(false);
  const decide = useEffectEvent(() => {
    const { explorer } = stores;
    const { folderId, fileId } = explorer.place;
    if (explorer.isOpeningPlace || folderId !== null || fileId !== null) return;
    keepTreeShown();
    if (!isWide && !isOverlayOpen) openFolders();
  });
  useEffect(() => {
    if (decided.current || wasShownBefore === null || !hasRootFolders) return;
    decided.current = true;
    if (!wasShownBefore) decide();
  }, [wasShownBefore, hasRootFolders]);
}
