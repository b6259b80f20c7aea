/** @jest-environment node */
// How the client meets Drive's rate limits and its own trouble: the retries of a page, the
// pauses Drive asks for, and the wait they set for every listing.
import { DriveBackoff } from '@/data/drive/drive-backoff';
import { DriveClient } from '@/data/drive/drive-client';
import type { FetchFunction } from '@/data/drive/drive-transport';
import {
  failure,
  fileJson,
  googleError,
  json,
  KEY,
  names,
  serveDriveStandIn,
  type Reply,
} from '@/test-utils/drive-stand-in';
import { flushPending } from '@/test-utils/flush';

/**
 * The counts asserted below hold because `requests` and `waits` start empty in each test; a test
 * sets `respond` itself to decide what is answered.
 */
const drive = serveDriveStandIn();

describe('rate limits and the service’s own trouble', () => {
  // The status alone does not decide a retry: 403 stands here and in the table of answers that are
  // never retried, and the reason in the error body tells the two apart.
  it.each([
    ['429', 429, '{}'],
    ['500', 500, googleError(500, 'internalError')],
    ['503', 503, googleError(503, 'backendError')],
    ['a 403 rate limit', 403, googleError(403, 'rateLimitExceeded')],
    ['a 403 user rate limit', 403, googleError(403, 'userRateLimitExceeded')],
  ])('asks for a page three more times after %s, then fails as before', async (_, status, body) => {
    drive.respond = () => ({ status, body });
    const error = await failure(drive.client());
    // The first try plus three retries. `requestWithRetries` counts attempts from 0 and throws the
    // status error once the attempt number reaches the retry limit.
    expect(drive.requests).toHaveLength(4);
    // The cursor advances only after a page has been read, so each retry asks for the same
    // address, page token included.
    expect(new Set(drive.requests.map((r) => r.url)).size).toBe(1);
    expect(error.message).toBe(
      `Error fetching folder contents: Failed to load folder contents: ${status}`,
    );
    expect(error.problem).toMatchObject({ kind: 'status', status });
  });

  // An answer that would be the same next time ends the call at its first attempt. A 403 with an
  // empty body gives no reason to retry on, so it counts among these.
  it.each([
    ['400', 400, googleError(400, 'badRequest')],
    ['404', 404, googleError(404, 'notFound')],
    ['a 403 permission', 403, googleError(403, 'insufficientFilePermissions')],
    ['a 403 daily quota', 403, googleError(403, 'dailyLimitExceeded')],
    ['a 403 without a body', 403, ''],
  ])('never asks again after %s', async (_, status, body) => {
    drive.respond = () => ({ status, body });
    await failure(drive.client());
    expect(drive.requests).toHaveLength(1);
    // No pause is set for such an answer, so other listings are not held up by one missing folder.
    expect(drive.waits).toEqual([]);
  });

  it.each([
    ['a daily limit', 403, googleError(403, 'dailyLimitExceeded'), true],
    ['a refused key', 400, googleError(400, 'keyInvalid'), true],
    ['a refused permission', 403, googleError(403, 'insufficientFilePermissions'), false],
    ['a missing folder', 404, googleError(404, 'notFound'), false],
  ])('tells the back-off of %s only when every request would meet it', async (...row) => {
    const [, status, body, forEvery] = row;
    // Only the first request fails; the second listing is answered with an empty folder, which is
    // enough to count as a success.
    drive.respond = (_, index) => (index === 0 ? { status, body } : json({ files: [] }));
    const client = drive.client();
    await failure(client);
    // `refused` is called for a key or quota problem, which any other request would meet too. A
    // missing folder or a refused permission concerns one item and leaves `refusedBecause` at
    // null.
    expect(client.backoff.refusedBecause !== null).toBe(forEvery);
    // A noted refusal does not stop the next request from going out, and its success takes the
    // refusal back. For the last two rows the value was null all along.
    await names(client);
    expect(client.backoff.refusedBecause).toBeNull();
  });

  it('hands the reasons of the error body on with the problem', async () => {
    drive.respond = () => ({ status: 403, body: googleError(403, 'insufficientFilePermissions') });
    // An exact comparison: the problem carries the status and the reasons read from the body, and
    // nothing else.
    expect((await failure(drive.client())).problem).toEqual({
      kind: 'status',
      status: 403,
      reasons: ['insufficientFilePermissions'],
    });
  });

  it('keeps the pages already read and resumes from the failed page’s token', async () => {
    // Page 1 answers, page 2 is rate-limited twice, then pages 2 and 3 answer.
    const answers: Reply[] = [
      json({ nextPageToken: 'p2', files: [fileJson('b')] }),
      { status: 429, body: googleError(429, 'rateLimitExceeded') },
      { status: 503 },
      json({ nextPageToken: 'p3', files: [fileJson('c')] }),
      json({ files: [fileJson('a')] }),
    ];
    // Answers go by request number, not by page: request 0 gets page 1, requests 1 and 2 fail on
    // page 2, request 3 gets page 2 and request 4 gets page 3.
    drive.respond = (_, index) => answers[index];
    // The files arrive as b, c, a over three pages and come out sorted as one list, with b present
    // once although page 2 was asked for three times.
    expect(await names(drive.client())).toEqual(['a', 'b', 'c']);
    // The recorded addresses are relative, so they need the origin as a base before `URL` can
    // parse them.
    const tokens = drive.requests.map((r) =>
      new URL(r.url, drive.origin).searchParams.get('pageToken'),
    );
    expect(tokens).toEqual([null, 'p2', 'p2', 'p2', 'p3']);
    // One wait for each of the two failures; the pages that answer at once add none.
    expect(drive.waits).toHaveLength(2);
  });

  // The expected numbers double from 500, and jitter adds up to half of each: 500 becomes at most
  // 750, 1000 at most 1500 and 2000 at most 3000.
  it.each([
    ['no jitter', () => 0, [500, 1000, 2000]],
    ['the most jitter', () => 0.999999, [750, 1500, 3000]],
  ])('drive.waits exponentially longer with %s', async (_, random, expected) => {
    drive.respond = () => ({ status: 503 });
    await failure(drive.client({ random }));
    // Three waits for four requests, since the failure of the last attempt is thrown instead of
    // being waited out.
    expect(drive.waits).toEqual(expected);
  });

  it.each([
    ['delay seconds', '2', 2000],
    ['more than the app’s own cap', '25', 25_000],
  ])('follows the answer’s Retry-After given as %s', async (_, header, first) => {
    // The comparison uses the value before the increment, so the first call gets the 429 and later
    // ones the empty listing.
    let index = 0;
    const fetch: FetchFunction = async () =>
      index++ === 0
        ? new Response('{}', { status: 429, headers: { 'Retry-After': header } })
        : new Response('{"files":[]}', { status: 200 });
    expect(await names(drive.client({ fetch }))).toEqual([]);
    // The header's seconds, turned into milliseconds, take the place of the exponential step: "2"
    // gives 2000, not the 500 a first failure would otherwise start from.
    expect(drive.waits).toEqual([first]);
  });

  it('gives up when Retry-After asks for longer than the app waits, and sends nothing until then', async () => {
    let requests = 0;
    const fetch: FetchFunction = async () => {
      requests += 1;
      return new Response('{}', { status: 429, headers: { 'Retry-After': '120' } });
    };
    // Both listings below must share this client, because the pause lives in its back-off.
    const client = drive.client({ fetch });
    const error = await failure(client);
    // The loop does go round for a second attempt, but the clearance is refused before anything is
    // sent. That happens outside the `try`, so the problem is the wait asked for and not the
    // status 429.
    expect(error.problem).toEqual({ kind: 'asked-to-wait' });
    expect(error.message).toBe(
      'Error fetching folder contents: Google Drive asked for a wait of 120 s',
    );
    expect((await failure(client)).problem).toEqual({ kind: 'asked-to-wait' });
    // The second listing was turned away by the same pause, so `fetch` ran just once for both.
    expect(requests).toBe(1);
    expect(drive.waits).toEqual([]);
  });

  it('makes another folder’s listing wait out the pause one listing’s trouble set', async () => {
    // The pause must run on a clock the test can stop one millisecond short. The `finally` gives
    // the real timers back even when an assertion fails, or later tests would hang on fake ones.
    jest.useFakeTimers();
    try {
      const asked: string[] = [];
      const fetch: FetchFunction = async (url) => {
        // The folder of "'<id>' in parents and trashed = false".
        asked.push(new URL(url).searchParams.get('q')?.split("'")[1] ?? url);
        // The folder was pushed just before, so a length of 1 means this is the very first
        // request, the one that fails.
        return asked.length === 1
          ? new Response('{}', { status: 503 })
          : new Response('{"files":[]}', { status: 200 });
      };
      // Built directly, with a back-off whose random part is 0, so that the first pause is exactly
      // 500 ms.
      const client = new DriveClient({
        origin: drive.origin,
        environment: () => new Map([['GOOGLE_DRIVE_API_KEY', KEY]]),
        fetch,
        backoff: new DriveBackoff({ random: () => 0 }),
      });
      const listings = [client.fetchFolderContents('a')];
      // The first listing has to fail and set the pause before the second one starts; otherwise
      // folder b would be asked for at once.
      await flushPending();
      listings.push(client.fetchFolderContents('b'));
      await flushPending();
      jest.advanceTimersByTime(499);
      await flushPending();
      // At 499 of 500 ms neither the retry of a nor the first request for b has gone out.
      expect(asked).toEqual(['a']);
      jest.advanceTimersByTime(1);
      await Promise.all(listings);
      // Both are released together and their order is not part of the rule, hence the sort: a was
      // asked for twice, b once.
      expect(asked.sort()).toEqual(['a', 'a', 'b']);
    } finally {
      jest.useRealTimers();
    }
  });
});
