// Tests of the plain words for a failed listing.
import type { ListingProblem } from '@/drive/drive-client';
import { describeListingProblem } from '@/drive/listing-problem-text';

/**
 * The rest parameter makes reasons an empty list when none are given, so status(403) stands for a
 * refusal whose body named no cause.
 */
const status = (code: number, ...reasons: string[]): ListingProblem => ({
  kind: 'status',
  status: code,
  reasons,
});

describe('what a failed listing says', () => {
  // The 403 rows depend on the order of tests in describeStatus: the limits are checked before the
  // general 401 and 403 answer. With 'rateLimitExceeded' a 403 reads as too many requests; with no
  // reason, or one that names no limit, it falls through to denied access.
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
  ])('%s', (_, problem, words) => {
    // The whole sentence is compared, so rewording one of these texts in the English strings means
    // changing its row here too.
    expect(describeListingProblem(problem)).toBe(words);
  });
});
