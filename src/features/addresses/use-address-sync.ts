// On Android a deep link (varnholtvault://open?folder=…&file=…) opens that place.
import { useEffect, useEffectEvent, useState } from 'react';
import { BackHandler, Linking } from 'react-native';

import type { DriveStores } from '@/data/drive-stores';
import type { Notify, Overlays } from '@/features/addresses/address-sync-types';
import { placeFailureWords } from '@/features/addresses/place-failure-words';
import { readPlaceQuery } from '@/data/places/place';

/** The query of a link ("?folder=…&file=…"), whatever its scheme and path. */
export function linkQuery(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return '';
  const end = url.indexOf('#', start);
  return url.slice(start, end < 0 ? undefined : end);
}

/**
 * Follows the link that started the app and every link that reaches it later; a link that
 * names a folder alone opens on its files. The system's Back is the drawers' and the sheet's
 * own business here, but for one step: right after a match of the whole-library search was
 * opened, Back brings the results back with their query.
 */
export function useAddressSync(stores: DriveStores, overlays: Overlays, notify: Notify): void {
  const tell = useEffectEvent((message: string) => notify(message));
  const showFiles = useEffectEvent(() => overlays.showFiles());
  const searchOpening = useEffectEvent(() => overlays.search.opening());
  const reopenSearch = useEffectEvent((query: string) => overlays.search.reopen(query));

  /** The query of the search the current place was opened from, until the user moves on. */
  const [returnTo, setReturnTo] = useState<string | null>(null);
  useEffect(
    () => stores.explorer.subscribe(() => setReturnTo(searchOpening()?.query ?? null)),
    [stores],
  );
  // Taken only while there is a way back; the drawers' and the sheet's own handlers, added
  // when they open, are heard first.
  useEffect(() => {
    if (returnTo === null) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setReturnTo(null);
      reopenSearch(returnTo);
      return true;
    });
    return () => subscription.remove();
  }, [returnTo]);

  useEffect(() => {
    let isMounted = true;
    const follow = (url: string | null | undefined) => {
      if (!url || !isMounted) return;
      const reading = readPlaceQuery(linkQuery(url));
      if (reading.rejected) {
        tell(placeFailureWords({ kind: 'unknown' }));
        return;
      }
      if (reading.place.folderId === null && reading.place.fileId === null) return;
      const { folderId, fileId } = reading.place;
      void stores.places.open(reading.place).then((outcome) => {
        if (!isMounted) return;
        if (outcome.status === 'refused') tell(placeFailureWords(outcome.failure));
        else if (outcome.status === 'opened' && folderId !== null && fileId === null) showFiles();
      });
    };
    void Linking.getInitialURL()
      .then(follow)
      .catch(() => {});
    const subscription = Linking.addEventListener('url', ({ url }) => follow(url));
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, [stores]);
}
