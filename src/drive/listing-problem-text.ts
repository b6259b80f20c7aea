// Plain-words reasons for a failed listing.
import type { ListingProblem } from '@/drive/drive-client';
import { isDailyLimit, isRateLimited } from '@/drive/drive-error-body';

/** Plain words for what went wrong with a listing; never holds a key or an address. */
export function describeListingProblem(problem: ListingProblem): string {
  switch (problem.kind) {
    case 'offline':
      return 'There is no connection to Google Drive. Check your internet connection.';
    case 'timeout':
      return 'Google Drive did not answer in time.';
    case 'bad-response':
    case 'too-many-pages':
      return 'Google Drive sent an answer the app could not read.';
    case 'status':
      return describeStatus(problem.status, problem.reasons ?? []);
  }
}

// Drive answers 403 both for a refused permission and for going over a limit; only the
// reason in its error body tells them apart.
function describeStatus(status: number, reasons: readonly string[]): string {
  if (status === 400) return 'Google Drive refused the request. The API key may be invalid.';
  if (isRateLimited(status, reasons)) return 'Too many requests were made. Try again in a moment.';
  if (isDailyLimit(status, reasons)) {
    return 'The daily limit of requests to Google Drive has been reached. Try again later.';
  }
  if (status === 401 || status === 403) return 'Access to this folder was denied.';
  if (status === 404) return 'The folder was not found.';
  if (status >= 500) return 'Google Drive is having trouble. Try again later.';
  return `Google Drive answered with status ${status}.`;
}
