/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { DriveClient } from '@/drive/drive-client';
import { folderMimeType, isFolder, listingKey } from '@/drive/drive-item';
import type { FetchFunction } from '@/drive/drive-transport';
import { ListingError } from '@/drive/listing-problem';

/**
 * The client helper puts this key in the environment unless a test gives another. Its text is
 * distinctive, so the leak checks can simply search messages and stacks for it.
 */
const KEY = 'SECRET-KEY-123';
/**
 * Compared as text with the address that was sent, so the order of the fields, the comma and space
 * between them and the way they are encoded all count.
 */
const FIELDS =
  'fields=nextPageToken%2C+files%28id%2C+name%2C+mimeType%2C+size%2C+modifiedTime%2C+webContentLink%2C+webViewLink%2C+iconLink%2C+thumbnailLink%2C+resourceKey%2C+shortcutDetails%28targetId%2C+targetMimeType%2C+targetResourceKey%29%29';

/** A listing whose one name is not ASCII. */
const CAFE = '{"files":[{"id":"1","name":"Café","mimeType":"text/plain"}]}';

/**
 * A missing status means 200 and a missing content type means JSON, while a null content type
 * sends no such header. The two texts stand for answers that never finish.
 */
type Reply =
  | { status?: number; contentType?: string | null; body?: string | Buffer }
  | 'no answer'
  | 'stall after headers';

// The preset's setup swaps the global fetch for Expo's native one, which has nothing to talk
// to under jest. Node's own fetch is still on the main realm's global, where node's modules
// (and so their Function constructor) come from; the client calls the global one.
const mainRealm = new (inspect.constructor as FunctionConstructor)('return globalThis')();
// Imports are evaluated before this line, so it takes effect only because the client looks the
// global up later, not while its module loads.
globalThis.fetch = (mainRealm as typeof globalThis).fetch;

// A tiny Drive stand-in on loopback: every request is recorded and answered by `respond`.
let server: http.Server;
let origin: string;
let requests: { method: string; url: string; resourceKeys?: string }[];
/**
 * Set by each test that needs its own answers. The index counts the requests of the current test
 * from 0, which lets an answer depend on the page or the try.
 */
let respond: (url: URL, index: number) => Reply;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Read before the request is pushed, so the first request has index 0.
    const index = requests.length;
    // The field is left out of the record when the header is absent, rather than stored as
    // undefined, so that a test can check that it is missing.
    const resourceKeys = req.headers['x-goog-drive-resource-keys'];
    requests.push({
      method: req.method ?? '',
      url: req.url ?? '',
      ...(typeof resourceKeys === 'string' ? { resourceKeys } : {}),
    });
    const reply = respond(new URL(req.url ?? '/', origin), index);
    // Returning without ending the response leaves the connection open and silent, and the
    // client's own time limit has to end the wait.
    if (reply === 'no answer') return;
    if (reply === 'stall after headers') {
      // Promises 100 bytes and writes 9, so the headers arrive and the body never completes. A
      // time limit that stopped counting once the headers were in would hang here.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"files":');
      return;
    }
    const headers: Record<string, string> = {};
    const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
    if (contentType !== null) headers['content-type'] = contentType;
    res.writeHead(reply.status ?? 200, headers);
    res.end(reply.body);
  });
  // Port 0 makes the system choose a free one, so the origin is known only after listening has
  // begun. Tests must therefore read it while they run, not while the describe blocks are being
  // set up.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections to end, and the unfinished answers and
  // kept-alive sockets can leave some; ending them first keeps the suite from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Everything that a test records or changes starts afresh, which the exact request counts and the
// answers chosen by index rely on.
beforeEach(() => {
  requests = [];
  waits = [];
  respond = () => json({ files: [] });
});

function json(value: unknown): Reply {
  return { body: JSON.stringify(value) };
}

/**
 * The id is the name unless given, so short names serve as both in the tests that only look at
 * order or count.
 */
