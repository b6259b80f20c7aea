/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import zlib from 'node:zlib';

import { DriveClient } from '../src/drive/drive-client';
import {
  escapeQueryLiteral,
  fileAddress,
  listingAddress as clientListingAddress,
  listingFields,
} from '../src/drive/drive-addresses';
import { parseDriveItem } from '../src/drive/drive-item';
import {
  GENERATED_FILE_COUNT,
  GENERATED_FOLDER_NAME,
  GOOGLE_DOCUMENT_MIME_TYPE,
  KEYED_FOLDER_NAME,
  KEYED_FOLDER_RESOURCE_KEY,
  MISSING_TARGET_ID,
  OUTSIDE_PATH,
  ROOT_FOLDER_ID,
  SAMPLE_API_KEY,
  serveStatic,
  SHORTCUTS_FOLDER_NAME,
  startSampleDrive,
  type SampleDrive,
} from './server';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string };
type Listing = {
  nextPageToken?: string;
  files?: Record<string, unknown>[];
  [key: string]: unknown;
};

/** One request with node's own client (the preset replaces the global fetch under jest). */
function request(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path goes out as written, without the URL parser's clean-up of dot segments.
    const { hostname, port, origin } = new URL(url);
    const options = {
      hostname,
      port,
      path: url.slice(origin.length),
      method,
      headers,
      agent: false,
    };
    const req = http.request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: bytes,
          text: bytes.toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A POST of JSON to one of the harness's routes, as the browser tests make it. */
function harness(route: string, body = '{}', headers: Record<string, string> = {}) {
  return request(`${drive.url}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}

function listingAddress(
  drive: SampleDrive,
  query: string,
  extra: Record<string, string> = {},
  key = SAMPLE_API_KEY,
) {
  return `${drive.url}/drive/v3/files?${new URLSearchParams({ q: query, ...extra, key })}`;
}

function parentsQuery(folderId: string): string {
  return `'${escapeQueryLiteral(folderId)}' in parents and trashed = false`;
}

async function list(drive: SampleDrive, folderId: string, extra: Record<string, string> = {}) {
  const answer = await request(listingAddress(drive, parentsQuery(folderId), extra));
  return { ...answer, json: JSON.parse(answer.text) as Listing };
}

const appFields = listingFields;
const libraryDir = path.join(__dirname, 'library');

let drive: SampleDrive;

beforeAll(async () => {
  drive = await startSampleDrive({ bench: true });
});

afterAll(() => drive.close());

beforeEach(() => {
  drive.control({ reset: true });
  drive.resetStats();
});

function id(relativePath: string): string {
  const found = drive.idOf(relativePath);
  if (found === undefined) throw new Error(`no item at ${relativePath}`);
  return found;
}

describe('listing', () => {
  it('answers only the fields of the mask, with the links the app follows', async () => {
    const { status, headers, json } = await list(drive, id('Patterns/Quilting/Advanced'), {
      fields: appFields,
    });
    expect(status).toBe(200);
    expect(headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(headers['access-control-allow-origin']).toBe('*');
    expect(Object.keys(json)).toEqual(['files']); // one page only: no token
    const image = json.files!.find((f) => f.name === 'Ærø façade.png')!;
    const imageId = id('Patterns/Quilting/Advanced/Ærø façade.png');
    const disk = fs.statSync(path.join(libraryDir, 'Patterns/Quilting/Advanced/Ærø façade.png'));
    expect(image).toEqual({
      id: imageId,
      name: 'Ærø façade.png',
      mimeType: 'image/png',
      size: String(disk.size),
      modifiedTime: '2024-03-01T09:30:00.000Z',
      webContentLink: `${drive.url}/uc?id=${imageId}&export=download`,
      webViewLink: `${drive.url}/file/d/${imageId}/view?usp=drivesdk`,
      iconLink: `${drive.url}/icon/16/type/image/png`,
      thumbnailLink: `${drive.url}/thumbnail/${imageId}=s220`,
    });
    expect(image.id).toMatch(/^[A-Za-z0-9_-]{33}$/);
  });

  it.each([
    ['Annual report 2023', 'folder', { webViewLink: true, size: false, webContentLink: false }],
    [
      'Annual report 2023/Board summary',
      'Google document',
      { webViewLink: true, size: false, webContentLink: false },
    ],
    [
      'Annual report 2023/Annual report 2023.pdf',
      'PDF',
      { thumbnailLink: false, size: true, webContentLink: true },
    ],
  ])('gives a %s (%s) only the members that fit it', async (itemPath, kind, present) => {
    const parent = itemPath.includes('/') ? id(itemPath.split('/')[0]) : ROOT_FOLDER_ID;
    const { json } = await list(drive, parent, { fields: appFields });
    const item = json.files!.find((f) => f.id === id(itemPath))!;
    for (const [field, expected] of Object.entries(present))
      expect([field, field in item]).toEqual([field, expected]);
  });

  it('marks the Google document with its type and a folder link with the folder page', async () => {
    const { json } = await list(drive, id('Annual report 2023'), { fields: appFields });
    expect(json.files!.find((f) => f.name === 'Board summary')!.mimeType).toBe(
      GOOGLE_DOCUMENT_MIME_TYPE,
    );
    const root = await list(drive, ROOT_FOLDER_ID, { fields: appFields });
    const folder = root.json.files!.find((f) => f.name === 'Archive')!;
    expect(folder.webViewLink).toBe(`${drive.url}/drive/folders/${id('Archive')}`);
  });

  it.each([
    ['files(id,name)', ['id', 'name'], ['files']],
    ['files/id, files/mimeType', ['id', 'mimeType'], ['files']],
    [undefined, ['kind', 'id', 'name', 'mimeType'], ['kind', 'incompleteSearch', 'files']],
  ])('with fields %p answers %p per file', async (fields, fileKeys, topKeys) => {
    const { json } = await list(drive, id('Patterns'), fields === undefined ? {} : { fields });
    expect(Object.keys(json)).toEqual(topKeys);
    for (const file of json.files!) expect(Object.keys(file)).toEqual(fileKeys);
  });

  it('lists in an order of its own, neither folders first nor by name', async () => {
    const root = await list(drive, ROOT_FOLDER_ID, { fields: 'files(name,mimeType)' });
    const isFolder = root.json.files!.map(
      (f) => f.mimeType === 'application/vnd.google-apps.folder',
    );
    expect(isFolder.lastIndexOf(true)).toBeGreaterThan(isFolder.indexOf(false));
    const stitches = await list(drive, id(GENERATED_FOLDER_NAME), { fields: 'files(name)' });
    const names = stitches.json.files!.map((f) => f.name as string);
    expect(names).not.toEqual([...names].sort());
  });

  it('pages through the generated folder with stable tokens, 100 items a page by default', async () => {
    const folderId = id(GENERATED_FOLDER_NAME);
    const names: string[] = [];
    const tokens: (string | undefined)[] = [];
    let token: string | undefined;
    do {
      const extra: Record<string, string> = { fields: 'nextPageToken, files(name)' };
      if (token !== undefined) extra.pageToken = token;
      const { json } = await list(drive, folderId, extra);
      names.push(...json.files!.map((f) => f.name as string));
      token = json.nextPageToken;
      tokens.push(token);
    } while (token !== undefined && tokens.length < 10);
    expect(tokens).toHaveLength(3);
    expect(names).toHaveLength(GENERATED_FILE_COUNT);
    expect(new Set(names).size).toBe(GENERATED_FILE_COUNT);
    expect(names).toContain('Stitch 001.pdf');
    expect(names).toContain(`Stitch ${GENERATED_FILE_COUNT}.pdf`);
    const again = await list(drive, folderId, { fields: 'nextPageToken' });
    expect(again.json.nextPageToken).toBe(tokens[0]);
  });

  it('understands the addresses of the app’s own client, across pages of the bench folder', async () => {
    const folderId = id('Bench 5000');
    let pages = 0;
    let count = 0;
    let token: string | undefined;
    do {
      const answer = await request(
        clientListingAddress(drive.url, folderId, SAMPLE_API_KEY, token),
      );
      expect(answer.status).toBe(200);
      const json = JSON.parse(answer.text) as Listing;
      count += json.files!.map((f) => parseDriveItem(f)).length;
      token = json.nextPageToken;
      pages += 1;
    } while (token !== undefined && pages < 10);
    expect([pages, count]).toEqual([5, 5000]);
  });

  it.each<[string, Record<string, string>]>([
    ['a token of another folder', { pageToken: 'other' }],
    ['a made-up token', { pageToken: 'sv1.bm90LWEtdG9rZW4' }],
    ['a page size above 1000', { pageSize: '1001' }],
    ['a page size of 0', { pageSize: '0' }],
    ['an unknown field', { fields: 'files(id, nmae)' }],
    ['an unbalanced mask', { fields: 'files(id' }],
  ])('refuses %s with 400', async (caseName, extra) => {
    const params = { ...extra };
    if (params.pageToken === 'other') {
      params.pageToken = (
        await list(drive, id(GENERATED_FOLDER_NAME), { fields: 'nextPageToken' })
      ).json.nextPageToken!;
    }
    const { status, json } = await list(drive, id('Bench 5000'), params);
    expect(status).toBe(400);
    expect((json.error as { code: number }).code).toBe(400);
  });
});

describe('errors in Google’s form', () => {
  it.each([
    ['a wrong key', 'wrong-key'],
    ['an empty key', ''],
  ])('answers %s with 400 and the invalid-key body', async (caseName, key) => {
    const answer = await request(listingAddress(drive, parentsQuery(ROOT_FOLDER_ID), {}, key));
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('application/json; charset=UTF-8');
    const { error } = JSON.parse(answer.text);
    expect(error).toMatchObject({
      code: 400,
      message: 'API key not valid. Please pass a valid API key.',
      status: 'INVALID_ARGUMENT',
      errors: [
        {
          message: 'API key not valid. Please pass a valid API key.',
          domain: 'global',
          reason: 'badRequest',
        },
      ],
    });
    expect(error.details[0].reason).toBe('API_KEY_INVALID');
  });

  it('answers a missing key like a wrong one', async () => {
    const q = new URLSearchParams({ q: parentsQuery(ROOT_FOLDER_ID) });
    const answer = await request(`${drive.url}/drive/v3/files?${q}`);
    expect([answer.status, JSON.parse(answer.text).error.message]).toEqual([
      400,
      'API key not valid. Please pass a valid API key.',
    ]);
  });

  it('answers an unknown folder with 404 notFound', async () => {
    const { status, json } = await list(drive, 'NoSuchFolder123');
    expect(status).toBe(404);
    expect(json).toEqual({
      error: {
        code: 404,
        message: 'File not found: NoSuchFolder123.',
        errors: [
          {
            message: 'File not found: NoSuchFolder123.',
            domain: 'global',
            reason: 'notFound',
            location: 'fileId',
            locationType: 'parameter',
          },
        ],
      },
    });
  });

  // An unknown identifier comes back in the 404 message, which shows how the query was read.
  it.each([
    ["'ab\\'c' in parents and trashed = false", "File not found: ab'c."],
    ["'a\\\\b' in parents and trashed = false", 'File not found: a\\b.'],
    ["trashed=false AND 'xyz'   in parents", 'File not found: xyz.'],
  ])('reads the escapes of %s', async (query, message) => {
    const answer = await request(listingAddress(drive, query));
    expect([answer.status, JSON.parse(answer.text).error.message]).toEqual([404, message]);
  });

  it.each([
    ["'ab'c' in parents and trashed = false"],
    ["'a\\b' in parents and trashed = false"],
    ["'abc in parents and trashed = false"],
    ["'abc' in parents"],
    ["'abc' in parents or trashed = false"],
    ["name contains 'abc' and trashed = false"],
    [''],
  ])('answers the query %p with 400 Invalid Value', async (query) => {
    const answer = await request(listingAddress(drive, query));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).error.errors[0]).toMatchObject({
      reason: 'invalid',
      location: 'q',
    });
  });

  it('finds a real folder with the conditions the other way round', async () => {
    const answer = await request(
      listingAddress(drive, `trashed = false and '${id('Archive')}' in parents`),
    );
    expect(answer.status).toBe(200);
  });
});

describe('failures, latency and counts', () => {
  it('fails listings of a folder by name or id, counts every listing, and resets', async () => {
    drive.control({ fail: { Archive: 503, [id('Patterns')]: 403 } });
    const answers = await Promise.all(
      ['Archive', 'Patterns', 'Kitchen', 'Archive'].map((name) => list(drive, id(name))),
    );
    expect(answers.map((a) => a.status)).toEqual([503, 403, 200, 503]);
    expect(answers[0].json.error).toMatchObject({
      code: 503,
      errors: [{ reason: 'backendError' }],
    });

    const stats = drive.stats();
    expect(stats.listings.total).toBe(4);
    expect(stats.listings.byFolderName).toEqual({ Archive: 2, Patterns: 1, Kitchen: 1 });
    expect(stats.listings.byFolderId[id('Archive')]).toBe(2);
    expect(stats.listings.byStatus).toEqual({ '200': 1, '403': 1, '503': 2 });
    expect(JSON.stringify(stats)).not.toContain(SAMPLE_API_KEY);

    // The same through the control surface that browser tests use.
    const overHttp = await harness('/__stats');
    expect(JSON.parse(overHttp.text)).toEqual(stats);
    const control = await request(`${drive.url}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reset: true, fail: { Kitchen: 500 } }),
    });
    expect(JSON.parse(control.text)).toEqual({ latencyMs: 0, fail: { Kitchen: 500 } });
    expect((await list(drive, id('Archive'))).status).toBe(200);
    expect((await list(drive, id('Kitchen'))).status).toBe(500);
    await harness('/__stats/reset');
    expect(drive.stats().listings).toEqual({
      total: 0,
      byFolderId: {},
      byFolderName: {},
      byStatus: {},
    });
  });

  it('drops the connection for a failure status of 0', async () => {
    drive.control({ fail: { Kitchen: 0 } });
    await expect(list(drive, id('Kitchen'))).rejects.toThrow();
  });

  it.each([
    ['a status outside 400-599', { fail: { Kitchen: 200 } }],
    ['a negative latency', { latencyMs: -1 }],
    ['a latency over a minute', { latencyMs: 60_001 }],
  ])('refuses %s on the control surface', async (caseName, patch) => {
    const answer = await harness('/__control', JSON.stringify(patch));
    expect(answer.status).toBe(400);
    expect(drive.control()).toEqual({ latencyMs: 0, fail: {} });
  });

  it('delays every listing by the latency and nothing else', async () => {
    drive.control({ latencyMs: 300 });
    const timed = async (url: string) => {
      const start = Date.now();
      await request(url);
      return Date.now() - start;
    };
    expect(await timed(listingAddress(drive, parentsQuery(ROOT_FOLDER_ID)))).toBeGreaterThanOrEqual(
      290,
    );
    expect(await timed(`${drive.url}/file/d/${id('Welcome.pdf')}/preview`)).toBeLessThan(250);
    drive.control({ latencyMs: 0 });
    expect(await timed(listingAddress(drive, parentsQuery(ROOT_FOLDER_ID)))).toBeLessThan(250);
  });

  it('takes failures and latency as start options', async () => {
    const other = await startSampleDrive({ latencyMs: 200, fail: { 'Annual report 2023': 429 } });
    try {
      const start = Date.now();
      const answer = await request(
        listingAddress(other, parentsQuery(other.idOf('Annual report 2023')!)),
      );
      expect(Date.now() - start).toBeGreaterThanOrEqual(190);
      expect([answer.status, JSON.parse(answer.text).error.errors[0].reason]).toEqual([
        429,
        'rateLimitExceeded',
      ]);
      expect(other.idOf('Bench 50')).toBeUndefined();
    } finally {
      await other.close();
    }
  });
});

