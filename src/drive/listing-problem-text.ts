// Plain-words reasons for a failed listing.
import type { ListingProblem } from '@/drive/drive-client';
import { en } from '@/i18n/en';
import { isDailyLimit, isRateLimited } from '@/drive/drive-error-body';

/** Plain words for what went wrong with a listing; never holds a key or an address. */
export function describeListingProblem(problem: ListingProblem): string {
  switch (problem.kind) {
    case 'offline':
      return en.listingProblem.offline;
    case 'timeout':
      return en.listingProblem.timeout;
    case 'bad-response':
    case 'too-many-pages':
      return en.listingProblem.unreadable;
    case 'status':
      return describeStatus(problem.status, problem.reasons ?? []);
  }
}

// Drive answers 403 both for a refused permission and for going over a limit; only the
// reason in its error body tells them apart.
function describeStatus(status: number, reasons: readonly string[]): string {
  if (status === 400) return en.listingProblem.refused;
  if (isRateLimited(status, reasons)) return en.listingProblem.rateLimited;
  if (isDailyLimit(status, reasons)) {
    return en.listingProblem.dailyLimit;
  }
  if (status === 401 || status === 403) return en.listingProblem.denied;
  if (status === 404) return en.listingProblem.notFound;
  if (status >= 500) return en.listingProblem.serverTrouble;
  return en.listingProblem.otherStatus(status);
}
