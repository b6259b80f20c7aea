// How long requests to Drive pause after it turned one down for the moment: the shared pause
// itself, and the jitter each waiting request adds to it so that they do not all go at once.
import { listingRetryBaseDelayMs, longestBackoffMs, longestJitterMs } from '@/config/settings';

/**
 * The wait a Retry-After header asks for (delay seconds or an HTTP date); undefined when the
 * header is absent or unreadable.
 */
export function retryAfterMsOf(header: string | null, now: number): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/**
 * The pause after the `strikes`-th trouble in a row: exponentially longer each time up to the
 * app's own cap, and never shorter than the answer's Retry-After asked for.
 */
export function pauseMs(strikes: number, retryAfterMs: number | undefined): number {
  const own = Math.min(longestBackoffMs, listingRetryBaseDelayMs * 2 ** Math.max(0, strikes - 1));
  return Math.max(own, retryAfterMs ?? 0);
}

/** The jitter a request adds to a pause of `pause` ms; `random` gives a number from 0 up to 1. */
export function jitterMs(pause: number, random: () => number): number {
  return Math.round(random() * Math.min(pause / 2, longestJitterMs));
}