describe('pages and files', () => {
  const pdf = 'Kitchen/Café menu.pdf';
  const video = 'Videos/Stitch demo.mp4';
  const image = 'Patterns/Quilting/Log cabin.png';
  const pngWidth = (bytes: Buffer) => bytes.readUInt32BE(16);

  it.each([
    [
      'the thumbnail at =s220',
      () => `/thumbnail/${id(image)}=s220`,
      /^image\/png$/,
      (a: Answer) => expect(pngWidth(a.body)).toBe(220),
    ],
    [
      'the thumbnail at =s0',
      () => `/thumbnail/${id(image)}=s0`,
      /^image\/png$/,
      (a: Answer) =>
        expect(a.body.equals(fs.readFileSync(path.join(libraryDir, image)))).toBe(true),
    ],
    [
      'a PDF preview drawn as pages, with no PDF viewer needed',
      () => `/file/d/${id('Annual report 2023/Annual report 2023.pdf')}/preview`,
      /^text\/html/,
      (a: Answer) => {
        expect(a.text.match(/<svg class="page"/g)).toHaveLength(2);
        expect(a.text).toContain('Annual report 2023');
        expect(a.text).not.toMatch(/<object|<embed|application\/pdf/);
      },
    ],
    [
      'a video preview',
      () => `/file/d/${id(video)}/preview`,
      /^text\/html/,
      (a: Answer) =>
        expect(a.text).toMatch(new RegExp(`<video controls[^>]+src="/raw/${id(video)}"`)),
    ],
    [
      'an image preview',
      () => `/file/d/${id(image)}/preview`,
      /^text\/html/,
      (a: Answer) => expect(a.text).toContain(`<img src="/raw/${id(image)}"`),
    ],
    [
      'a view page',
      () => `/file/d/${id(pdf)}/view?usp=drivesdk`,
      /^text\/html/,
      (a: Answer) => expect(a.text).toContain('Café menu.pdf'),
    ],
    [
      'a folder page',
      () => `/drive/folders/${id('Patterns')}`,
      /^text\/html/,
      (a: Answer) => expect(a.text).toContain('Maker&#39;s guide.pdf'),
    ],
    [
      'a Google document page',
      () => `/document/d/${id('Annual report 2023/Board summary')}/edit`,
      /^text\/html/,
      (a: Answer) => expect(a.text).toContain('Board summary'),
    ],
    [
      'the raw video',
      () => `/raw/${id(video)}`,
      /^video\/mp4$/,
      (a: Answer) => expect(a.body.toString('latin1', 4, 8)).toBe('ftyp'),
    ],
    [
      'a download',
      () => `/uc?id=${id(pdf)}&export=download`,
      /^application\/pdf$/,
      (a: Answer) => {
        expect(a.headers['content-disposition']).toBe(
          `attachment; filename="Caf_ menu.pdf"; filename*=UTF-8''Caf%C3%A9%20menu.pdf`,
        );
        expect(a.body.equals(fs.readFileSync(path.join(libraryDir, pdf)))).toBe(true);
      },
    ],
    [
      'a generated PDF',
      () => `/raw/${id(`${GENERATED_FOLDER_NAME}/Stitch 042.pdf`)}`,
      /^application\/pdf$/,
      (a: Answer) => expect(a.text).toMatch(/^%PDF-1\.4[\s\S]*Stitch 042[\s\S]*%%EOF\n$/),
    ],
  ])('serves %s', async (caseName, address, contentType, check) => {
    const answer = await request(`${drive.url}${address()}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(contentType);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    check(answer);
  });

  it('keeps the preview pages free of outside addresses', async () => {
    for (const item of [pdf, video, image, 'Archive/Reports/Old patterns.zip']) {
      const answer = await request(`${drive.url}/file/d/${id(item)}/preview`);
      expect(answer.text).not.toMatch(/(https?:)?\/\/[a-z]/i);
    }
  });

  it('answers a byte range of a file, as video players ask', async () => {
    const answer = await request(`${drive.url}/raw/${id(video)}`, {
      headers: { Range: 'bytes=4-7' },
    });
    expect([answer.status, answer.headers['content-range'], answer.text]).toEqual([
      206,
      `bytes 4-7/${fs.statSync(path.join(libraryDir, video)).size}`,
      'ftyp',
    ]);
  });

  it.each([
    [
      'a download of a Google document',
      () => `/uc?id=${id('Annual report 2023/Board summary')}&export=download`,
    ],
    ['the preview of an unknown file', () => '/file/d/NoSuchFile/preview'],
    ['the thumbnail of a PDF', () => `/thumbnail/${id(pdf)}=s220`],
  ])('answers %s with 404', async (caseName, address) => {
    expect((await request(`${drive.url}${address()}`)).status).toBe(404);
  });

  it('answers the CORS preflight', async () => {
    const answer = await request(`${drive.url}/drive/v3/files`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-custom' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toBe('x-custom');
  });
});

describe('serveStatic', () => {
  let dir: string;
  let site: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dir, 'font.ttf'), Buffer.from([0, 1, 0, 0]));
    site = await serveStatic(dir);
  });

  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/font.ttf', 200, 'font/ttf', '\0\x01\0\0'],
    ['/explorer/some/route', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
    // Dot segments are resolved inside the site; encoded slashes cannot climb out of it.
    [
      '/%2e%2e/%2e%2e/index.html',
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>app</title>',
    ],
    ['/..%2f..%2fetc%2fpasswd', 403, 'text/plain; charset=utf-8', 'Forbidden'],
  ])('answers %s', async (address, status, contentType, text) => {
    const answer = await request(`${site.url}${address}`);
    expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([
      status,
      contentType,
      text,
    ]);
  });
});

describe('one file (files.get)', () => {
  // The preset swaps the global fetch for Expo's native one; node's own lives on the main realm.
  const nodeFetch = (
    new (inspect.constructor as FunctionConstructor)('return globalThis')() as typeof globalThis
  ).fetch;
  const client = () =>
    new DriveClient({
      origin: drive.url,
      environment: () => new Map([['GOOGLE_DRIVE_API_KEY', SAMPLE_API_KEY]]),
      fetch: (url, init) => nodeFetch(url, init),
    });

  it('answers the app’s own request with the masked record and its parent', async () => {
    const fileId = id('Patterns/Quilting/Advanced/Masterclass/Feathered star.pdf');
    const answer = await request(fileAddress(drive.url, fileId, SAMPLE_API_KEY));
    expect(answer.status).toBe(200);
    const disk = fs.statSync(
      path.join(libraryDir, 'Patterns/Quilting/Advanced/Masterclass/Feathered star.pdf'),
    );
    expect(JSON.parse(answer.text)).toEqual({
      id: fileId,
      name: 'Feathered star.pdf',
      mimeType: 'application/pdf',
      size: String(disk.size),
      modifiedTime: '2024-03-01T09:30:00.000Z',
      webContentLink: `${drive.url}/uc?id=${fileId}&export=download`,
      webViewLink: `${drive.url}/file/d/${fileId}/view?usp=drivesdk`,
      iconLink: `${drive.url}/icon/16/type/application/pdf`,
      parents: [id('Patterns/Quilting/Advanced/Masterclass')],
    });
    expect((await client().fetchFile(fileId)).parents).toEqual([
      id('Patterns/Quilting/Advanced/Masterclass'),
    ]);
  });

  it('names no parent for the root, and walks from outside the library never reach it', async () => {
    expect((await client().fetchFile(ROOT_FOLDER_ID)).parents).toBeUndefined();
    const outsideFile = await client().fetchFile(id(`${OUTSIDE_PATH}/Outside note.txt`));
    expect(outsideFile.parents).toEqual([id(OUTSIDE_PATH)]);
    expect((await client().fetchFile(id(OUTSIDE_PATH))).parents).toBeUndefined();
  });

  it.each([
    ['a wrong key', 'wrong', 400, 'API key not valid. Please pass a valid API key.'],
    ['an unknown identifier', SAMPLE_API_KEY, 404, 'File not found: NoSuchFile123.'],
  ])('answers %s in Google’s form', async (_, key, status, message) => {
    const answer = await request(
      `${drive.url}/drive/v3/files/NoSuchFile123?fields=id&key=${encodeURIComponent(key)}`,
    );
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text).error).toMatchObject({ code: status, message });
  });

  it('rejects a field the mask does not know', async () => {
    const answer = await request(
      `${drive.url}/drive/v3/files/${ROOT_FOLDER_ID}?fields=id,nonsense&key=${SAMPLE_API_KEY}`,
    );
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).error.message).toBe('Invalid field selection nonsense');
  });
});

describe('serveStatic with compression', () => {
  let dir: string;
  let site: { url: string; close: () => Promise<void> };
  const script = 'console.log("a line that repeats");\n'.repeat(50);

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-static-gzip-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), script);
    fs.writeFileSync(path.join(dir, 'face.woff2'), Buffer.from('wOF2 already packed'));
    site = await serveStatic(dir, { compress: true });
  });

  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a script, gzip accepted', '/app.js', 'gzip, deflate, br', 'gzip', script],
    ['a script, gzip not accepted', '/app.js', 'br', undefined, script],
    ['the page', '/', 'gzip', 'gzip', '<!doctype html><title>app</title>'],
    ['a WOFF2 font', '/face.woff2', 'gzip', undefined, 'wOF2 already packed'],
  ])('serves %s', async (_, address, accepted, encoding, text) => {
    const answer = await request(`${site.url}${address}`, {
      headers: { 'Accept-Encoding': accepted },
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
    const body = encoding === 'gzip' ? zlib.gunzipSync(answer.body) : answer.body;
    expect(body.toString('utf8')).toBe(text);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding === 'gzip' && text === script) {
      expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
    }
  });
});

describe('a hostile caller', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'fails a folder named %s like any other name, and lists the rest',
    async (name) => {
      const answer = await harness('/__control', `{"fail":{"${name}":503}}`);
      expect(JSON.parse(answer.text).fail).toEqual(JSON.parse(`{"${name}":503}`));
      expect((await list(drive, name)).status).toBe(503);
      expect((await list(drive, id('Kitchen'))).status).toBe(200);
      expect(drive.stats().listings.byFolderId[name]).toBe(1);
    },
  );

  it.each([
    ['a bare percent sign', '/file/d/a%/preview'],
    ['a percent sign without hex digits', '/file/d/a%zz/preview'],
    ['an escape that is not UTF-8', '/drive/v3/files/%C3%28'],
    ['a bad escape in an icon type', '/icon/16/type/%E0%A4%A'],
    ['a bad escape in the query', `/drive/v3/files?q=%&key=${SAMPLE_API_KEY}`],
  ])('answers %s with 400', async (_, address) => {
    expect((await request(`${drive.url}${address}`)).status).toBe(400);
  });

  it.each([
    ['GET /__stats', () => request(`${drive.url}/__stats`)],
    ['GET /__control', () => request(`${drive.url}/__control`)],
    [
      'a form post',
      () =>
        harness('/__control', 'fail=x', { 'Content-Type': 'application/x-www-form-urlencoded' }),
    ],
    ['a text post', () => harness('/__stats/reset', '{}', { 'Content-Type': 'text/plain' })],
    ['a preflight', () => request(`${drive.url}/__control`, { method: 'OPTIONS' })],
  ])('refuses %s on the harness, without CORS headers', async (_, ask) => {
    drive.control({ fail: { Kitchen: 500 } });
    const answer = await ask();
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(drive.control().fail).toEqual({ Kitchen: 500 });
  });

  it('answers the harness’s JSON posts without CORS headers', async () => {
    const answer = await harness('/__stats');
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a body over 64 KiB with 413 and keeps its settings', async () => {
    const answer = await harness('/__control', JSON.stringify({ pad: 'x'.repeat(70_000) }));
    expect(answer.status).toBe(413);
    expect(drive.control()).toEqual({ latencyMs: 0, fail: {} });
  });

  it('counts at most a thousand distinct folder identifiers', async () => {
    await Promise.all(
      Array.from({ length: 1010 }, (_, i) =>
        request(listingAddress(drive, parentsQuery(`unknown-${i}`))),
      ),
    );
    const { byFolderId } = drive.stats().listings;
    expect(Object.keys(byFolderId)).toHaveLength(1000);
    expect(byFolderId['(others)']).toBe(11);
  });

  it('builds links from its own origin, whatever Host header a request carries', async () => {
    const address = listingAddress(drive, parentsQuery(id('Kitchen')), { fields: appFields });
    const answer = await request(address, { headers: { Host: 'evil.example' } });
    expect(answer.text).not.toContain('evil.example');
    expect(answer.text).toContain(`"webViewLink": "${drive.url}/file/d/`);
  });
});

describe('link-shared folders, shortcuts and run-time changes, through the app’s own client', () => {
  const nodeFetch = (
    new (inspect.constructor as FunctionConstructor)('return globalThis')() as typeof globalThis
  ).fetch;
  const client = () =>
    new DriveClient({
      origin: drive.url,
      environment: () => new Map([['GOOGLE_DRIVE_API_KEY', SAMPLE_API_KEY]]),
      fetch: (url, init) => nodeFetch(url, init),
    });
  const keyedId = () => id(KEYED_FOLDER_NAME);

  it('lists the keyed folder only with its resource key in the header', async () => {
    const withKey = await client().fetchFolderContents(
      keyedId(),
      new Map([[keyedId(), KEYED_FOLDER_RESOURCE_KEY]]),
    );
    expect(withKey.map((item) => item.name)).toEqual(["Members' pattern.pdf"]);
    for (const keys of [new Map(), new Map([[keyedId(), '0-wrong']])]) {
      await expect(client().fetchFolderContents(keyedId(), keys)).rejects.toMatchObject({
        problem: { kind: 'status', status: 404 },
      });
    }
    const root = await client().fetchFolderContents(ROOT_FOLDER_ID);
    expect(root.find((item) => item.name === KEYED_FOLDER_NAME)?.resourceKey).toBe(
      KEYED_FOLDER_RESOURCE_KEY,
    );
  });

  it('serves each kind of shortcut so that the client lists them as their targets', async () => {
    const items = await client().fetchFolderContents(id(SHORTCUTS_FOLDER_NAME));
    const byName = new Map(items.map((item) => [item.name, item]));
    expect(byName.get('Knitting (shortcut)')).toMatchObject({
      id: id('Patterns/Knitting'),
      mimeType: 'application/vnd.google-apps.folder',
    });
    expect(byName.get("Members' corner (shortcut)")).toMatchObject({
      id: keyedId(),
      resourceKey: KEYED_FOLDER_RESOURCE_KEY,
    });
    expect(byName.get('Welcome (shortcut).pdf')).toMatchObject({
      id: id('Welcome.pdf'),
      mimeType: 'application/pdf',
      webContentLink: `${drive.url}/uc?id=${id('Welcome.pdf')}&export=download`,
    });
    expect(byName.get('Back to the library')).toMatchObject({ id: ROOT_FOLDER_ID });
    expect(byName.get('Lost handout.pdf')).toMatchObject({
      id: MISSING_TARGET_ID,
      targetProblem: { kind: 'status', status: 404 },
    });
  });

  it('adds and removes files at run time, and a reset brings the library back', async () => {
    const post = (body: unknown) =>
      request(`${drive.url}/__files`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const names = async () =>
      (await client().fetchFolderContents(id('Kitchen'))).map((item) => item.name);
    expect((await post({ folder: 'Kitchen', add: 'Soup.pdf' })).status).toBe(200);
    expect((await post({ folder: 'Kitchen', remove: 'Café menu.pdf' })).status).toBe(200);
    expect(await names()).toEqual(['Soup.pdf']);
    for (const bad of [
      { folder: 'Nowhere', add: 'x.pdf' },
      { folder: 'Kitchen', add: 'a/b' },
      [],
    ]) {
      expect((await post(bad)).status).toBe(400);
    }
    drive.control({ reset: true });
    expect(await names()).toEqual(['Café menu.pdf']);
  });
});
