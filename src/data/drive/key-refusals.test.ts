/** @jest-environment node */
// How Google's refusals of a key or a project, and its real limits, are told apart and worded,
// over the bodies the sample Drive sends as Google does.
import { DriveClient } from '@/data/drive/drive-client';
import {
  describeListingProblem,
  driveErrorReasonsOfText,
  isWorthRetrying,
  type ListingProblem,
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

type GoogleBody = { error: { code: number } };

const blocked =
  "This app is not allowed to reach Google Drive from here. Please tell the library's owner.";
const rateLimited = 'Too many requests were made. Try again in a moment.';

const bodies: [string, GoogleBody, string, boolean][] = [
  ['a blocked referrer', referrerBlockedError('https://elsewhere.example/'), blocked, false],
  ['a blocked empty referrer', referrerBlockedError(undefined), blocked, false],
  [
    'an older blocked referrer that names a rate limit',
    referrerBlockedError('https://elsewhere.example/', { older: true }),
    blocked,
    false,
  ],
  ['a blocked Android app', androidAppBlockedError(''), blocked, false],
  [
    'an invalid key',
    invalidKeyError(),
    "The app's key for Google Drive is not valid. Please tell the library's owner.",
    false,
  ],
  [
    'an invalid key, older answer',
    invalidKeyError({ older: true }),
    "The app's key for Google Drive is not valid. Please tell the library's owner.",
    false,
  ],
  [
    'a missing key',
    missingKeyError(),
    "The app has no key for Google Drive. Please tell the library's owner.",
    false,
  ],
  [
    'the API not enabled for the project',
    serviceDisabledError(),
    "Google Drive is not switched on for this app's key. Please tell the library's owner.",
    false,
  ],
  [
    'the daily limit of unidentified use',
    unregisteredDailyLimitError(),
    "Google Drive does not know which app is asking. Please tell the library's owner.",
    false,
  ],
  ['a rate limit', NAMED_LIMITS.rateLimitExceeded(), rateLimited, true],
  ['a user rate limit', NAMED_LIMITS.userRateLimitExceeded(), rateLimited, true],
  ['a 429', injectedError(429, 'f'), rateLimited, true],
  [
    'the daily limit',
    NAMED_LIMITS.dailyLimitExceeded(),
    'The daily limit of requests to Google Drive has been reached. Try again later.',
    false,
  ],
  ['a refused file', injectedError(403, 'f'), 'Access to this folder was denied.', false],
];

function problemOfBody(body: GoogleBody): ListingProblem {
  const reasons = driveErrorReasonsOfText(JSON.stringify(body));
  return { kind: 'status', status: body.error.code, reasons };
}

describe('a refusal or a limit in Google’s own body', () => {
  it.each(bodies)('words %s for the reader', (_, body, words) => {
    expect(describeListingProblem(problemOfBody(body))).toBe(words);
  });

  it.each(bodies)('asks again after %s only when it is a real limit', (_, body, __, retried) => {
    expect(isWorthRetrying(problemOfBody(body))).toBe(retried);
  });

  it('reads the cause the ErrorInfo names beside the older reasons', () => {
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

  it.each([
    ['a blocked referrer', referrerBlockedError('https://elsewhere.example/')],
    [
      'an older blocked referrer',
      referrerBlockedError('https://elsewhere.example/', { older: true }),
    ],
    ['a blocked Android app', androidAppBlockedError('')],
  ])('asks once after %s and logs its exact reason, never the key', async (_, body) => {
    drive.respond = () => ({ status: 403, body: JSON.stringify(body) });
    const error = await failure(drive.client());
    expect(drive.requests).toHaveLength(1);
    expect(describeListingProblem(error.problem)).toBe(blocked);
    expect(log.lines.join('\n')).toMatch(/API_KEY_(HTTP_REFERRER|ANDROID_APP)_BLOCKED/);
    expect(log.lines.join('\n')).not.toContain(KEY);
  });

  it('asks for one file again after a rate limit, as for a page', async () => {
    const answers = [
      { status: 429, body: JSON.stringify(injectedError(429, 'abc')) },
      { status: 503 },
      { status: 200, body: '{"id":"abc","name":"A.pdf","mimeType":"application/pdf"}' },
    ];
    drive.respond = (_, index) => answers[index];
    const client: DriveClient = drive.client();
    expect(await client.fetchFile('abc')).toMatchObject({ id: 'abc', name: 'A.pdf' });
    expect(drive.requests).toHaveLength(3);
  });
});
