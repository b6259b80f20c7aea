// Whether the app is without a connection to Drive, in the browser: its last listing failed
// for want of one, or the browser itself says it has no network.
import { useSyncExternalStore } from 'react';

import { useListings } from '@/hooks/use-drive-stores';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isBrowserOffline = () => !navigator.onLine;
// A page drawn ahead of the browser counts as connected.
const isOfflineAhead = () => false;

export function useIsOffline(): boolean {
  const listingsOffline = useListings((listings) => listings.isOffline);
  const browserOffline = useSyncExternalStore(subscribe, isBrowserOffline, isOfflineAhead);
  return listingsOffline || browserOffline;
}
