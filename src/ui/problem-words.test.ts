/** @jest-environment node */
import type { ListingProblem } from '@/data/drive/listing-problem';
import { problemWords } from '@/ui/problem-words';

/**
 * Makes a problem of kind 'status' from a code and any number of reasons. With the code alone the
 * reasons are an empty list, so status(403) is a 403 that gives no cause.
 */
const status = (code: number, ...reasons: string[]): ListingProblem => ({
  kind: 'status',
  status: code,
  reasons,
});

// Each case runs problemWords whole, so the sorting done by classifyProblem and the English text
// are checked together. The expected sentences are written out here instead of read from en, so a
// change of wording in en.listingProblem has to be made in both places.
describe('what a failed listing says', () => {
  // A row holds the case's name, the problem and the exact words. Several rows share a status and
  // differ only in their reasons: a bare 403 reads as denied access, while rateLimitExceeded,
  // dailyLimitExceeded or accessNotConfigured turns the same 403 into other words. A telling
  // reason also wins when it comes after a general one: 400 with badRequest says the key may be
  // invalid, and with API_KEY_INVALID added it says the key is not valid. Status 418 has no words
  // of its own, so its number is put into the sentence.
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
    [
      'a blocked referrer',
      status(403, 'forbidden', 'API_KEY_HTTP_REFERRER_BLOCKED'),
      "This app is not allowed to reach Google Drive from here. Please tell the library's owner.",
    ],
    [
      'a key that is not valid',
      status(400, 'badRequest', 'API_KEY_INVALID'),
      "The app's key for Google Drive is not valid. Please tell the library's owner.",
    ],
    [
      'a missing key',
      status(403, 'forbidden', 'apiKeyMissing'),
      "The app has no key for Google Drive. Please tell the library's owner.",
    ],
    [
      'the API switched off',
      status(403, 'accessNotConfigured'),
      "Google Drive is not switched on for this app's key. Please tell the library's owner.",
    ],
    [
      'unidentified use',
      status(403, 'dailyLimitExceededUnreg'),
      "Google Drive does not know which app is asking. Please tell the library's owner.",
    ],
    [
      'a wait longer than the app’s',
      { kind: 'asked-to-wait' } as const,
      'Google Drive asked the app to wait a while before asking again. Try again later.',
    ],
    [
      'a listing given up',
      { kind: 'stopped' } as const,
      'The listing was stopped before it arrived.',
    ],
    [
      'a root that cannot be found',
      { kind: 'root-missing' } as const,
      "The library's folder could not be found. It may not be shared with anyone who has the link.",
    ],
    [
      'a root that is a file',
      { kind: 'root-not-folder' } as const,
      "The library's address leads to a file, not a folder.",
    ],
    [
      'a failure of the app’s own',
      { kind: 'unknown' } as const,
      'Something went wrong while loading it.',
    ],
  ])('%s', (_, problem, words) => {
    // toBe compares the whole sentence, so punctuation counts too. The first column only fills %s
    // in the test's name.
    expect(problemWords(problem)).toBe(words);
  });
});
