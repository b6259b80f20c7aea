/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import {
  DriveApiException,
  DriveApiService,
  folderMimeType,
  retryAfterMsOf,
  type FetchFunction,
} from '@/drive/drive-client';

const KEY = 'SECRET-KEY-123';
const FIELDS =
  'fields=nextPageToken%2C+files%28id%2C+name%2C+mimeType%2C+size%2C+modifiedTime%2C+webContentLink%2C+webViewLink%2C+iconLink%2C+thumbnailLink%2C+resourceKey%2C+shortcutDetails%28targetId%2C+targetMimeType%2C+targetResourceKey%29%29';

/** A listing whose one name is not ASCII, for the character-set rules. */
const CAFE = '{"files":[{"id":"1","name":"Café","mimeType":"text/plain"}]}';

type Reply =
  | { status?: number; contentType?: string | null; body?: string | Buffer }
  | 'no answer'
  | 'stall after headers';

// The preset's setup swaps the global fetch for Expo's native one, which has nothing to talk
// to under jest. Node's own fetch is still on the main realm's global, where node's modules
// (and so their Function constructor) come from; the client calls the global one.
const mainRealm = new (inspect.constructor as FunctionConstructor)('return globalThis')();
globalThis.fetch = (mainRealm as typeof globalThis).fetch;

// A tiny Drive stand-in on loopback: every request is recorded and answered by `respond`.
let server: http.Server;
let origin: string;
let requests: { method: string; url: string; resourceKeys?: string }[];
let respond: (url: URL, index: number) => Reply;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const index = requests.length;
    const resourceKeys = req.headers['x-goog-drive-resource-keys'];
    requests.push({
      method: req.method ?? '',
      url: req.url ?? '',
      ...(typeof resourceKeys === 'string' ? { resourceKeys } : {}),
    });
    const reply = respond(new URL(req.url ?? '/', origin), index);
    if (reply === 'no answer') return;
    if (reply === 'stall after headers') {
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  waits = [];
  respond = () => json({ files: [] });
});

function json(value: unknown): Reply {
  return { body: JSON.stringify(value) };
}

function file(name: string, mimeType = 'text/plain', id = name): Record<string, unknown> {
  return { id, name, mimeType };
}

function folder(name: string): Record<string, unknown> {
  return file(name, folderMimeType);
}

/** The waits between tries that the client asked for; nothing really waits. */
let waits: number[];

function service(
  options: {
    key?: string | null;
    timeoutMs?: number;
    fetch?: FetchFunction;
    random?: () => number;
  } = {},
) {
  const key = options.key === undefined ? KEY : options.key;
  const env = new Map<string, string>(key === null ? [] : [['GOOGLE_DRIVE_API_KEY', key]]);
  return new DriveApiService({
    origin,
    environment: () => env,
    timeoutMs: options.timeoutMs,
    fetch: options.fetch,
    sleep: async (ms) => {
      waits.push(ms);
    },
    random: options.random ?? (() => 0),
  });
}

async function names(folderId = 'folder1', api = service()): Promise<string[]> {
  return (await api.fetchFolderContents(folderId)).map((item) => item.name);
}

