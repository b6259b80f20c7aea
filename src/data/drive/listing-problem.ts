// A failed listing: what went wrong (its shape), the error that carries it, how Google's error
// answers are read and classified, and the plain words a screen shows for it.
import { en } from '@/i18n/en';
import { isJsonObject } from '@/data/drive/json-fields';

/** What went wrong with a listing, in terms a screen can put into words. */
export type ListingProblem =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; reasons?: readonly string[] }
  | { kind: 'bad-response' }
  | { kind: 'too-many-pages' }
  /** Drive asked for a longer wait before the next request than the app is willing to wait. */
  | { kind: 'asked-to-wait' }
  /** Whoever asked gave up before the answer came. */
  | { kind: 'stopped' }
  /** The root's listing was empty, and Drive has no root it will show (a 404). */
  | { kind: 'root-missing' }
  /** The root's listing was empty, and the root is a file. */
  | { kind: 'root-not-folder' };

const problemKinds = new Set([
  'offline',
  'timeout',
  'status',
  'bad-response',
  'too-many-pages',
  'asked-to-wait',
  'stopped',
  'root-missing',
  'root-not-folder',
]);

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

/** The failure of a request given up by whoever asked for it. */
export function stoppedRequest(): ListingError {
  return new ListingError('the request was stopped', { kind: 'stopped' });
}

/** Whether a failure is a request given up by whoever asked for it. */
export function isStopped(error: unknown): boolean {
  return error instanceof ListingError && error.problem.kind === 'stopped';
}

/** The problem behind any failure of a request: one the client could not read is a bad answer. */
export function problemOf(error: unknown): ListingProblem {
  return error instanceof ListingError ? error.problem : { kind: 'bad-response' };
}

/**
 * The reasons a Google API error body names: `error.errors[].reason`, then `error.status`, then
 * the `reason` of each ErrorInfo in `error.details[]`.
 */
function driveErrorReasons(body: unknown): string[] {
  const error = isJsonObject(body) ? body.error : undefined;
  if (!isJsonObject(error)) return [];
  const reasons: string[] = [];
  const reasonsOf = (entries: unknown) => {
    if (!Array.isArray(entries)) return;
    for (const entry of entries) {
      if (isJsonObject(entry) && typeof entry.reason === 'string') reasons.push(entry.reason);
    }
  };
  reasonsOf(error.errors);
  if (typeof error.status === 'string') reasons.push(error.status);
  reasonsOf(Array.isArray(error.details) ? error.details.filter(isErrorInfo) : undefined);
  reasons.push(...reasonsOfMessage(error.message));
  return reasons;
}

function isErrorInfo(detail: unknown): boolean {
  return isJsonObject(detail) && detail['@type'] === 'type.googleapis.com/google.rpc.ErrorInfo';
}

/**
 * Two refusals are told only by their message: an older referrer block names a rate limit as
 * its reason, and a missing key's `forbidden` is the same as a refused file's. The message
 * itself is never kept, only the cause it names.
 */
function reasonsOfMessage(message: unknown): string[] {
  if (typeof message !== 'string') return [];
  if (message.startsWith('Requests from referer ')) return [referrerBlocked];
  if (message.startsWith('The request is missing a valid API key')) return [keyMissing];
  return [];
}

const referrerBlocked = 'API_KEY_HTTP_REFERRER_BLOCKED';
/** Not a reason Google names: the app's own word for a missing key's message. */
const keyMissing = 'apiKeyMissing';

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

/** Each cause of a refused key or project, with the words a reader who is not its owner sees. */
const keyProblems: readonly { reasons: readonly string[]; words: string }[] = [
  {
    reasons: [
      referrerBlocked,
      'API_KEY_ANDROID_APP_BLOCKED',
      'API_KEY_IOS_APP_BLOCKED',
      'API_KEY_IP_ADDRESS_BLOCKED',
      'API_KEY_SERVICE_BLOCKED',
    ],
    words: en.listingProblem.keyBlocked,
  },
  { reasons: ['API_KEY_INVALID', 'keyInvalid'], words: en.listingProblem.keyInvalid },
  { reasons: [keyMissing], words: en.listingProblem.keyMissing },
  { reasons: ['SERVICE_DISABLED', 'accessNotConfigured'], words: en.listingProblem.apiDisabled },
  { reasons: ['dailyLimitExceededUnreg'], words: en.listingProblem.unregistered },
];

