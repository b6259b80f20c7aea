// Whether a preview page must wait for a connection: without one its frame would show the
// browser's or the web view's own error page in place of the file.
import { useState } from 'react';

/**
 * Whether the page load (by its serial; null for none) waits for a connection: a load not
 * yet started while the app is offline (`isOffline`, from use-is-offline). A page that started with a connection keeps
 * showing when the connection goes, since what it has drawn stays usable.
 */
export function useWaitsForConnection(serial: number | null, isOffline: boolean): boolean {
  const [started, setStarted] = useState<number | null>(null);
  // Noted during the render that first shows the page, so no frame ever shows it unnoted.
  if (serial !== null && !isOffline && started !== serial) setStarted(serial);
  return serial !== null && isOffline && started !== serial;
}
