/** @jest-environment node */
// How the client fails: bad answers, lost connections, and the retries of a page.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DriveBackoff } from '@/drive/drive-backoff';
import { DriveClient } from '@/drive/drive-client';
import type { FetchFunction } from '@/drive/drive-transport';
import { ListingError } from '@/drive/listing-problem';
import {
  chain,
  expectNoKey,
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

/** A listing whose one name is not ASCII. */
const CAFE = '{"files":[{"id":"1","name":"Café","mimeType":"text/plain"}]}';

const drive = serveDriveStandIn();

describe('failures', () => {
  // 201 and 204 lie in HTTP's success range and are still expected to fail, so a client that
  // merely checked for a 2xx status would not pass. Of these statuses only 500 is tried again: one
  // request and three more make the 4 expected below.
  it.each([400, 403, 404, 500, 201, 204])('fails on status %i', async (status) => {
    drive.respond = () => ({ status, body: status === 204 ? undefined : '{"files":[]}' });
    const error = await failure(drive.client());
    expect(drive.requests).toHaveLength(status === 500 ? 4 : 1);
    expect(error.message).toBe(
      `Error fetching folder contents: Failed to load folder contents: ${status}`,
    );
    expect(error.problem).toEqual({ kind: 'status', status });
    expect(error.cause).toBeInstanceOf(ListingError);
    // The failure is wrapped once: the inner error carries the bare message and the same problem,
    // the outer one puts "Error fetching folder contents: " in front of it.
    expect(error.cause).toMatchObject({
      message: `Failed to load folder contents: ${status}`,
      problem: { kind: 'status', status },
    });
  });

  it('fails the whole listing on a failing later page', async () => {
    // Page 1 has been read by the time page 2 answers 404, yet the caller gets a failure and not
    // the one file found so far. Two requests in all, since a 404 is not retried.
    drive.respond = (_, index) =>
      index === 0 ? json({ nextPageToken: 'p2', files: [fileJson('a')] }) : { status: 404 };
    expect((await failure(drive.client())).message).toMatch(/Failed to load folder contents: 404$/);
    expect(drive.requests).toHaveLength(2);
  });

  // The rows with a bad element mostly put a good one before it, so a reader that skipped what it
  // could not parse would return a listing and fail the test. Each pattern asks that the message
  // name the field or the type that was wrong.
  it.each([
    ['"files" is an object', { files: {} }, /files/],
    ['"files" is a text', { files: 'x' }, /files/],
    ['the top level is an array', [], /array/],
    ['the top level is a number', 3, /number/],
    ['an element is a number', { files: [fileJson('ok'), 7] }, /number/],
    ['an element is null', { files: [fileJson('ok'), null] }, /null/],
    ['"size" is a number', { files: [fileJson('ok'), { ...fileJson('x'), size: 12 }] }, /size/],
    ['"name" is missing', { files: [fileJson('ok'), { id: 'x', mimeType: 'text/plain' }] }, /name/],
    ['parents is a text', { files: [{ ...fileJson('a'), parents: 'p1' }] }, /parents/],
    ['"nextPageToken" is a number', { nextPageToken: 5, files: [] }, /nextPageToken/],
  ])('fails the whole listing when %s', async (_, body, detail) => {
    drive.respond = () => json(body);
    const { message, problem, cause } = await failure(drive.client());
    expect(message).toMatch(/^Error fetching folder contents: /);
    expect(message).toMatch(detail);
    expect(problem).toEqual({ kind: 'bad-response' });
    expect(cause).toMatchObject({ name: 'TypeError', message: expect.stringMatching(detail) });
  });

  it.each([
    ['not JSON', 'application/json', '<html>'],
    ['not UTF-8 although JSON', 'application/json', Buffer.from(CAFE, 'latin1')],
  ])('fails when the body is %s', async (_, contentType, body) => {
    // In Latin-1 the é is the single byte E9, which in UTF-8 must be followed by two continuation
    // bytes; here a quote follows. The test wants that reported as a failure, not turned into a
    // name with a replacement character.
    drive.respond = () => ({ contentType, body });
    const { message, problem, cause } = await failure(drive.client());
    expect(message).toMatch(/^Error fetching folder contents: \S/);
    expect(problem).toEqual({ kind: 'bad-response' });
    expect(message).toBe(`Error fetching folder contents: ${(cause as Error).message}`);
  });

  it('fails when the same page token comes back', async () => {
    // The first request carries no token and learns "again"; the second sends "again" and gets it
    // back. Only then can the repeat be seen, hence two requests. Without that check the loop
    // would run on to the page cap.
    drive.respond = () => json({ nextPageToken: 'again', files: [fileJson('a')] });
    const error = await failure(drive.client());
    expect(error.message).toBe(
      'Error fetching folder contents: the listing sent the same page twice',
    );
    expect(error.problem).toEqual({ kind: 'bad-response' });
    expect(error.cause).toMatchObject({ message: 'the listing sent the same page twice' });
    expect(drive.requests).toHaveLength(2);
  });

  it.each([
    [100, 'succeeds'],
    [101, 'fails'],
  ])(
    'with %i pages and a cap of 100 the listing %s after at most 100 requests',
    async (pageCount, outcome) => {
      // Every token is new, so the check for a repeated page stays out of the way. With 100 pages
      // the answer at index 99 has no token (100 < 100 is false) and the list ends; with 101 it
      // still names p100, and the client must fail there without sending request 101.
      drive.respond = (_, index) =>
        json({
          nextPageToken: index + 1 < pageCount ? `p${index + 1}` : undefined,
          files: [fileJson(`f${index}`)],
        });
      if (outcome === 'succeeds') {
        expect(await names(drive.client({ maxPages: 100 }))).toHaveLength(100);
      } else {
        const error = await failure(drive.client({ maxPages: 100 }));
        expect(error.message).toBe(
          'Error fetching folder contents: the listing has more than 100 pages',
        );
        expect(error.problem).toEqual({ kind: 'too-many-pages' });
      }
      expect(drive.requests).toHaveLength(100);
    },
  );
});

describe('lost connections', () => {
  it('fails with the HTTP client description when the connection is refused', async () => {
    // Listening on port 0 lets the system pick a free port, and closing the server leaves nothing
    // behind it, so a connection is refused. The port has to be read before the close, as a closed
    // server has no address.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = new DriveClient({
      origin: `http://127.0.0.1:${port}`,
      environment: () => new Map([['GOOGLE_DRIVE_API_KEY', KEY]]),
    });
    const { message, problem } = await failure(api);
    expect(message).toMatch(/^Error fetching folder contents: .*ECONNREFUSED/);
    expect(problem).toEqual({ kind: 'offline' });
  });

  it.each(['no answer', 'stall after headers'] as const)(
    'gives up after the time limit when the server sends %s',
    async (reply) => {
      drive.respond = () => reply;
      const error = await failure(drive.client({ timeoutMs: 50 }));
      expect(error.message).toBe('Error fetching folder contents: the request timed out');
      expect(error.problem).toEqual({ kind: 'timeout' });
    },
  );

  it.each([
    ['the key', KEY],
    ['a key that encoding changes', 'SECRET KEY/123+'],
  ])('keeps %s out of an error that quotes the address', async (_, key) => {
    const fetch: FetchFunction = async (url) => {
      // The address, key included, stands both in the error and in its cause, so cleaning the
      // outer message alone would not be enough.
      throw new TypeError(`Failed to fetch ${url}`, { cause: new Error(`cannot reach ${url}`) });
    };
    const error: unknown = await drive
      .client({ key, fetch })
      .fetchFolderContents('f')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ListingError);
    expect((error as Error).message).toMatch(
      /^Error fetching folder contents: Failed to fetch .*\(cannot reach /,
    );
    // The listing's failure, the connection's, the HTTP client's and the cause it gave.
    const [, offline, typeError, reason] = chain(error);
    expect(offline).toMatchObject({ problem: { kind: 'offline' } });
    expect(typeError).toMatchObject({ name: 'TypeError' });
    // The key is the last parameter, and the pattern is anchored at the end: a replacement that
    // left even a tail of an encoded key behind "[key]" would not match.
    expect(typeError.message).toMatch(/^Failed to fetch .*&key=\[key\]$/);
    expect(reason.message).toMatch(/^cannot reach .*&key=\[key\]$/);
    // The address may hold the key in a form that is neither the raw text nor
    // encodeURIComponent's, such as a space written as a plus. The bare "SECRET", which no
    // encoding changes, catches those forms as well.
    for (const secret of [key, encodeURIComponent(key), 'SECRET']) expectNoKey(error, secret);
  });
});

