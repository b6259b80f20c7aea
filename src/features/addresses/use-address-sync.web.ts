// The web's address bar follows the place, and Back and Forward move between places.
import { useEffect, useEffectEvent, useRef } from 'react';

import type { DriveStores } from '@/data/drive-stores';
import type { Notify, Overlays } from '@/features/addresses/address-sync-types';
import { placeFailureWords } from '@/features/addresses/place-failure-words';
import { placeQuery, readPlaceQuery } from '@/data/places/place';

/**
 * Marks the history entries this app writes; an overlay entry sits above its place's entry.
 * An entry left by opening a match of the whole-library search keeps the search's query, so
 * that Back brings the results back.
 */
type EntryState = { varnholtVault: 'place' | 'overlay'; search?: string };

function entryKind(state: unknown): EntryState['varnholtVault'] | null {
  if (typeof state !== 'object' || state === null) return null;
  const kind = (state as Partial<EntryState>).varnholtVault;
  return kind === 'place' || kind === 'overlay' ? kind : null;
}

function entrySearch(state: unknown): string | null {
  if (entryKind(state) === null) return null;
  const search = (state as Partial<EntryState>).search;
  return typeof search === 'string' ? search : null;
}

/**
 * The page's own address with only its query changed. The path is never written anew: a page
 * opened at a path such as "//host/" would otherwise name another origin, which the history
 * refuses to write.
 */
function addressFor(query: string): string {
  const address = new URL(window.location.href);
  address.search = query;
  return address.href;
}

/**
 * Keeps `?folder=…&file=…` in the address bar in step with the explorer's place: each new place is a
 * history entry. An open drawer or sheet gets an entry of its own above the place's, so
 * that Back closes it first. An address opened from outside (a bookmark, a link, a reload)
 * is followed once at the start and after every Back and Forward.
 */
export function useAddressSync(stores: DriveStores, overlays: Overlays, notify: Notify): void {
  const isOverlayOpen = useEffectEvent(() => overlays.isOpen);
  const closeOverlays = useEffectEvent(() => overlays.closeAll());
  const showFiles = useEffectEvent(() => overlays.showFiles());
  const searchOpening = useEffectEvent(() => overlays.search.opening());
  const reopenSearch = useEffectEvent((query: string) => overlays.search.reopen(query));
  /** The opening of a search match whose place has been written already. */
  const writtenOpening = useRef<number | null>(null);
  const tell = useEffectEvent((message: string) => notify(message));
  /** Whether the top entry is the overlay entry above the current place. */
  const overlayEntry = useRef(false);
  /** Pops this app caused itself (to drop an overlay entry), not to be followed. */
  const ownPops = useRef(0);
  const writeWaiting = useRef(false);
  const restoring = useRef(false);
  // At build time the first screen is drawn without a page, so without an address.
  const written = useRef(typeof window === 'undefined' ? '' : window.location.search);

  useEffect(() => {
    const write = () => {
      if (ownPops.current > 0) {
        writeWaiting.current = true;
        return;
      }
      const query = placeQuery(stores.explorer.place);
      if (query === written.current) return;
      written.current = query;
      const opening = searchOpening();
      if (opening !== null) {
        if (writtenOpening.current === opening.serial) {
          // A later move of the same opening: one step in all.
          window.history.replaceState({ varnholtVault: 'place' }, '', addressFor(query));
          return;
        }
        // The entry left keeps the search, and the match's place comes above it: the drawer
        // that closes after it takes no entry away.
        writtenOpening.current = opening.serial;
        const left: EntryState = {
          varnholtVault: overlayEntry.current ? 'overlay' : 'place',
          search: opening.query,
        };
        window.history.replaceState(left, '', window.location.href);
        window.history.pushState({ varnholtVault: 'place' }, '', addressFor(query));
        overlayEntry.current = false;
        return;
      }
      if (overlayEntry.current) {
        // The overlay's entry becomes the new place's, and the overlay gets a new one above.
        window.history.replaceState({ varnholtVault: 'place' }, '', addressFor(query));
        if (isOverlayOpen()) {
          window.history.pushState({ varnholtVault: 'overlay' }, '', addressFor(query));
        } else {
          overlayEntry.current = false;
        }
      } else {
        window.history.pushState({ varnholtVault: 'place' }, '', addressFor(query));
      }
    };

    const settle = () => {
      const query = placeQuery(stores.explorer.place);
      written.current = query;
      window.history.replaceState(window.history.state, '', addressFor(query));
    };

    /** `isStart`: the address the page was opened at, whose folder shows its files. */
    const follow = (search: string, isStart = false) => {
      const reading = readPlaceQuery(search);
      if (reading.rejected) tell(placeFailureWords({ kind: 'unknown' }));
      restoring.current = true;
      void stores.places.open(reading.place).then((outcome) => {
        restoring.current = false;
        if (outcome.status === 'superseded') {
          write();
          return;
        }
        if (outcome.status === 'refused') tell(placeFailureWords(outcome.failure));
        // Drive could not say where the place lies: the address stays for a later try.
        if (outcome.status === 'refused' && outcome.unsettled) {
          written.current = window.location.search;
          return;
        }
        settle();
        const { folderId, fileId } = reading.place;
        if (isStart && outcome.status === 'opened' && folderId !== null && fileId === null) {
          showFiles();
        }
      });
    };

    const onPop = (event: PopStateEvent) => {
      if (ownPops.current > 0) {
        ownPops.current -= 1;
        if (ownPops.current === 0 && writeWaiting.current) {
          writeWaiting.current = false;
          write();
        }
        return;
      }
      if (isOverlayOpen()) {
        overlayEntry.current = false;
        closeOverlays();
        if (window.location.search === written.current) return;
      }
      overlayEntry.current = entryKind(event.state) === 'overlay';
      written.current = window.location.search;
      follow(window.location.search);
      const search = entrySearch(event.state);
      if (search !== null) reopenSearch(search);
    };

    const unsubscribe = stores.explorer.subscribe(() => {
      if (restoring.current || stores.explorer.isOpeningPlace) return;
      write();
    });
    window.addEventListener('popstate', onPop);

    window.history.replaceState({ varnholtVault: 'place' }, '', window.location.href);
    const initial = readPlaceQuery(window.location.search);
    if (initial.rejected || initial.place.folderId !== null || initial.place.fileId !== null) {
      follow(window.location.search, true);
    }
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  }, [stores]);

  const isOpen = overlays.isOpen;
  useEffect(() => {
    if (isOpen && !overlayEntry.current) {
      overlayEntry.current = true;
      window.history.pushState({ varnholtVault: 'overlay' }, '', window.location.href);
    } else if (!isOpen && overlayEntry.current) {
      // Closed by a tap or a swipe: its entry goes, so Back does not land on the same place.
      overlayEntry.current = false;
      ownPops.current += 1;
      window.history.back();
    }
  }, [isOpen]);
}
