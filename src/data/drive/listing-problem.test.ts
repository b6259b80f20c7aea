/** @jest-environment node */
import {
  describeListingProblem,
  driveErrorReasonsOfText,
  isWithdrawal,
  isWorthRetrying,
  ListingError,
  problemOf,
  type ListingProblem,
} from '@/data/drive/listing-problem';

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
    expect(error).toMatchObject({ name: 'ListingError', problem: { kind: 'offline' }, cause });
    expect(String(error)).toBe('ListingError: Error fetching file: fetch failed');
  });

  it('tells its problem; any other failure is an answer the client could not read', () => {
    expect(problemOf(new ListingError('x', status(404)))).toEqual(status(404));
    expect(problemOf(new SyntaxError('Unexpected token'))).toEqual({ kind: 'bad-response' });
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
    expect(driveErrorReasonsOfText(text)).toEqual(reasons);
  });
});

describe('which failures are worth another try', () => {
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
    expect(isWorthRetrying(problem)).toBe(expected);
  });
});

describe('which failures say the folder is gone', () => {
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
    expect(isWithdrawal(problem)).toBe(expected);
  });
});

describe('what a failed listing says', () => {
  it.each([
    [
      'a refused permission',
      status(403, 'insufficientFilePermissions'),
      'Access to this folder was denied.',
    ],
    ['a 403 without a body', status(403), 'Access to this folder was denied.'],
    ['a login asked for', status(401, 'required'), 'Access to this folder was denied.'],
    [
      'a rate limit',
      status(403, 'rateLimitExceeded'),
      'Too many requests were made. Try again in a moment.',
    ],
    [
      'a user rate limit',
      status(403, 'userRateLimitExceeded'),
      'Too many requests were made. Try again in a moment.',
    ],
    [
      'a 429',
      status(429, 'rateLimitExceeded'),
      'Too many requests were made. Try again in a moment.',
    ],
    [
      'the daily quota',
      status(403, 'dailyLimitExceeded'),
      'The daily limit of requests to Google Drive has been reached. Try again later.',
    ],
    ['a missing folder', status(404, 'notFound'), 'The folder was not found.'],
    [
      'a bad key',
      status(400, 'badRequest'),
      'Google Drive refused the request. The API key may be invalid.',
    ],
    [
      'the service’s trouble',
      status(503, 'backendError'),
      'Google Drive is having trouble. Try again later.',
    ],
    ['another status', status(418), 'Google Drive answered with status 418.'],
    [
      'a lost connection',
      { kind: 'offline' } as const,
      'There is no connection to Google Drive. Check your internet connection.',
    ],
    ['a time-out', { kind: 'timeout' } as const, 'Google Drive did not answer in time.'],
    [
      'an unreadable answer',
      { kind: 'bad-response' } as const,
      'Google Drive sent an answer the app could not read.',
    ],
    [
      'too many pages',
      { kind: 'too-many-pages' } as const,
      'This folder holds too many items to list.',
    ],
  ])('%s', (_, problem, words) => {
    expect(describeListingProblem(problem)).toBe(words);
  });
});
