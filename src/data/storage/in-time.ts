// Reading what the device keeps, for one who must go on: a storage stuck opening (IndexedDB
// that never answers, a locked database) counts as holding nothing once the time is up.

import { keptReadLimitMs } from '@/config/settings';

/**
 * What `read` answers, or `fallback` once `limitMs` has passed without an answer, or when the
 * read fails (a storage may throw before it even answers). A read that answers later is let
 * go: nothing waits for it.
 */
export async function inTime<T>(
  read: Promise<T> | (() => Promise<T>),
  fallback: T,
  limitMs: number = keptReadLimitMs,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), limitMs);
  });
  try {
    return await Promise.race([typeof read === 'function' ? read() : read, tooLate]);
  } catch {
    return fallback;
  } finally {
    clearTimeout(timer);
  }
}