describe('rate limits and the service’s own trouble', () => {
  it.each([
    ['429', 429, '{}'],
    ['500', 500, googleError(500, 'internalError')],
    ['503', 503, googleError(503, 'backendError')],
    ['a 403 rate limit', 403, googleError(403, 'rateLimitExceeded')],
    ['a 403 user rate limit', 403, googleError(403, 'userRateLimitExceeded')],
  ])('asks for a page three more times after %s, then fails as before', async (_, status, body) => {
    drive.respond = () => ({ status, body });
    const error = await failure(drive.client());
    expect(drive.requests).toHaveLength(4);
    // One distinct address among four requests: each retry asks for exactly the same page.
    expect(new Set(drive.requests.map((r) => r.url)).size).toBe(1);
    expect(error.message).toBe(
      `Error fetching folder contents: Failed to load folder contents: ${status}`,
    );
    expect(error.problem).toMatchObject({ kind: 'status', status });
  });

  // The status alone does not decide on a retry. A 403 is tried again for the rate-limit reasons
  // in the rows above, but not for a permission, a daily quota or a body that gives no reason at
  // all.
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
    expect(drive.waits).toEqual([]);
  });

  it.each([
    ['a daily limit', 403, googleError(403, 'dailyLimitExceeded'), true],
    ['a refused key', 400, googleError(400, 'keyInvalid'), true],
    ['a refused permission', 403, googleError(403, 'insufficientFilePermissions'), false],
    ['a missing folder', 404, googleError(404, 'notFound'), false],
  ])('tells the back-off of %s only when every request would meet it', async (...row) => {
    const [, status, body, forEvery] = row;
    // Only the first request is refused. The same client then lists successfully, because the
    // refusal is remembered on its back-off and the good answer has to clear it again.
    drive.respond = (_, index) => (index === 0 ? { status, body } : json({ files: [] }));
    const client = drive.client();
    await failure(client);
    expect(client.backoff.refusedBecause !== null).toBe(forEvery);
    await names(client);
    expect(client.backoff.refusedBecause).toBeNull();
  });

  it('hands the reasons of the error body on with the problem', async () => {
    drive.respond = () => ({ status: 403, body: googleError(403, 'insufficientFilePermissions') });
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
    // By index: 0 gives p2, 1 and 2 fail, 3 gives p3, 4 ends the list. So p2 is sent three times,
    // with one wait before each of its two retries, and page 1 is never asked for again.
    drive.respond = (_, index) => answers[index];
    expect(await names(drive.client())).toEqual(['a', 'b', 'c']);
    const tokens = drive.requests.map((r) =>
      new URL(r.url, drive.origin).searchParams.get('pageToken'),
    );
    expect(tokens).toEqual([null, 'p2', 'p2', 'p2', 'p3']);
    expect(drive.waits).toHaveLength(2);
  });

  // The base wait starts at 500 ms and doubles. Jitter adds up to half of it: 500 × 1.5 is 750,
  // 1000 × 1.5 is 1500, 2000 × 1.5 is 3000, as whole numbers. Four requests have three waits
  // between them, and none follows the last failure.
  it.each([
    ['no jitter', () => 0, [500, 1000, 2000]],
    ['the most jitter', () => 0.999999, [750, 1500, 3000]],
  ])('drive.waits exponentially longer with %s', async (_, random, expected) => {
    drive.respond = () => ({ status: 503 });
    await failure(drive.client({ random }));
    expect(drive.waits).toEqual(expected);
  });

  it.each([
    ['delay seconds', '2', 2000],
    ['more than the app’s own cap', '25', 25_000],
  ])('follows the answer’s Retry-After given as %s', async (_, header, first) => {
    let index = 0;
    const fetch: FetchFunction = async () =>
      index++ === 0
        ? new Response('{}', { status: 429, headers: { 'Retry-After': header } })
        : new Response('{"files":[]}', { status: 200 });
    expect(await names(drive.client({ fetch }))).toEqual([]);
    expect(drive.waits).toEqual([first]);
  });

  it('gives up when Retry-After asks for longer than the app waits, and sends nothing until then', async () => {
    let requests = 0;
    const fetch: FetchFunction = async () => {
      requests += 1;
      return new Response('{}', { status: 429, headers: { 'Retry-After': '120' } });
    };
    const client = drive.client({ fetch });
    const error = await failure(client);
    expect(error.problem).toEqual({ kind: 'asked-to-wait' });
    expect(error.message).toBe(
      'Error fetching folder contents: Google Drive asked for a wait of 120 s',
    );
    // The second call goes through the same client, which still remembers the wait it was asked
    // for: it fails alike without reaching fetch, so the count stays at one.
    expect((await failure(client)).problem).toEqual({ kind: 'asked-to-wait' });
    expect(requests).toBe(1);
    expect(drive.waits).toEqual([]);
  });

  it('makes another folder’s listing wait out the pause one listing’s trouble set', async () => {
    jest.useFakeTimers();
    try {
      const asked: string[] = [];
      const fetch: FetchFunction = async (url) => {
        // The folder of "'<id>' in parents and trashed = false".
        asked.push(new URL(url).searchParams.get('q')?.split("'")[1] ?? url);
        return asked.length === 1
          ? new Response('{}', { status: 503 })
          : new Response('{"files":[]}', { status: 200 });
      };
      // No sleep is passed in, so the client waits on timers, which are faked here. With random at
      // 0 the pause after the 503 is exactly 500 ms.
      const client = new DriveClient({
        origin: drive.origin,
        environment: () => new Map([['GOOGLE_DRIVE_API_KEY', KEY]]),
        fetch,
        backoff: new DriveBackoff({ random: () => 0 }),
      });
      const listings = [client.fetchFolderContents('a')];
      // The first listing must have met its 503 before the second begins, or there would be no
      // pause yet for "b" to wait out.
      await flushPending();
      listings.push(client.fetchFolderContents('b'));
      await flushPending();
      jest.advanceTimersByTime(499);
      await flushPending();
      expect(asked).toEqual(['a']);
      jest.advanceTimersByTime(1);
      await Promise.all(listings);
      // Sorted, because the order in which the retry of "a" and the first request of "b" leave
      // after the pause does not matter to the test.
      expect(asked.sort()).toEqual(['a', 'a', 'b']);
    } finally {
      // Must run even when an expectation fails: a later test waits on a real setTimeout and would
      // hang under fake timers.
      jest.useRealTimers();
    }
  });
});

