// A failed listing: what went wrong (its shape), the error that carries it, and how Google's
// error answers are read and what each means, decided once. The words are the screens'.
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

/**
 * Why a listing failed, as the listings keep it: a problem, or `unknown` for a failure that
 * carried none (a fault of the app's own, not an answer from Drive).
 */
export type FailureReason = ListingProblem | { kind: 'unknown' };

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
 * Three refusals are told only by their message: an older referrer block names a rate limit as
 * its reason, and an older Android app block and a missing key give `forbidden`, the same as a
 * refused file's. The message itself is never kept, only the cause it names.
 */
function reasonsOfMessage(message: unknown): string[] {
  if (typeof message !== 'string') return [];
  if (message.startsWith('Requests from referer ')) return [referrerBlocked];
  if (message.startsWith('Requests from this Android client application ')) {
    return [androidAppBlocked];
  }
  if (message.startsWith('The request is missing a valid API key')) return [keyMissing];
  return [];
}

const referrerBlocked = 'API_KEY_HTTP_REFERRER_BLOCKED';
const androidAppBlocked = 'API_KEY_ANDROID_APP_BLOCKED';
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

/** What a refused key or project is, for the words a reader who is not its owner sees. */
export type KeyRefusal =
  'key-blocked' | 'key-invalid' | 'key-missing' | 'api-disabled' | 'unregistered';

/** What a failure says, one kind for each way the screens put it into words. */
export type ProblemSays =
  | 'offline'
  | 'timeout'
  | 'unreadable'
  | 'too-big'
  | 'asked-to-wait'
  | 'stopped'
  | 'root-missing'
  | 'root-not-folder'
  | KeyRefusal
  | 'refused'
  | 'rate-limited'
  | 'daily-limit'
  | 'denied'
  | 'not-found'
  | 'server-trouble'
  /** Any other status: the words name the status itself. */
  | 'other-status'
  | 'unknown';

/** What a failure means to the app, read once from what Drive answered. */
export type ProblemMeaning = {
  says: ProblemSays;
  /**
   * The request may succeed if asked again: rate limits and the service's own trouble (5xx).
   * A bad request, a missing folder or a refused permission never will.
   */
  worthRetrying: boolean;
  /**
   * Every request would meet the same failure for now: a daily limit (the app's own or the
   * one for unregistered use), a refused key or project, or a wait Drive asked for that is
   * longer than the app's. Going on through the library would only pile up such answers.
   */
  refusedForEveryRequest: boolean;
  /**
   * The folder is gone for good, deleted or no longer shared by its owner: a 404, a 400 or a
   * 403 that is neither a limit nor a refused key (those say nothing about the folder), or a
   * root that cannot be found.
   */
  withdrawn: boolean;
};

/** Each cause of a refused key or project, by the reasons that name it. */
const keyRefusals: readonly { reasons: readonly string[]; refusal: KeyRefusal }[] = [
  {
    reasons: [
      referrerBlocked,
      androidAppBlocked,
      'API_KEY_IOS_APP_BLOCKED',
      'API_KEY_IP_ADDRESS_BLOCKED',
      'API_KEY_SERVICE_BLOCKED',
    ],
    refusal: 'key-blocked',
  },
  { reasons: ['API_KEY_INVALID', 'keyInvalid'], refusal: 'key-invalid' },
  { reasons: [keyMissing], refusal: 'key-missing' },
  { reasons: ['SERVICE_DISABLED', 'accessNotConfigured'], refusal: 'api-disabled' },
  { reasons: ['dailyLimitExceededUnreg'], refusal: 'unregistered' },
];

/** The refused key or project the reasons name; undefined when they name none. */
function keyRefusalOf(reasons: readonly string[]): KeyRefusal | undefined {
  return keyRefusals.find((entry) => entry.reasons.some((r) => reasons.includes(r)))?.refusal;
}

const nothingMore = { worthRetrying: false, refusedForEveryRequest: false, withdrawn: false };

/** What a failure means: whether to ask again, to stop asking at all, to forget the folder. */
export function classifyProblem(reason: FailureReason): ProblemMeaning {
  switch (reason.kind) {
    case 'status':
      return classifyStatus(reason.status, reason.reasons ?? []);
    case 'asked-to-wait':
      return { ...nothingMore, says: 'asked-to-wait', refusedForEveryRequest: true };
    case 'root-missing':
      return { ...nothingMore, says: 'root-missing', withdrawn: true };
    case 'bad-response':
      return { ...nothingMore, says: 'unreadable' };
    case 'too-many-pages':
      return { ...nothingMore, says: 'too-big' };
    case 'offline':
    case 'timeout':
    case 'stopped':
    case 'root-not-folder':
    case 'unknown':
      return { ...nothingMore, says: reason.kind };
  }
}

// Drive answers 403 both for a refused permission and for going over a limit; only the
// reason in its error body tells them apart. A refused key is never a rate limit, whatever
// reason its older answer gives.
function classifyStatus(status: number, reasons: readonly string[]): ProblemMeaning {
  const keyRefusal = keyRefusalOf(reasons);
  const isRefusal = status === 400 || status === 403;
  const isRateLimited =
    keyRefusal === undefined &&
    (status === 429 || (status === 403 && reasons.some((reason) => rateLimitReasons.has(reason))));
  // The day's quota of requests is used up: a limit, not a refusal of the folder.
  const isDailyLimit = status === 403 && reasons.includes('dailyLimitExceeded');
  const isKeyRefused = isRefusal && keyRefusal !== undefined;
  return {
    says: statusSays(status, isKeyRefused ? keyRefusal : undefined, isRateLimited, isDailyLimit),
    worthRetrying: status >= 500 || isRateLimited,
    refusedForEveryRequest: isKeyRefused || isDailyLimit,
    withdrawn:
      status === 404 || (isRefusal && keyRefusal === undefined && !isRateLimited && !isDailyLimit),
  };
}

function statusSays(
  status: number,
  keyRefusal: KeyRefusal | undefined,
  isRateLimited: boolean,
  isDailyLimit: boolean,
): ProblemSays {
  if (keyRefusal !== undefined) return keyRefusal;
  if (status === 400) return 'refused';
  if (isRateLimited) return 'rate-limited';
  if (isDailyLimit) return 'daily-limit';
  if (status === 401 || status === 403) return 'denied';
  if (status === 404) return 'not-found';
  if (status >= 500) return 'server-trouble';
  return 'other-status';
}
