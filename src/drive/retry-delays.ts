// How long to wait before asking Drive again for a page it turned down for the moment.
import { listingRetryBaseDelayMs, retryAfterCapMs } from '@/config/settings';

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
 * The wait before try `attempt + 2` of a page: exponentially longer each time, or what the
 * answer's Retry-After asked for, with up to half again as jitter and capped. `random` gives a
 * number from 0 up to 1.
 */
export function retryDelayMs(
  attempt: number,
  retryAfterMs: number | undefined,
  random: () => number,
): number {
  const base = retryAfterMs ?? listingRetryBaseDelayMs * 2 ** attempt;
  return Math.min(retryAfterCapMs, Math.round(base * (1 + random() / 2)));
}
