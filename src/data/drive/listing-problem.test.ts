/** @jest-environment node */
import {
  classifyProblem,
  driveErrorReasonsOfText,
  ListingError,
  problemOf,
  type ListingProblem,
} from '@/data/drive/listing-problem';

/**
 * Builds a status problem from a code and any reasons. With no reasons given the rest parameter is
 * an empty array, not undefined, so `status(403)` stands for an answer whose body named nothing;
 * `classifyProblem` treats a missing list the same way.
 */
const status = (code: number, ...reasons: string[]): ListingProblem => ({
  kind: 'status',
  status: code,
  reasons,
});

/** Google's error body. */
const googleError = (error: Record<string, unknown>) => JSON.stringify({ error });

describe('the error', () => {
  it('carries its problem and its cause, and reads as a plain Error', () => {
    const cause = new TypeError('fetch failed');
    const error = new ListingError(
      'Error fetching file: fetch failed',
      { kind: 'offline' },
      {
        cause,
      },
    );
    expect(error).toBeInstanceOf(Error);
    // `toMatchObject` compares just the listed fields. The cause has to be found on the error
    // itself whether the engine's Error took the option or the constructor set it by hand, because
    // callers walk that chain.
    expect(error).toMatchObject({ name: 'ListingError', problem: { kind: 'offline' }, cause });
    // The prefix comes from the `name` the constructor assigns after `super`; without that
    // assignment the text would begin with plain "Error".
    expect(String(error)).toBe('ListingError: Error fetching file: fetch failed');
  });

  it('tells its problem; any other failure is an answer the client could not read', () => {
    expect(problemOf(new ListingError('x', status(404)))).toEqual(status(404));
    // A SyntaxError is what `JSON.parse` throws on a broken body, so an error that is no
    // ListingError is taken as an answer that could not be read.
    expect(problemOf(new SyntaxError('Unexpected token'))).toEqual({ kind: 'bad-response' });
    // JavaScript can throw values that are not errors; `problemOf` tests with `instanceof`, so a
    // bare string falls to the same result instead of failing on a missing `problem`.
    expect(problemOf('thrown text')).toEqual({ kind: 'bad-response' });
  });
});

describe('reasons of Google’s error body', () => {
  it.each([
    [
      'each error’s reason, then the status',
      googleError({ errors: [{ reason: 'rateLimitExceeded' }, {}], status: 'RESOURCE_EXHAUSTED' }),
      ['rateLimitExceeded', 'RESOURCE_EXHAUSTED'],
    ],
    ['nothing from an error without reasons', googleError({ code: 403 }), []],
    ['nothing from a body that is not JSON', '<html>Forbidden</html>', []],
    ['nothing from an empty body', '', []],
    ['nothing from JSON of another shape', '{"error":"denied"}', []],
  ])('reads %s', (_, text, reasons) => {
    // `toEqual` on arrays checks order too: entries of `errors` come before `status`, and the
    // empty entry in the first row adds nothing because it has no text reason. The HTML and the
    // empty body make `JSON.parse` throw, which the reader turns into an empty list;
    // `{"error":"denied"}` parses, but its `error` is a string and not an object.
    expect(driveErrorReasonsOfText(text)).toEqual(reasons);
  });
});

describe('which failures are worth another try', () => {
  // A 429 or any status from 500 up is retried on its number alone, while a 403 needs one of the
  // rate limit reasons. `dailyLimitExceeded` is not among them, so a used-up day is not asked for
  // again. Lost connections and time-outs carry no status and keep the default of false.
  it.each([
    ['a 429', status(429), true],
    ['a 500', status(500, 'internalError'), true],
    ['a 503', status(503, 'backendError'), true],
    ['a 403 rate limit', status(403, 'rateLimitExceeded'), true],
    ['a 403 user rate limit', status(403, 'userRateLimitExceeded'), true],
    ['a 403 of exhausted resources', status(403, 'RESOURCE_EXHAUSTED'), true],
    ['a 400', status(400, 'badRequest'), false],
    ['a 404', status(404, 'notFound'), false],
    ['a 403 permission', status(403, 'insufficientFilePermissions'), false],
    ['a 403 daily quota', status(403, 'dailyLimitExceeded'), false],
    ['a 403 without a body', status(403), false],
    ['a lost connection', { kind: 'offline' } as const, false],
    ['a time-out', { kind: 'timeout' } as const, false],
  ])('%s: %s', (_, problem, expected) => {
    expect(classifyProblem(problem).worthRetrying).toBe(expected);
  });
});