/** The words for a key or project problem the reasons name; undefined when they name none. */
function keyProblemWords(reasons: readonly string[]): string | undefined {
  return keyProblems.find((problem) => problem.reasons.some((r) => reasons.includes(r)))?.words;
}

/**
 * Whether an answer says "too many requests": a 429, or a 403 whose reason is a rate limit.
 * A refused key is never one, whatever reason its older answer gives.
 */
function isRateLimited(status: number, reasons: readonly string[]): boolean {
  if (keyProblemWords(reasons) !== undefined) return false;
  if (status === 429) return true;
  return status === 403 && reasons.some((reason) => rateLimitReasons.has(reason));
}

/** Whether an answer says the day's quota of requests is used up: a limit, not a refusal. */
function isDailyLimit(status: number, reasons: readonly string[]): boolean {
  return status === 403 && reasons.includes('dailyLimitExceeded');
}

/**
 * Whether every request would meet the same failure for now: a daily limit (the app's own or
 * the one for unregistered use), a refused key or project, or a wait Drive asked for that is
 * longer than the app's. Going on through the library would only pile up such answers.
 */
export function isRefusedForEveryRequest(problem: ListingProblem): boolean {
  if (problem.kind === 'asked-to-wait') return true;
  if (problem.kind !== 'status' || (problem.status !== 400 && problem.status !== 403)) {
    return false;
  }
  const reasons = problem.reasons ?? [];
  return isDailyLimit(problem.status, reasons) || keyProblemWords(reasons) !== undefined;
}

/**
 * Whether a failed request may succeed if asked again: rate limits and the service's own
 * trouble (5xx). A bad request, a missing folder or a refused permission never will.
 */
export function isWorthRetrying(problem: ListingProblem): boolean {
  if (problem.kind !== 'status') return false;
  return problem.status >= 500 || isRateLimited(problem.status, problem.reasons ?? []);
}

/**
 * Whether an answer says the folder is gone for good, deleted or no longer shared by its
 * owner: a 404, a 400 or a 403 that is neither a limit nor a refused key (those say nothing
 * about the folder), or a root that cannot be found.
 */
export function isWithdrawal(problem: ListingProblem): boolean {
  if (problem.kind === 'root-missing') return true;
  if (problem.kind !== 'status') return false;
  const { status, reasons = [] } = problem;
  if (status === 404) return true;
  if (status !== 400 && status !== 403) return false;
  if (keyProblemWords(reasons) !== undefined) return false;
  return !isRateLimited(status, reasons) && !isDailyLimit(status, reasons);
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
    case 'asked-to-wait':
      return en.listingProblem.askedToWait;
    case 'stopped':
      return en.listingProblem.stopped;
    case 'root-missing':
      return en.listingProblem.rootMissing;
    case 'root-not-folder':
      return en.listingProblem.rootNotFolder;
    case 'status':
      return describeStatus(problem.status, problem.reasons ?? []);
  }
}

// Drive answers 403 both for a refused permission and for going over a limit; only the
// reason in its error body tells them apart.
function describeStatus(status: number, reasons: readonly string[]): string {
  const keyWords = status === 400 || status === 403 ? keyProblemWords(reasons) : undefined;
  if (keyWords !== undefined) return keyWords;
  if (status === 400) return en.listingProblem.refused;
  if (isRateLimited(status, reasons)) return en.listingProblem.rateLimited;
  if (isDailyLimit(status, reasons)) return en.listingProblem.dailyLimit;
  if (status === 401 || status === 403) return en.listingProblem.denied;
  if (status === 404) return en.listingProblem.notFound;
  if (status >= 500) return en.listingProblem.serverTrouble;
  return en.listingProblem.otherStatus(status);
}
