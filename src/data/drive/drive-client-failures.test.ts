/** @jest-environment node */
// How the client fails: bad answers, lost connections, and a listing given up; and how one
// malformed element is left out rather than failing the rest.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DriveClient } from '@/data/drive/drive-client';
import type { FetchFunction } from '@/data/drive/drive-transport';
import { ListingCursor } from '@/data/drive/listing-cursor';
import { ListingError } from '@/data/drive/listing-problem';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import {
  chain,
  expectNoKey,
  failure,
  fileJson,
  json,
  KEY,
  names,
  serveDriveStandIn,
} from '@/test-utils/drive-stand-in';

/** A listing whose one name is not ASCII. */
const CAFE = '{"files":[{"id":"1","name":"Café","mimeType":"text/plain"}]}';

const drive = serveDriveStandIn();
const log = captureDebugLog();

describe('failures', () => {
  // 201 and 204 stand among the failures on purpose: a success status other than the expected one
  // is no listing either.
  it.each([400, 403, 404, 500, 201, 204])('fails on status %i', async (status) => {
    drive.respond = () => ({ status, body: status === 204 ? undefined : '{"files":[]}' });
    const error = await failure(drive.client());
    // A 500 counts as the service's own trouble and is tried again three times, four requests in
    // all. The other statuses here fail on the first answer.
    expect(drive.requests).toHaveLength(status === 500 ? 4 : 1);
    expect(error.message).toBe(
      `Error fetching folder contents: Failed to load folder contents: ${status}`,
    );
    expect(error.problem).toEqual({ kind: 'status', status });
    // The failure comes in two layers with the same problem: the outer one puts "Error fetching
    // folder contents: " in front, the cause keeps the bare message.
    expect(error.cause).toBeInstanceOf(ListingError);
    expect(error.cause).toMatchObject({
      message: `Failed to load folder contents: ${status}`,
      problem: { kind: 'status', status },
    });
  });

  it('fails the whole listing on a failing later page', async () => {
    // The first page is good and names a second, which answers 404. The items already read don't
    // turn this into a shorter listing that looks complete.
    drive.respond = (_, index) =>
      index === 0 ? json({ nextPageToken: 'p2', files: [fileJson('a')] }) : { status: 404 };
    expect((await failure(drive.client())).message).toMatch(/Failed to load folder contents: 404$/);
    expect(drive.requests).toHaveLength(2);
  });

  it.each([
    ['"files" is an object', { files: {} }, /files/],
    ['"files" is a text', { files: 'x' }, /files/],
    ['the top level is an array', [], /array/],
    ['the top level is a number', 3, /number/],
    ['"nextPageToken" is a number', { nextPageToken: 5, files: [] }, /nextPageToken/],
  ])('fails the whole listing when %s', async (_, body, detail) => {
    drive.respond = () => json(body);
    const { message, problem, cause } = await failure(drive.client());
    expect(message).toMatch(/^Error fetching folder contents: /);
    expect(message).toMatch(detail);
    expect(problem).toEqual({ kind: 'bad-response' });
    // The cause is the parser's own TypeError naming the wrong part, and its text also shows in
    // the outer message. A wrong shape isn't dropped like a bad element, because the rest of the
    // page can't be relied on.
    expect(cause).toMatchObject({ name: 'TypeError', message: expect.stringMatching(detail) });
  });

  // One element Drive sent malformed costs only itself: the rest of the page is listed.
  it.each([
    ['is a number', 7, 'element 2 of its page', /number/],
    ['is null', null, 'element 2 of its page', /null/],
    ['has a null name', { ...fileJson('x'), name: null }, 'item x', /"name" is null/],
    ['has no name', { id: 'x', mimeType: 'text/plain' }, 'item x', /"name" is missing/],
    ['has a text for export links', { ...fileJson('x'), exportLinks: 'x' }, 'item x', /export/],
    ['has a number for its size', { ...fileJson('x'), size: 12 }, 'item x', /size/],
    ['has a text for its parents', { ...fileJson('x'), parents: 'p1' }, 'item x', /parents/],
    [
      'is a shortcut without its details',
      { ...fileJson('x'), mimeType: 'application/vnd.google-apps.shortcut' },
      'item x',
      /shortcutDetails/,
    ],
    ['has the key for its id', { ...fileJson('x'), id: KEY, name: null }, 'item [key]', /name/],
  ])('leaves out an element that %s and lists the rest', async (_, bad, named, detail) => {
    // The bad element comes second on the first page and first on the second, so the test covers
    // good neighbours on both sides and shows that paging goes on after a skip.
    drive.respond = (_request, index) =>
      json(
        index === 0
          ? { nextPageToken: 'p2', files: [fileJson('ok'), bad] }
          : { files: [bad, fileJson('later')] },
      );
    // The items returned don't tell that something is missing; the caller's own cursor carries
    // that count.
    const cursor = new ListingCursor();
    const items = await drive.client().fetchFolderContents('folder1', new Map(), { cursor });
    // `ok` arrived first, on page one, yet `later` leads: the result is in name order, not in the
    // order of arrival.
    expect(items.map((item) => item.name)).toEqual(['later', 'ok']);
    // One skip on each of the two pages, added up over the whole listing.
    expect(cursor.skipped).toBe(2);
    const left = log.lines.filter((line) => line.includes('leaves out'));
    expect(left).toHaveLength(2);
    // The first line belongs to page one, where the bad element is number 2. An element without a
    // readable identifier is named by that position, the others by their identifier.
    expect(left[0]).toContain(`Listing of folder1 leaves out ${named}:`);
    expect(left[0]).toMatch(detail);
    // This matters most for the row whose identifier is the key itself: the log has to write
    // `[key]` in its place.
    for (const line of log.lines) expect(line).not.toContain(KEY);
  });

  it('lists a page whose every element is malformed as empty, with each counted', async () => {
    // One element has no identifier to name it by and the other has one, and both count. With no
    // `nextPageToken` the listing ends after this page, empty but not failed.
    drive.respond = () => json({ files: [null, { id: 'x', name: null, mimeType: 'text/plain' }] });
    const cursor = new ListingCursor();
    const items = await drive.client().fetchFolderContents('folder1', new Map(), { cursor });
    expect(items).toEqual([]);
    expect(cursor.skipped).toBe(2);
  });

  it.each([
    ['not JSON', 'application/json', '<html>'],
    ['not UTF-8 although JSON', 'application/json', Buffer.from(CAFE, 'latin1')],
  ])('fails when the body is %s', async (_, contentType, body) => {
    drive.respond = () => ({ contentType, body });
    const { message, problem, cause } = await failure(drive.client());
    expect(message).toMatch(/^Error fetching folder contents: \S/);
    expect(problem).toEqual({ kind: 'bad-response' });
    // The wording for a body that can't be parsed or decoded comes from the engine, so the message
    // is compared with its cause rather than with a fixed text.
    expect(message).toBe(`Error fetching folder contents: ${(cause as Error).message}`);
  });

  it('fails when the same page token comes back', async () => {
    // The first request has no token and is given `again`; the second asks for `again` and is
    // given it once more. Stopping there takes two requests, where following the token would ask
    // for the same page until the page cap.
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
      // With 100 pages the answer at index 99 has no token, as 100 < 100 is false, and the listing
      // ends. With 101 it still names `p100`, and the listing fails without asking for that page,
      // so both cases send exactly 100 requests.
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
    // Port 0 lets the system choose a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused at once instead of running into a time limit.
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

  // The second case shows that the limit covers reading the body too: a timer stopped when the
  // headers arrive would leave this listing hanging.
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
      // The address ends in the key, and it is quoted both in the error and in its cause, so
      // hiding the key in the top message alone would not be enough.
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
    expect(typeError.message).toMatch(/^Failed to fetch .*&key=\[key\]$/);
    expect(reason.message).toMatch(/^cannot reach .*&key=\[key\]$/);
    // A key can show up in several spellings. For `SECRET KEY/123+` the address holds
    // `SECRET+KEY%2F123%2B`, which matches neither the raw key nor the form of
    // `encodeURIComponent`, so the bare `SECRET` is looked for as well.
    for (const secret of [key, encodeURIComponent(key), 'SECRET']) expectNoKey(error, secret);
  });
});