describe('a listing given up', () => {
  it('ends the request in flight and asks for no page after it', async () => {
    const controller = new AbortController();
    const signals: AbortSignal[] = [];
    const fetch: FetchFunction = (url, init) => {
      signals.push(init.signal);
      if (signals.length === 1) {
        return Promise.resolve(
          new Response(JSON.stringify({ nextPageToken: 'p2', files: [fileJson('a')] })),
        );
      }
      // The second page never answers by itself; it settles only when the signal handed to fetch
      // is aborted. It rejects with an ordinary Error, so "stopped" cannot be told from the
      // error's kind.
      return new Promise((_, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    };
    // The catch is attached at once, so the rejection caused by the abort below is already handled
    // and comes back as a plain value.
    const listing = drive
      .client({ fetch })
      .fetchFolderContents('f', new Map(), { signal: controller.signal, onPage: () => undefined })
      .catch((error: unknown) => error);
    // Leaves time for page 1 to be read and page 2 to be requested. The count after it proves that
    // a request really is in flight when the abort comes.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(signals).toHaveLength(2);
    controller.abort();
    const error = await listing;
    expect(error).toMatchObject({ problem: { kind: 'stopped' } });
    expect(signals[1].aborted).toBe(true);
    expect(signals).toHaveLength(2);
  });

  it('sends nothing once it was given up before it began', async () => {
    const controller = new AbortController();
    controller.abort();
    const error: unknown = await drive
      .client()
      .fetchFolderContents('f', new Map(), { signal: controller.signal })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ problem: { kind: 'stopped' } });
    expect(drive.requests).toEqual([]);
  });
});