function file(name: string, mimeType = 'text/plain', id = name): Record<string, unknown> {
  return { id, name, mimeType };
}

function folder(name: string): Record<string, unknown> {
  return file(name, folderMimeType);
}

/** The waits between tries that the client asked for; nothing really waits. */
let waits: number[];

function client(
  options: {
    key?: string | null;
    timeoutMs?: number;
    fetch?: FetchFunction;
    random?: () => number;
  } = {},
) {
  // Compares with undefined instead of using ??, because null has its own meaning here: no key in
  // the environment at all. With ?? a null would turn into the default key.
  const key = options.key === undefined ? KEY : options.key;
  const env = new Map<string, string>(key === null ? [] : [['GOOGLE_DRIVE_API_KEY', key]]);
  return new DriveClient({
    origin,
    environment: () => env,
    timeoutMs: options.timeoutMs,
    fetch: options.fetch,
    // Records the wait and resolves at once, so the retry tests check the lengths of the waits
    // without spending them. Together with a random of 0 by default, those lengths are exact.
    sleep: async (ms) => {
      waits.push(ms);
    },
    random: options.random ?? (() => 0),
  });
}

/**
 * The default is evaluated on each call, so every listing without a client of its own gets a new
 * one and carries over nothing from an earlier call.
 */
async function names(folderId = 'folder1', api = client()): Promise<string[]> {
  return (await api.fetchFolderContents(folderId)).map((item) => item.name);
}

/** Every error down the cause chain, the failure itself first. */
function chain(error: unknown): Error[] {
  const found: Error[] = [];
  // Stops at the first cause that is not an Error, so a missing cause ends the chain.
  for (let at = error; at instanceof Error; at = at.cause) found.push(at);
  return found;
}

/** Fails the test when the key shows in any message, text form or stack down the chain. */
function expectNoKey(error: unknown, key = KEY): void {
  for (const at of chain(error)) {
    // The stack is checked as well as the message: its text is made when the error is created and
    // would keep a key that was later replaced in the message alone.
    expect(`${at.message} ${String(at)} ${at.stack ?? ''}`).not.toContain(key);
  }
}

