// An image whose link may have expired: Drive's thumbnail links hold for some hours only, so
// one from a kept or older listing may fail. The first failure of a file's image asks for a
// new listing of its folder and tries the new link; a second failure is final.
import { useCallback, useState } from 'react';

import type { DriveItem } from '@/data/drive/drive-item';
import { useIsMounted } from '@/hooks/use-is-mounted';

/** The one renewal the shown file has had: the address that failed, and whether it is over. */
type Renewal = { readonly fileId: string; readonly failed: string; readonly over: boolean };

/**
 * The address to load for the file's image, and what to do when it fails: true while new
 * links are on their way (keep waiting), false when the failure is final. `renew` lists the
 * file's folder again; without one, every failure is final.
 */
export function useRenewedImage(
  file: DriveItem,
  address: string | null,
  renew: (() => Promise<unknown>) | undefined,
): { uri: string | null; onFailed: (uri: string) => boolean } {
  const [renewal, setRenewal] = useState<Renewal | null>(null);
  const isMounted = useIsMounted();
  const fileId = file.id;
  const hasRenewed = renewal?.fileId === fileId;

  const onFailed = useCallback(
    (uri: string) => {
      // Once for each file shown, so that links that keep failing never start a loop.
      if (renew === undefined || hasRenewed) return false;
      setRenewal({ fileId, failed: uri, over: false });
      void renew()
        .catch(() => undefined)
        .then(() => {
          if (!isMounted()) return;
          setRenewal((now) => (now?.fileId === fileId ? { ...now, over: true } : now));
        });
      return true;
    },
    [fileId, hasRenewed, isMounted, renew],
  );

  // The new listing gave the same address, or none came: that address has failed already.
  const uri = hasRenewed && renewal.over && renewal.failed === address ? null : address;
  return { uri, onFailed };
}
