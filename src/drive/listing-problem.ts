// A failed listing: what went wrong (its shape), the error that carries it, how Google's error
// answers are read and classified, and the plain words a screen shows for it.
import { en } from '@/i18n/en';
import { isJsonObject } from '@/drive/json-fields';

/** What went wrong with a listing, in terms a screen can put into words. */
export type ListingProblem =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; reasons?: readonly string[] }
  | { kind: 'bad-response' }
  | { kind: 'too-many-pages' };

const problemKinds = new Set(['offline', 'timeout', 'status', 'bad-response', 'too-many-pages']);

/** Whether a value read back from the device is a listing problem. */
export function isListingProblem(value: unknown): value is ListingProblem {
  if (!isJsonObject(value) || typeof value.kind !== 'string' || !problemKinds.has(value.kind)) {
    return false;
  }
  return value.kind !== 'status' || typeof value.status === 'number';
}

/** A failed listing or file request; `problem` says what went wrong, `cause` what lay under it. */
export class ListingError extends Error {
  constructor(
    message: string,
    readonly problem: ListingProblem,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ListingError';
    // Set by hand where an engine predates the `cause` option: callers read the chain.
    if (options !== undefined && !('cause' in this)) this.cause = options.cause;
  }
}

/** The problem behind any failure of a request: one the client could not read is a bad answer. */
export function problemOf(error: unknown): ListingProblem {
  return error instanceof ListingError ? error.problem : { kind: 'bad-response' };
}

/** The reasons a Google API error body names (`error.errors[].reason`, then `error.status`). */
function driveErrorReasons(body: unknown): string[] {
  const error = isJsonObject(body) ? body.error : undefined;
  if (!isJsonObject(error)) return [];
  const reasons: string[] = [];
  if (Array.isArray(error.errors)) {
    for (const entry of error.errors) {
      if (isJsonObject(entry) && typeof entry.reason === 'string') reasons.push(entry.reason);
    }
  }
  if (typeof error.status === 'string') reasons.push(error.status);
  return reasons;
}

/** Reads the reasons from an error answer's text; none when it is not Google's JSON. */
export function driveErrorReasonsOfText(text: string): string[] {
  try {
    return driveErrorReasons(JSON.parse(text));
  } catch {
    return [];
  }
}

// The 403 reasons Drive gives for going too fast; a daily quota or a permission is not one.
const rateLimitReasons = new Set([
  'rateLimitExceeded',
  'userRateLimitExceeded',
  'RESOURCE_EXHAUSTED',
]);

/** Whether an answer says "too many requests": a 429, or a 403 whose reason is a rate limit. */
function isRateLimited(status: number, reasons: readonly string[]): boolean {
  if (status === 429) return true;
  return status === 403 && reasons.some((reason) => rateLimitReasons.has(reason));
}

/** Whether an answer says the day's quota of requests is used up: a limit, not a refusal. */
function isDailyLimit(status: number, reasons: readonly string[]): boolean {
  return status === 403 && reasons.includes('dailyLimitExceeded');
}

/**
 * Whether a failed request may succeed if asked again: rate limits and the service's own
 * trouble (5xx). A bad request, a missing folder or a refused permission never will.
 */
export function isWorthRetrying(problem: ListingProblem): boolean {
  if (problem.kind !== 'status') return false;
  return problem.status >= 500 || isRateLimited(problem.status, problem.reasons ?? []);
}

/** Plain words for what went wrong with a listing; never holds a key or an address. */
export function describeListingProblem(problem: ListingProblem): string {
  switch (problem.kind) {
    case 'offline':
      return en.listingProblem.offline;
    case 'timeout':
      return en.listingProblem.timeout;
    case 'bad-response':
      return en.listingProblem.unreadable;
    case 'too-many-pages':
      return en.listingProblem.tooBig;
    case 'status':
      return describeStatus(problem.status, problem.reasons ?? []);
  }
}

// Drive answers 403 both for a refused permission and for going over a limit; only the
// reason in its error body tells them apart.
function describeStatus(status: number, reasons: readonly string[]): string {
  if (status === 400) return en.listingProblem.refused;
  if (isRateLimited(status, reasons)) return en.listingProblem.rateLimited;
  if (isDailyLimit(status, reasons)) return en.listingProblem.dailyLimit;
  if (status === 401 || status === 403) return en.listingProblem.denied;
  if (status === 404) return en.listingProblem.notFound;
  if (status >= 500) return en.listingProblem.serverTrouble;
  return en.listingProblem.otherStatus(status);
}