describe('which failures say the folder is gone', () => {
  // A 403 counts against the folder unless its reasons say otherwise, so one without a body is
  // withdrawn. The older referrer answer names both a rate limit and a blocked key; either would
  // keep the folder, since neither says anything about it. A wrong true here would make the app
  // treat a folder that still exists as gone.
  it.each([
    ['a 404', status(404, 'notFound'), true],
    ['a 403 permission', status(403, 'insufficientFilePermissions'), true],
    ['a 403 without a body', status(403), true],
    ['a 400', status(400, 'badRequest'), true],
    ['a root that cannot be found', { kind: 'root-missing' } as const, true],
    ['a 403 rate limit', status(403, 'rateLimitExceeded'), false],
    ['a 403 daily quota', status(403, 'dailyLimitExceeded'), false],
    [
      'a blocked referrer, in the older answer',
      status(403, 'rateLimitExceeded', 'API_KEY_HTTP_REFERRER_BLOCKED'),
      false,
    ],
    ['a 400 of a key that is not valid', status(400, 'badRequest', 'API_KEY_INVALID'), false],
    ['a 403 of the API switched off', status(403, 'accessNotConfigured'), false],
    ['a 429', status(429), false],
    ['a 503', status(503, 'backendError'), false],
    ['a lost connection', { kind: 'offline' } as const, false],
  ])('%s: %s', (_, problem, expected) => {
    expect(classifyProblem(problem).withdrawn).toBe(expected);
  });
});

describe('which failures every request would meet for now', () => {
  // These are the failures after which going on with other folders is pointless. A rate limit is
  // left out because it passes after a pause, and a missing folder or refused permission because
  // it concerns one folder only.
  it.each([
    ['a 403 daily quota', status(403, 'dailyLimitExceeded'), true],
    ['a key that is not valid', status(400, 'badRequest', 'API_KEY_INVALID'), true],
    ['the API switched off', status(403, 'accessNotConfigured'), true],
    ['a wait longer than the app’s', { kind: 'asked-to-wait' } as const, true],
    ['a 403 rate limit', status(403, 'rateLimitExceeded'), false],
    ['a 403 permission', status(403, 'insufficientFilePermissions'), false],
    ['a 404', status(404, 'notFound'), false],
    // A key's refusal counts only in the answers Drive gives it in, a 400 or a 403.
    ['a 503 that names a refused key', status(503, 'API_KEY_INVALID'), false],
    ['a lost connection', { kind: 'offline' } as const, false],
  ])('%s: %s', (_, problem, expected) => {
    expect(classifyProblem(problem).refusedForEveryRequest).toBe(expected);
  });
});

describe('what a failure says', () => {
  // The order of the checks decides rows that match more than one case. With both limits named,
  // the rate limit is tested first and wins. A named key refusal rules out the rate limit, so the
  // blocked referrer reads `key-blocked`. For the 429 naming a refused key, the refusal cancels
  // the rate limit but is not itself reported outside 400 and 403, so the status falls through to
  // `other-status`.
  it.each([
    ['a refused permission', status(403, 'insufficientFilePermissions'), 'denied'],
    ['a login asked for', status(401, 'required'), 'denied'],
    [
      'a 403 rate limit beside the daily quota',
      status(403, 'rateLimitExceeded', 'dailyLimitExceeded'),
      'rate-limited',
    ],
    [
      'a blocked referrer, in the older answer',
      status(403, 'rateLimitExceeded', 'API_KEY_HTTP_REFERRER_BLOCKED'),
      'key-blocked',
    ],
    ['a 429 that names a refused key', status(429, 'API_KEY_INVALID'), 'other-status'],
    ['a 400 without a key’s reason', status(400, 'badRequest'), 'refused'],
    ['another status', status(418), 'other-status'],
    ['an unreadable answer', { kind: 'bad-response' } as const, 'unreadable'],
    ['too many pages', { kind: 'too-many-pages' } as const, 'too-big'],
    ['a failure of the app’s own', { kind: 'unknown' } as const, 'unknown'],
  ])('%s', (_, problem, says) => {
    expect(classifyProblem(problem).says).toBe(says);
  });
});
