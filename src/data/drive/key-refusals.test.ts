/** @jest-environment node */
// How Google's refusals of a key or a project, and its real limits, are told apart, over the
// bodies the sample Drive sends as Google does.
import { DriveClient } from '@/data/drive/drive-client';
import {
  classifyProblem,
  driveErrorReasonsOfText,
  type ListingProblem,
  type ProblemSays,
} from '@/data/drive/listing-problem';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { failure, KEY, serveDriveStandIn } from '@/test-utils/drive-stand-in';
import {
  androidAppBlockedError,
  injectedError,
  invalidKeyError,
  missingKeyError,
  NAMED_LIMITS,
  referrerBlockedError,
  serviceDisabledError,
  unregisteredDailyLimitError,
} from '../../../sample-drive/drive-errors';

/**
 * Only the code is typed, because the tests read nothing else from a body directly; the reasons
 * are taken from its serialized text.
 */
type GoogleBody = { error: { code: number } };

/**
 * Each row gives the test's title, the body, the expected `says` and whether asking again is
 * worthwhile. The two flags are independent: the daily limit is a real limit, yet has false
 * because it is not worth a retry. The older referrer body names a rate limit and must still count
 * as a blocked key, so a rate-limit reason alone may not decide.
 */
const bodies: [string, GoogleBody, ProblemSays, boolean][] = [
  ['a blocked referrer', referrerBlockedError('https://elsewhere.example/'), 'key-blocked', false],
  ['a blocked empty referrer', referrerBlockedError(undefined), 'key-blocked', false],
  [
    'an older blocked referrer that names a rate limit',
    referrerBlockedError('https://elsewhere.example/', { older: true }),
    'key-blocked',
    false,
  ],
  ['a blocked Android app', androidAppBlockedError(''), 'key-blocked', false],
  [
    'an older blocked Android app, told by its message alone',
    androidAppBlockedError('', { older: true }),
    'key-blocked',
    false,
  ],
  ['an invalid key', invalidKeyError(), 'key-invalid', false],
  ['an invalid key, older answer', invalidKeyError({ older: true }), 'key-invalid', false],
  ['a missing key', missingKeyError(), 'key-missing', false],
  ['the API not enabled for the project', serviceDisabledError(), 'api-disabled', false],
  ['the daily limit of unidentified use', unregisteredDailyLimitError(), 'unregistered', false],
  ['a rate limit', NAMED_LIMITS.rateLimitExceeded(), 'rate-limited', true],
  ['a user rate limit', NAMED_LIMITS.userRateLimitExceeded(), 'rate-limited', true],
  ['a 429', injectedError(429, 'f'), 'rate-limited', true],
  ['the daily limit', NAMED_LIMITS.dailyLimitExceeded(), 'daily-limit', false],
  ['a refused file', injectedError(403, 'f'), 'denied', false],
];

/**
 * Builds the problem much as the transport does for a failed answer, from the reasons in the
 * body's text, but takes the status from the body's own code since there is no HTTP response here.
 * The reasons list is kept even when empty, where `StatusError` would leave it out.
 */
function problemOfBody(body: GoogleBody): ListingProblem {
  const reasons = driveErrorReasonsOfText(JSON.stringify(body));
  return { kind: 'status', status: body.error.code, reasons };
}

describe('a refusal or a limit in Google’s own body', () => {
  it.each(bodies)('tells %s for what it is', (_, body, says) => {
    expect(classifyProblem(problemOfBody(body)).says).toBe(says);
  });

  // Runs the same rows as the test above but checks the last column; the unused `says` is named
  // `__` only to reach the fourth value.
  it.each(bodies)('asks again after %s only when it is a real limit', (_, body, __, retried) => {
    expect(classifyProblem(problemOfBody(body)).worthRetrying).toBe(retried);
  });

  it('reads the cause the ErrorInfo names beside the older reasons', () => {
    // `toEqual` fixes the order as well as the content: the older reason first, the status next
    // and the ErrorInfo's cause last.
    expect(driveErrorReasonsOfText(JSON.stringify(serviceDisabledError()))).toEqual([
      'accessNotConfigured',
      'PERMISSION_DENIED',
      'SERVICE_DISABLED',
    ]);
  });
});

describe('the client meeting a refused key', () => {
  const drive = serveDriveStandIn();
  const log = captureDebugLog();

  // These go through the whole client, so they also cover what the classification alone cannot
  // show: the number of requests made and the lines logged.
  it.each([
    ['a blocked referrer', referrerBlockedError('https://elsewhere.example/')],
    [
      'an older blocked referrer',
      referrerBlockedError('https://elsewhere.example/', { older: true }),
    ],
    ['a blocked Android app', androidAppBlockedError('')],
  ])('asks once after %s and logs its exact reason, never the key', async (_, body) => {
    // Gives the same refusal however often it is asked, so a wrong retry would appear as a second
    // request instead of being hidden by a later success.
    drive.respond = () => ({ status: 403, body: JSON.stringify(body) });
    const error = await failure(drive.client());
    expect(drive.requests).toHaveLength(1);
    expect(classifyProblem(error.problem).says).toBe('key-blocked');
    // The log must name the precise cause, since `key-blocked` is the same for a referrer and an
    // Android app and does not tell them apart.
    expect(log.lines.join('\n')).toMatch(/API_KEY_(HTTP_REFERRER|ANDROID_APP)_BLOCKED/);
    expect(log.lines.join('\n')).not.toContain(KEY);
  });

  it('asks for one file again after a rate limit, as for a page', async () => {
    // Answers are picked by the request's index: 429, then 503, then the file. Both failures must
    // be retried for the third answer to be reached, and a client that gave up after one retry
    // would fail on the 503.
    const answers = [
      { status: 429, body: JSON.stringify(injectedError(429, 'abc')) },
      { status: 503 },
      { status: 200, body: '{"id":"abc","name":"A.pdf","mimeType":"application/pdf"}' },
    ];
    drive.respond = (_, index) => answers[index];
    const client: DriveClient = drive.client();
    expect(await client.fetchFile('abc')).toMatchObject({ id: 'abc', name: 'A.pdf' });
    // Exactly three: two failures and the success, with nothing asked once the file has been read.
    expect(drive.requests).toHaveLength(3);
  });
});