/** The failure of a call that must fail: a listing error that never holds the key. */
async function failureOf(call: Promise<unknown>): Promise<ListingError> {
  // Both handlers go to the same then on purpose: an error thrown in the first is not passed to
  // the second, so a call that wrongly succeeds rejects here instead of being returned as the
  // expected failure.
  const error: unknown = await call.then(
    () => {
      throw new Error('the call did not fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ListingError);
  expectNoKey(error);
  return error as ListingError;
}

/** The failure of a listing that must fail. */
function failure(api: DriveClient, folderId = 'folder1'): Promise<ListingError> {
  return failureOf(api.fetchFolderContents(folderId));
}

/** Google's error body with one reason. */
function googleError(status: number, reason: string): string {
  return JSON.stringify({ error: { code: status, message: reason, errors: [{ reason }] } });
}

describe('requests', () => {
  it('asks for a folder’s children that are not in the trash, with every field and the key', async () => {
    await names('1AbC-_x.9~');
    // The whole address is compared. Spaces are pluses and parentheses are escaped, which
    // encodeURIComponent would not do, while the tilde of the id stays as it is, which
    // URLSearchParams would escape.
    expect(requests).toEqual([
      {
        method: 'GET',
        url:
          `/drive/v3/files?q=%271AbC-_x.9~%27+in+parents+and+trashed+%3D+false` +
          `&${FIELDS}&pageSize=1000&key=SECRET-KEY-123`,
      },
    ]);
  });

  it.each([
    ['no key in the environment', null],
    ['an empty key', ''],
  ])('sends an empty key for %s', async (_, key) => {
    await names('f', client({ key }));
    // The pattern ends right after "key=", so the parameter must still be sent, with nothing in
    // it, rather than be dropped.
    expect(requests[0].url).toMatch(/&pageSize=1000&key=$/);
  });

  it('reads the key anew for every listing', async () => {
    // The same map is changed between two listings of one client. A client that kept the key from
    // its construction, or from the first listing, would send "first" twice.
    const env = new Map([['GOOGLE_DRIVE_API_KEY', 'first']]);
    const api = new DriveClient({ origin, environment: () => env });
    await api.fetchFolderContents('f');
    env.set('GOOGLE_DRIVE_API_KEY', 'second');
    await api.fetchFolderContents('f');
    expect(requests.map((r) => r.url.split('&key=')[1])).toEqual(['first', 'second']);
  });

  it('sends no resource-key header when there is no key to send', async () => {
    await names('folder1');
    expect(requests[0]).not.toHaveProperty('resourceKeys');
  });

  it('sends the resource keys it is given in Drive’s header', async () => {
    // Each entry is written as id, slash, key, and the entries are joined by commas in the order
    // of the map. The second key has a slash of its own, which goes out unescaped.
    const keys = new Map([
      ['folder1', '0-abc'],
      ['root', '0-r/t'],
    ]);
    await client().fetchFolderContents('folder1', keys);
    expect(requests[0].resourceKeys).toBe('folder1/0-abc,root/0-r/t');
  });
});

describe('listing', () => {
  it('follows page tokens and sorts all pages as one list', async () => {
    // Keyed by the token that leads to each page, with the empty text for the first request. The
    // last token has a space, a slash and a plus: were the plus sent unescaped, it would be read
    // back as a space and find no page.
    const pages: Record<string, unknown> = {
      '': { nextPageToken: 'p2', files: [file('c'), folder('Z')] },
      p2: { nextPageToken: 't 3/+', files: [file('a')] },
      't 3/+': { files: [folder('B')] },
    };
    respond = (url) => json(pages[url.searchParams.get('pageToken') ?? '']);
    // Folders come before files, each group by name, across page borders: B is on the last page
    // and still leads. Sorting page by page would give Z, c, a, B.
    expect(await names()).toEqual(['B', 'Z', 'a', 'c']);
    expect(requests.map((r) => r.url.replace(/^.*&pageSize=1000/, ''))).toEqual([
      '&key=SECRET-KEY-123',
      '&pageToken=p2&key=SECRET-KEY-123',
      '&pageToken=t+3%2F%2B&key=SECRET-KEY-123',
    ]);
  });

  // An absent or null list counts as empty, unlike a "files" of the wrong type, which fails the
  // listing in the malformed rows further down.
  it.each([
    ['missing', {}],
    ['null', { files: null }],
    ['an empty array', { files: [] }],
  ])('gives an empty list when "files" is %s', async (_, body) => {
    respond = () => json(body);
    expect(await names()).toEqual([]);
  });

  it('reads each element as a record, with its size and resource key', async () => {
    respond = () =>
      json({
        kind: 'drive#fileList',
        files: [
          { ...folder('Keyed'), resourceKey: '0-k' },
          { ...file('a'), size: '12' },
        ],
      });
    // The folder sorts first, which the destructuring relies on. The size arrives as text and is
    // expected as the number 12.
    const [keyed, a] = await client().fetchFolderContents('folder1');
    expect(keyed).toMatchObject({ id: 'Keyed', resourceKey: '0-k' });
    expect(a).toMatchObject({ id: 'a', size: 12 });
  });

  // The content types name no charset. The JSON answer must be read as UTF-8 and the plain text as
  // Latin-1, where é is one byte; reading either in the other's way would spoil the name.
  it.each([
    ['a plain name', 'application/json', Buffer.from(CAFE, 'utf8')],
    ['a name in Latin-1, as the content type says', 'text/plain', Buffer.from(CAFE, 'latin1')],
  ])('decodes an answer with %s', async (_, contentType, body) => {
    respond = () => ({ contentType, body });
    expect(await names()).toEqual(['Café']);
  });
});

describe('shortcuts', () => {
  const shortcut = (id: string, name: string, details: Record<string, unknown>) => ({
    id,
    name,
    mimeType: 'application/vnd.google-apps.shortcut',
    shortcutDetails: details,
  });

  it('lists a folder shortcut as its target folder, with no further request', async () => {
    respond = () =>
      json({
        files: [
          shortcut('sc1', 'To the pictures', {
            targetId: 'pics',
            targetMimeType: folderMimeType,
            targetResourceKey: '0-pics',
          }),
        ],
      });
    const [item] = await client().fetchFolderContents('folder1');
    // The item takes the target's id, so opening it lists the target folder, and keeps its own id
    // as shortcutId. That one also serves as its listing key, which keeps two shortcuts to the
    // same folder apart.
    expect(item).toMatchObject({ id: 'pics', name: 'To the pictures', shortcutId: 'sc1' });
    expect(isFolder(item)).toBe(true);
    expect(item.resourceKey).toBe('0-pics');
    expect(listingKey(item)).toBe('sc1');
    expect(requests).toHaveLength(1);
  });

  it('reads a file target with its key and lists the shortcut as the target', async () => {
    // Answers by path: the target's own record for files/doc, the listing for anything else. The
    // two names differ so that the test can tell which one the item shows.
    respond = (url) =>
      url.pathname === '/drive/v3/files/doc'
        ? json({
            id: 'doc',
            name: 'Original.pdf',
            mimeType: 'application/pdf',
            webViewLink: 'https://drive.example/file/d/doc/view',
            resourceKey: '0-doc',
          })
        : json({
            files: [
              shortcut('sc2', 'Guide.pdf', {
                targetId: 'doc',
                targetMimeType: 'application/pdf',
                targetResourceKey: '0-doc',
              }),
            ],
          });
    const [item] = await client().fetchFolderContents('folder1');
    // The name comes from the shortcut, while the link, which the shortcut lacks, comes from the
    // target's record.
    expect(item).toMatchObject({
      id: 'doc',
      name: 'Guide.pdf',
      mimeType: 'application/pdf',
      webViewLink: 'https://drive.example/file/d/doc/view',
      shortcutId: 'sc2',
    });
    expect(item.targetProblem).toBeUndefined();
    expect(requests[1].url).toMatch(
      /^\/drive\/v3\/files\/doc\?fields=id%2C\+name.*&key=SECRET-KEY-123$/,
    );
    expect(requests[1].resourceKeys).toBe('doc/0-doc');
  });

  it('marks a shortcut whose target cannot be read and keeps the rest of the listing', async () => {
    // Only the target's request fails. A 404 there says something about one item, so it becomes
    // that item's targetProblem and the listing still succeeds.
    respond = (url) =>
      url.pathname === '/drive/v3/files/gone'
        ? { status: 404, body: '{}' }
        : json({
            files: [
              file('plain.txt'),
              shortcut('sc3', 'Lost.pdf', { targetId: 'gone', targetMimeType: 'application/pdf' }),
            ],
          });
    const items = await client().fetchFolderContents('folder1');
    expect(items.map((item) => item.name)).toEqual(['Lost.pdf', 'plain.txt']);
    expect(items[0].targetProblem).toEqual({ kind: 'status', status: 404 });
  });

  it('fails the whole listing when the connection goes while a target is read', async () => {
    // Lets the listing itself through to the server and breaks only the request for the target. A
    // lost connection is not a fact about that one target, so the whole listing is expected to
    // fail, unlike with the 404 above.
    const fetchFunction: FetchFunction = (url, init) =>
      url.includes('/files/doc') ? Promise.reject(new TypeError('fetch failed')) : fetch(url, init);
    respond = () =>
      json({
        files: [shortcut('sc4', 'Guide.pdf', { targetId: 'doc', targetMimeType: 'text/plain' })],
      });
    const error = await failure(client({ fetch: fetchFunction }));
    expect(error.problem).toEqual({ kind: 'offline' });
  });

  it('fails the listing on a shortcut without its details', async () => {
    // Without shortcutDetails there is no target id to follow, so the answer counts as malformed
    // rather than as an item with a problem.
    respond = () =>
      json({ files: [{ id: 's', name: 'S', mimeType: 'application/vnd.google-apps.shortcut' }] });
    const error = await failure(client());
    expect(error.problem).toEqual({ kind: 'bad-response' });
  });
});

describe('failures', () => {
  it.each([400, 403, 404, 500, 201, 204])('fails on status %i', async (status) => {
    respond = () => ({ status, body: status === 204 ? undefined : '{"files":[]}' });
    const error = await failure(client());
    expect(requests).toHaveLength(status === 500 ? 4 : 1);
    expect(error.message).toBe(
      `Error fetching folder contents: Failed to load folder contents: ${status}`,
    );
    expect(error.problem).toEqual({ kind: 'status', status });
    expect(error.cause).toBeInstanceOf(ListingError);
    expect(error.cause).toMatchObject({
      message: `Failed to load folder contents: ${status}`,
      problem: { kind: 'status', status },
    });
  });

  it('fails the whole listing on a failing later page', async () => {
    respond = (_, index) =>
      index === 0 ? json({ nextPageToken: 'p2', files: [file('a')] }) : { status: 404 };
    expect((await failure(client())).message).toMatch(/Failed to load folder contents: 404$/);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['"files" is an object', { files: {} }, /files/],
    ['"files" is a text', { files: 'x' }, /files/],
    ['the top level is an array', [], /array/],
    ['the top level is a number', 3, /number/],
    ['an element is a number', { files: [file('ok'), 7] }, /number/],
    ['an element is null', { files: [file('ok'), null] }, /null/],
    ['"size" is a number', { files: [file('ok'), { ...file('x'), size: 12 }] }, /size/],
    ['"name" is missing', { files: [file('ok'), { id: 'x', mimeType: 'text/plain' }] }, /name/],
    ['parents is a text', { files: [{ ...file('a'), parents: 'p1' }] }, /parents/],
    ['"nextPageToken" is a number', { nextPageToken: 5, files: [] }, /nextPageToken/],
  ])('fails the whole listing when %s', async (_, body, detail) => {
    respond = () => json(body);
    const { message, problem, cause } = await failure(client());
    expect(message).toMatch(/^Error fetching folder contents: /);
    expect(message).toMatch(detail);
    expect(problem).toEqual({ kind: 'bad-response' });
    // The reader's own TypeError stays reachable as the cause, while the caller goes by the
    // problem's kind.
    expect(cause).toMatchObject({ name: 'TypeError', message: expect.stringMatching(detail) });
  });

  it.each([
    ['not JSON', 'application/json', '<html>'],
    ['not UTF-8 although JSON', 'application/json', Buffer.from(CAFE, 'latin1')],
  ])('fails when the body is %s', async (_, contentType, body) => {
    respond = () => ({ contentType, body });
    const { message, problem, cause } = await failure(client());
    expect(message).toMatch(/^Error fetching folder contents: \S/);
    expect(problem).toEqual({ kind: 'bad-response' });
    expect(message).toBe(`Error fetching folder contents: ${(cause as Error).message}`);
  });

  it('fails when the same page token comes back', async () => {
    respond = () => json({ nextPageToken: 'again', files: [file('a')] });
    const error = await failure(client());
    expect(error.message).toBe(
      'Error fetching folder contents: the listing sent the same page twice',
    );
    expect(error.problem).toEqual({ kind: 'bad-response' });
    expect(error.cause).toMatchObject({ message: 'the listing sent the same page twice' });
    expect(requests).toHaveLength(2);
  });

  it.each([
    [100, 'succeeds'],
    [101, 'fails'],
  ])('with %i pages the listing %s after at most 100 requests', async (pageCount, outcome) => {
    // JSON.stringify leaves out a property that is undefined, so the last page is sent without a
    // nextPageToken, which is what ends a listing.
    respond = (_, index) =>
      json({
        nextPageToken: index + 1 < pageCount ? `p${index + 1}` : undefined,
        files: [file(`f${index}`)],
      });
    if (outcome === 'succeeds') {
      expect(await names()).toHaveLength(100);
    } else {
      const error = await failure(client());
      expect(error.message).toBe(
        'Error fetching folder contents: the listing has more than 100 pages',
      );
      expect(error.problem).toEqual({ kind: 'too-many-pages' });
    }
    expect(requests).toHaveLength(100);
  });
});

describe('lost connections', () => {
  it('fails with the HTTP client description when the connection is refused', async () => {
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
      respond = () => reply;
      const error = await failure(client({ timeoutMs: 50 }));
      expect(error.message).toBe('Error fetching folder contents: the request timed out');
      expect(error.problem).toEqual({ kind: 'timeout' });
    },
  );

  it.each([
    ['the key', KEY],
    ['a key that encoding changes', 'SECRET KEY/123+'],
  ])('keeps %s out of an error that quotes the address', async (_, key) => {
    const fetch: FetchFunction = async (url) => {
      throw new TypeError(`Failed to fetch ${url}`, { cause: new Error(`cannot reach ${url}`) });
    };
    const error: unknown = await client({ key, fetch })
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
    for (const secret of [key, encodeURIComponent(key), 'SECRET']) expectNoKey(error, secret);
  });
});

describe('one file', () => {
  // The listing's fields without the wrapper for pages and files, and with the parents added at
  // the end, which a listing does not ask for.
  const SINGLE_FIELDS =
    'fields=id%2C+name%2C+mimeType%2C+size%2C+modifiedTime%2C+webContentLink%2C+webViewLink%2C+iconLink%2C+thumbnailLink%2C+resourceKey%2C+shortcutDetails%28targetId%2C+targetMimeType%2C+targetResourceKey%29%2C+parents';

  it('asks files.get for the listing fields and the parents, with the key', async () => {
    respond = () =>
      json({ ...file('Guide.pdf', 'application/pdf', 'abc'), parents: ['p1'], size: '42' });
    const item = await client().fetchFile('abc');
    expect(requests).toEqual([
      { method: 'GET', url: `/drive/v3/files/abc?${SINGLE_FIELDS}&key=${KEY}` },
    ]);
    expect(item).toMatchObject({ id: 'abc', name: 'Guide.pdf', size: 42, parents: ['p1'] });
  });

  it('sends the resource keys it is given', async () => {
    respond = () => json(file('a'));
    await client().fetchFile('a', new Map([['a', '0-a']]));
    expect(requests[0].resourceKeys).toBe('a/0-a');
  });

  it.each([404, 400, 403])('fails on status %i with a message of its own', async (status) => {
    // The body names no reason, so the problem holds the kind and status alone, and the 403 is not
    // taken for a rate limit.
    respond = () => ({ status, body: '{"error":{}}' });
    const error = await failureOf(client().fetchFile('gone'));
    expect(error.message).toBe(`Error fetching file: Failed to load file: ${status}`);
    expect(error.problem).toEqual({ kind: 'status', status });
    expect(error.cause).toMatchObject({ message: `Failed to load file: ${status}` });
  });

  it('fails when the record is malformed', async () => {
    respond = () => json({ id: 'x', mimeType: 'text/plain' });
    const error = await failureOf(client().fetchFile('x'));
    expect(error.message).toMatch(/^Error fetching file: .*name/);
    expect(error.problem).toEqual({ kind: 'bad-response' });
  });

  it('keeps the key out of a lost connection', async () => {
    const api = client({
      // The origin is read when fetch is called, after the server has started. failureOf already
      // proves that the key is gone; the last check adds that the placeholder stands in its place,
      // so the address was kept and not cut out.
      fetch: () => Promise.reject(new TypeError(`fetch failed for ${origin}/x?key=${KEY}`)),
    });
    const error = await failureOf(api.fetchFile('x'));
    expect(error.problem).toEqual({ kind: 'offline' });
    expect(error.message).toContain('key=[key]');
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
    respond = () => ({ status, body });
    const error = await failure(client());
    expect(requests).toHaveLength(4);
    // The four requests share one address, so a retry repeats the page instead of moving on or
    // starting over.
    expect(new Set(requests.map((r) => r.url)).size).toBe(1);
    expect(error.message).toBe(
      `Error fetching folder contents: Failed to load folder contents: ${status}`,
    );
    expect(error.problem).toMatchObject({ kind: 'status', status });
  });

  it.each([
    ['400', 400, googleError(400, 'badRequest')],
    ['404', 404, googleError(404, 'notFound')],
    ['a 403 permission', 403, googleError(403, 'insufficientFilePermissions')],
    ['a 403 daily quota', 403, googleError(403, 'dailyLimitExceeded')],
    ['a 403 without a body', 403, ''],
  ])('never asks again after %s', async (_, status, body) => {
    respond = () => ({ status, body });
    await failure(client());
    expect(requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('hands the reasons of the error body on with the problem', async () => {
    // The reason is taken from the errors list inside Google's error body and handed on as an
    // array, which lets a caller tell apart two refusals with the same status.
    respond = () => ({ status: 403, body: googleError(403, 'insufficientFilePermissions') });
    expect((await failure(client())).problem).toEqual({
      kind: 'status',
      status: 403,
      reasons: ['insufficientFilePermissions'],
    });
  });

  it('keeps the pages already read and resumes from the failed page’s token', async () => {
    // Page 1 answers, page 2 is rate-limited twice, then pages 2 and 3 answer.
    const answers: Reply[] = [
      json({ nextPageToken: 'p2', files: [file('b')] }),
      { status: 429, body: googleError(429, 'rateLimitExceeded') },
      { status: 503 },
      json({ nextPageToken: 'p3', files: [file('c')] }),
      json({ files: [file('a')] }),
    ];
    // A 429 and a 503 in a row hit the same page, and both are waited out. The names arrive as b,
    // c, a and come back sorted, so the page kept from before the trouble is merged with the later
    // ones.
    respond = (_, index) => answers[index];
    expect(await names()).toEqual(['a', 'b', 'c']);
    const tokens = requests.map((r) => new URL(r.url, origin).searchParams.get('pageToken'));
    expect(tokens).toEqual([null, 'p2', 'p2', 'p2', 'p3']);
    expect(waits).toHaveLength(2);
  });

  it.each([
    ['no jitter', () => 0, [500, 1000, 2000]],
    ['the most jitter', () => 0.999999, [750, 1500, 3000]],
  ])('waits exponentially longer with %s', async (_, random, expected) => {
    respond = () => ({ status: 503 });
    await failure(client({ random }));
    expect(waits).toEqual(expected);
  });

  it.each([
    ['delay seconds', '2', 2000],
    ['more than the cap', '120', 10_000],
  ])('follows the answer’s Retry-After given as %s', async (_, header, first) => {
    let index = 0;
    // A Reply has no place for a Retry-After header, so the answers are built here directly. The
    // index is compared before it is raised: the first call gets the 429, any later one an empty
    // listing.
    const fetch: FetchFunction = async () =>
      index++ === 0
        ? new Response('{}', { status: 429, headers: { 'Retry-After': header } })
        : new Response('{"files":[]}', { status: 200 });
    expect(await names('folder1', client({ fetch }))).toEqual([]);
    expect(waits).toEqual([first]);
  });
});