/** The failure of a listing that must fail; its message and text form never hold the key. */
async function failure(api: DriveApiService, folderId = 'folder1'): Promise<DriveApiException> {
  const error: unknown = await api.fetchFolderContents(folderId).then(
    () => {
      throw new Error('the listing did not fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DriveApiException);
  const exception = error as DriveApiException;
  expect(exception.message).not.toContain(KEY);
  expect(String(exception)).not.toContain(KEY);
  expect(exception.stack ?? '').not.toContain(KEY);
  return exception;
}

describe('request address', () => {
  it.each([
    ['a plain identifier', '1AbC-_x.9~', '%271AbC-_x.9~%27'],
    [
      'apostrophes, backslashes, parentheses, commas, equals, spaces and accents',
      "a'b\\c (d),e=fé",
      '%27a%5C%27b%5C%5Cc+%28d%29%2Ce%3Df%C3%A9%27',
    ],
  ])('puts %s into the query with its escapes', async (_, folderId, quotedId) => {
    await names(folderId);
    expect(requests).toEqual([
      {
        method: 'GET',
        url:
          `/drive/v3/files?q=${quotedId}+in+parents+and+trashed+%3D+false` +
          `&${FIELDS}&pageSize=1000&key=SECRET-KEY-123`,
      },
    ]);
  });

  it.each([
    ['no key in the environment', null],
    ['an empty key', ''],
  ])('sends an empty key for %s', async (_, key) => {
    await names('f', service({ key }));
    expect(requests[0].url).toMatch(/&pageSize=1000&key=$/);
  });

  it('reads the key anew for every listing', async () => {
    const env = new Map([['GOOGLE_DRIVE_API_KEY', 'first']]);
    const api = new DriveApiService({ origin, environment: () => env });
    await api.fetchFolderContents('f');
    env.set('GOOGLE_DRIVE_API_KEY', 'second');
    await api.fetchFolderContents('f');
    expect(requests.map((r) => r.url.split('&key=')[1])).toEqual(['first', 'second']);
  });
});

describe('listing', () => {
  it('follows page tokens and sorts all pages as one list', async () => {
    const pages: Record<string, unknown> = {
      '': { nextPageToken: 'p2', files: [file('c'), folder('Z')] },
      p2: { nextPageToken: 't 3/+', files: [file('a')] },
      't 3/+': { files: [folder('B')] },
    };
    respond = (url) => json(pages[url.searchParams.get('pageToken') ?? '']);
    expect(await names()).toEqual(['B', 'Z', 'a', 'c']);
    expect(requests.map((r) => r.url.replace(/^.*&pageSize=1000/, ''))).toEqual([
      '&key=SECRET-KEY-123',
      '&pageToken=p2&key=SECRET-KEY-123',
      '&pageToken=t+3%2F%2B&key=SECRET-KEY-123',
    ]);
  });

  it('sorts folders first, each group by lower-cased name code unit by code unit', async () => {
    respond = () =>
      json({
        files: [
          file('c'),
          folder('b'),
          file('B'),
          folder('A'),
          file('Google doc', 'application/vnd.google-apps.document'),
          file('Almost a folder', 'application/vnd.google-apps.Folder'),
          file('é'),
          file('f'),
          file('_x'),
          file('ab'),
          file('a'),
        ],
      });
    expect(await names()).toEqual([
      'A',
      'b',
      '_x',
      'a',
      'ab',
      'Almost a folder',
      'B',
      'c',
      'f',
      'Google doc',
      'é',
    ]);
  });

  it('keeps the optional links and leaves absent ones absent', async () => {
    respond = () =>
      json({
        kind: 'drive#fileList',
        files: [
          { ...file('full'), size: '12', iconLink: 'i', webContentLink: 'd', webViewLink: 'v' },
          { ...file('bare'), webContentLink: null, thumbnailLink: 't' },
        ],
      });
    const [bare, full] = await service().fetchFolderContents('f');
    expect({ ...full }).toEqual({
      id: 'full',
      name: 'full',
      mimeType: 'text/plain',
      webContentLink: 'd',
      webViewLink: 'v',
      thumbnailLink: undefined,
      size: 12,
      modifiedTime: undefined,
      parents: undefined,
    });
    expect([bare.webContentLink, bare.webViewLink, bare.thumbnailLink]).toEqual([
      undefined,
      undefined,
      't',
    ]);
  });

  it.each([
    ['missing', {}],
    ['null', { files: null }],
    ['an empty array', { files: [] }],
  ])('gives an empty list when "files" is %s', async (_, body) => {
    respond = () => json(body);
    expect(await names()).toEqual([]);
  });
});

describe('resource keys', () => {
  it('sends no resource-key header when there is no key to send', async () => {
    await names('folder1');
    expect(requests[0]).not.toHaveProperty('resourceKeys');
  });

  it('sends every key as id/key pairs joined with commas', async () => {
    const keys = new Map([
      ['folder1', '0-abc'],
      ['root', '0-r/t'],
    ]);
    await service().fetchFolderContents('folder1', keys);
    expect(requests[0].resourceKeys).toBe('folder1/0-abc,root/0-r/t');
  });

  it('keeps the resource key of a listed item', async () => {
    respond = () => json({ files: [{ ...folder('Keyed'), resourceKey: '0-k' }] });
    const [item] = await service().fetchFolderContents('folder1');
    expect(item.resourceKey).toBe('0-k');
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
    const [item] = await service().fetchFolderContents('folder1');
    expect(item).toMatchObject({ id: 'pics', name: 'To the pictures', shortcutId: 'sc1' });
    expect(item.isFolder).toBe(true);
    expect(item.resourceKey).toBe('0-pics');
    expect(item.listingKey).toBe('sc1');
    expect(requests).toHaveLength(1);
  });

  it('reads a file target with its key and lists the shortcut as the target', async () => {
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
    const [item] = await service().fetchFolderContents('folder1');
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
    respond = (url) =>
      url.pathname === '/drive/v3/files/gone'
        ? { status: 404, body: '{}' }
        : json({
            files: [
              file('plain.txt'),
              shortcut('sc3', 'Lost.pdf', { targetId: 'gone', targetMimeType: 'application/pdf' }),
            ],
          });
    const items = await service().fetchFolderContents('folder1');
    expect(items.map((item) => item.name)).toEqual(['Lost.pdf', 'plain.txt']);
    expect(items[0].targetProblem).toEqual({ kind: 'status', status: 404 });
  });

  it('fails the whole listing when the connection goes while a target is read', async () => {
    const fetchFunction: FetchFunction = (url, init) =>
      url.includes('/files/doc') ? Promise.reject(new TypeError('fetch failed')) : fetch(url, init);
    respond = () =>
      json({
        files: [shortcut('sc4', 'Guide.pdf', { targetId: 'doc', targetMimeType: 'text/plain' })],
      });
    const exception = await failure(service({ fetch: fetchFunction }));
    expect(exception.problem).toEqual({ kind: 'offline' });
  });

  it('fails the listing on a shortcut without its details', async () => {
    respond = () =>
      json({ files: [{ id: 's', name: 'S', mimeType: 'application/vnd.google-apps.shortcut' }] });
    const exception = await failure(service());
    expect(exception.problem).toEqual({ kind: 'bad-response' });
  });
});

describe('failures', () => {
  it.each([400, 403, 404, 500, 201, 204])('fails on status %i', async (status) => {
    respond = () => ({ status, body: status === 204 ? undefined : '{"files":[]}' });
    const error = await failure(service());
    expect(requests).toHaveLength(status === 500 ? 4 : 1);
    const message = `Error fetching folder contents: Exception: Failed to load folder contents: ${status}`;
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`Exception: ${message}`);
    expect(error.problem).toEqual({ kind: 'status', status });
  });

  it('fails the whole listing on a failing later page', async () => {
    respond = (_, index) =>
      index === 0 ? json({ nextPageToken: 'p2', files: [file('a')] }) : { status: 404 };
    expect((await failure(service())).message).toMatch(/Failed to load folder contents: 404$/);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['"files" is an object', { files: {} }, /files/],
    ['"files" is a text', { files: 'x' }, /files/],
    ['the top level is an array', [], /array/],
    ['the top level is a number', 3, /number/],
    ['an element is a number', { files: [file('ok'), 7] }, /number/],
    ['an element is null', { files: [file('ok'), null] }, /null/],
    ['an element is an array', { files: [file('ok'), []] }, /array/],
    ['"size" is a number', { files: [file('ok'), { ...file('x'), size: 12 }] }, /size/],
    ['"name" is missing', { files: [file('ok'), { id: 'x', mimeType: 'text/plain' }] }, /name/],
    ['"id" is null', { files: [file('ok'), { ...file('x'), id: null }] }, /id/],
    ['"mimeType" is a number', { files: [{ ...file('x'), mimeType: 1 }] }, /mimeType/],
    ['a link is a boolean', { files: [{ ...file('x'), webViewLink: true }] }, /webViewLink/],
    ['"thumbnailLink" is an object', { files: [{ ...file('x'), thumbnailLink: {} }] }, /thumb/],
    ['"nextPageToken" is a number', { nextPageToken: 5, files: [] }, /nextPageToken/],
  ])('fails the whole listing when %s', async (_, body, detail) => {
    respond = () => json(body);
    const { message, problem } = await failure(service());
    expect(message).toMatch(/^Error fetching folder contents: /);
    expect(message).toMatch(detail);
    expect(problem).toEqual({ kind: 'bad-response' });
  });

  it.each([
    ['not JSON', 'application/json', '<html>'],
    ['not UTF-8 although JSON', 'application/json', Buffer.from(CAFE, 'latin1')],
  ])('fails when the body is %s', async (_, contentType, body) => {
    respond = () => ({ contentType, body });
    const { message, problem } = await failure(service());
    expect(message).toMatch(/^Error fetching folder contents: \S/);
    expect(problem).toEqual({ kind: 'bad-response' });
  });

  it('fails when the same page token comes back', async () => {
    respond = () => json({ nextPageToken: 'again', files: [file('a')] });
    const error = await failure(service());
    expect(error.message).toBe(
      'Error fetching folder contents: Exception: the listing sent the same page twice',
    );
    expect(requests).toHaveLength(2);
  });

  it.each([
    [100, 'succeeds'],
    [101, 'fails'],
  ])('with %i pages the listing %s after at most 100 requests', async (pageCount, outcome) => {
    respond = (_, index) =>
      json({
        nextPageToken: index + 1 < pageCount ? `p${index + 1}` : undefined,
        files: [file(`f${index}`)],
      });
    if (outcome === 'succeeds') {
      expect(await names()).toHaveLength(100);
    } else {
      const error = await failure(service());
      expect(error.message).toBe(
        'Error fetching folder contents: Exception: the listing has more than 100 pages',
      );
    }
    expect(requests).toHaveLength(100);
  });
});

describe('character set', () => {
  it.each([
    ['text/plain', 'latin1'],
    [null, 'latin1'],
    ['application/json', 'utf8'],
    ['Application/JSON; foo=bar', 'utf8'],
    ['text/plain; charset=utf-8', 'utf8'],
    ['application/json; charset="ISO-8859-1"', 'latin1'],
    ['application/json;charset=windows-1252', 'latin1'],
    ['text/plain; charset=no-such-charset', 'latin1'],
  ] as const)('decodes a body with content type %p as %s', async (contentType, encoding) => {
    respond = () => ({ contentType, body: Buffer.from(CAFE, encoding) });
    expect(await names()).toEqual(['Café']);
  });
});

describe('lost connections', () => {
  it('fails with the HTTP client description when the connection is refused', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = new DriveApiService({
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
      const error = await failure(service({ timeoutMs: 50 }));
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
    const error: unknown = await service({ key, fetch })
      .fetchFolderContents('f')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DriveApiException);
    const text = String(error);
    expect(text).toMatch(/^Exception: Error fetching folder contents: TypeError: Failed to fetch /);
    expect(text).toContain('cannot reach');
    expect(text).not.toContain(key);
    expect(text).not.toContain(encodeURIComponent(key));
    expect(text).not.toContain('SECRET');
  });
});

describe('record fields', () => {
  it.each([
    ['a decimal size', { size: '1048576' }, { size: 1048576 }],
    ['a size beyond 2^53', { size: '12345678901234567890' }, { size: 12345678901234567000 }],
    ['a size that is not a number', { size: '12 kB' }, { size: undefined }],
    ['no size', {}, { size: undefined }],
    [
      'a modified time',
      { modifiedTime: '2024-03-01T09:30:00.000Z' },
      { modifiedTime: '2024-03-01T09:30:00.000Z' },
    ],
    ['parents', { parents: ['p1', 'p2'] }, { parents: ['p1', 'p2'] }],
  ])('keeps %s', async (_, extra, expected) => {
    respond = () => json({ files: [{ ...file('a'), ...extra }] });
    const [item] = await service().fetchFolderContents('folder1');
    expect(item).toMatchObject(expected);
  });

  it.each([
    ['parents is a text', { parents: 'p1' }],
    ['a parent is a number', { parents: ['p1', 2] }],
    ['modifiedTime is a number', { modifiedTime: 5 }],
  ])('fails the listing when %s', async (_, extra) => {
    respond = () => json({ files: [{ ...file('a'), ...extra }] });
    expect((await failure(service())).problem).toEqual({ kind: 'bad-response' });
  });
});

describe('one file', () => {
  const SINGLE_FIELDS =
    'fields=id%2C+name%2C+mimeType%2C+size%2C+modifiedTime%2C+webContentLink%2C+webViewLink%2C+iconLink%2C+thumbnailLink%2C+resourceKey%2C+shortcutDetails%28targetId%2C+targetMimeType%2C+targetResourceKey%29%2C+parents';

  /** The failure of a files.get that must fail; it never holds the key either. */
  async function fileFailure(api: DriveApiService, id: string): Promise<DriveApiException> {
    const error: unknown = await api.fetchFile(id).then(
      () => {
        throw new Error('the request did not fail');
      },
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(DriveApiException);
    const exception = error as DriveApiException;
    expect(`${exception.message} ${String(exception)} ${exception.stack}`).not.toContain(KEY);
    return exception;
  }

  it('asks files.get for the listing fields and the parents, with the key', async () => {
    respond = () =>
      json({ ...file('Guide.pdf', 'application/pdf', 'abc'), parents: ['p1'], size: '42' });
    const item = await service().fetchFile('abc');
    expect(requests).toEqual([
      { method: 'GET', url: `/drive/v3/files/abc?${SINGLE_FIELDS}&key=${KEY}` },
    ]);
    expect(item).toMatchObject({ id: 'abc', name: 'Guide.pdf', size: 42, parents: ['p1'] });
  });

  it('encodes the identifier as one path segment', async () => {
    await service()
      .fetchFile('a/b?c')
      .catch(() => undefined);
    expect(requests[0].url).toMatch(/^\/drive\/v3\/files\/a%2Fb%3Fc\?/);
  });

  it.each([404, 400, 403])('fails on status %i with a message of its own', async (status) => {
    respond = () => ({ status, body: '{"error":{}}' });
    const error = await fileFailure(service(), 'gone');
    expect(error.message).toBe(`Error fetching file: Exception: Failed to load file: ${status}`);
    expect(error.problem).toEqual({ kind: 'status', status });
  });

  it('fails when the record is malformed', async () => {
    respond = () => json({ id: 'x', mimeType: 'text/plain' });
    const error = await fileFailure(service(), 'x');
    expect(error.message).toMatch(/^Error fetching file: .*name/);
  });

  it('keeps the key out of a lost connection', async () => {
    const api = service({
      fetch: () => Promise.reject(new TypeError(`fetch failed for ${origin}/x?key=${KEY}`)),
    });
    const error = await fileFailure(api, 'x');
    expect(error.problem).toEqual({ kind: 'offline' });
  });
});

/** Google's error body with one reason. */
function googleError(status: number, reason: string): string {
  return JSON.stringify({ error: { code: status, message: reason, errors: [{ reason }] } });
}

describe('rate limits and the service’s own trouble', () => {
  it.each([
    ['429', 429, '{}'],
    ['500', 500, googleError(500, 'internalError')],
    ['503', 503, googleError(503, 'backendError')],
    ['a 403 rate limit', 403, googleError(403, 'rateLimitExceeded')],
    ['a 403 user rate limit', 403, googleError(403, 'userRateLimitExceeded')],
  ])('asks for a page three more times after %s, then fails as before', async (_, status, body) => {
    respond = () => ({ status, body });
    const error = await failure(service());
    expect(requests).toHaveLength(4);
    expect(new Set(requests.map((r) => r.url)).size).toBe(1);
    expect(error.message).toBe(
      `Error fetching folder contents: Exception: Failed to load folder contents: ${status}`,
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
    await failure(service());
    expect(requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('hands the reasons of the error body on with the problem', async () => {
    respond = () => ({ status: 403, body: googleError(403, 'insufficientFilePermissions') });
    expect((await failure(service())).problem).toEqual({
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
    await failure(service({ random }));
    expect(waits).toEqual(expected);
  });

  it.each([
    ['delay seconds', '2', 2000],
    ['more than the cap', '120', 10_000],
    ['a date in the past', 'Wed, 21 Oct 2015 07:28:00 GMT', 0],
    ['something unreadable', 'soon', 500],
  ])('follows Retry-After given as %s, capped at ten seconds', async (_, header, first) => {
    let index = 0;
    const fetch: FetchFunction = async () =>
      index++ === 0
        ? new Response('{}', { status: 429, headers: { 'Retry-After': header } })
        : new Response('{"files":[]}', { status: 200 });
    expect(await names('folder1', service({ fetch }))).toEqual([]);
    expect(waits).toEqual([first]);
  });

  it('follows a Retry-After date in the future', () => {
    const now = Date.parse('2026-01-01T00:00:00Z');
    expect(retryAfterMsOf('Thu, 01 Jan 2026 00:00:04 GMT', now)).toBe(4000);
    expect(retryAfterMsOf(null, now)).toBeUndefined();
  });
});