describe('a listing given up', () => {
  it('ends the request in flight and asks for no page after it', async () => {
    const controller = new AbortController();
    const signals: AbortSignal[] = [];
    const fetch: FetchFunction = (url, init) => {
      signals.push(init.signal);
      // The first page is answered at once and names a second. The request for that one stays open
      // until its signal aborts, which gives the test a request in flight to end.
      if (signals.length === 1) {
        return Promise.resolve(
          new Response(JSON.stringify({ nextPageToken: 'p2', files: [fileJson('a')] })),
        );
      }
      return new Promise((_, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    };
    const listing = drive
      .client({ fetch })
      .fetchFolderContents('f', new Map(), { signal: controller.signal, onPage: () => undefined })
      .catch((error: unknown) => error);
    // Real timers run in this file; the short wait lets the first page be read and the second
    // request go out. The check after it makes sure that the abort meets an open request.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(signals).toHaveLength(2);
    controller.abort();
    const error = await listing;
    expect(error).toMatchObject({ problem: { kind: 'stopped' } });
    // The caller's abort has to reach the signal handed to fetch; ending the listing alone would
    // leave the request running.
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
    // The signal is checked before the first request too, as an `abort` event that has already
    // fired doesn't reach a listener added later.
    expect(drive.requests).toEqual([]);
  });
});
