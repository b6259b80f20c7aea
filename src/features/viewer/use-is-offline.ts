// Whether the app is without a connection to Drive, as far as it knows: its last listing
// failed for want of one. The browser also says so itself, in use-is-offline.web.ts.
import { useListings } from '@/hooks/use-drive-stores';

export function useIsOffline(): boolean {
  return useListings((listings) => listings.isOffline);
}
