/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import zlib from 'node:zlib';

import { DriveClient } from '../src/data/drive/drive-client';
import {
  escapeQueryLiteral,
  fileAddress,
  listingAddress as clientListingAddress,
  listingFields,
} from '../src/data/drive/drive-addresses';
import { parseDriveItem } from '../src/data/drive/drive-item';
import {
  GENERATED_FILE_COUNT,
  GENERATED_FOLDER_NAME,
  GOOGLE_DOCUMENT_MIME_TYPE,
  KEYED_FOLDER_NAME,
  KEYED_FOLDER_RESOURCE_KEY,
  MAX_ADDED_FILES,
  MISSING_TARGET_ID,
  OUTSIDE_PATH,
  FOLDER_MIME_TYPE,
  ROOT_FOLDER_ID,
  SAMPLE_API_KEY,
  serveStatic,
  SHARED_DRIVE_ID,
  SHORTCUTS_FOLDER_NAME,
  startSampleDrive,
  type SampleDrive,
} from './server';
import { defaultSettings, type Failure } from './control-settings';

/**
 * The body is kept as raw bytes beside its UTF-8 text, because decoding binary data as UTF-8 loses
 * bytes. Checks on pictures, file copies and gzip read body, while JSON and HTML checks read text.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string };
/**
 * Both successful and refused answers are cast to this type, so files may be absent, and members
 * such as error or kind come through the index signature as unknown. A test that writes files!
 * relies on the listing having succeeded.
 */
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
  // The promise resolves with whatever status the server sends, 400 and above included, so tests
  // check the status themselves. It rejects only when the request itself fails, for example when
  // the server drops the connection; the test of failure status 0 depends on that.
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
        // The chunks are joined before decoding, since a character of several bytes, such as the é
        // in Café, can be split between two chunks.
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
    // Without a body this only ends the request, which is what the GET and OPTIONS calls need.
    req.end(body);
  });
}

/** A POST of JSON to one of the harness's routes, as the browser tests make it. */
function harness(route: string, body = '{}', headers: Record<string, string> = {}) {
  // The caller's headers are spread last, so a test can replace the JSON content type or add a
  // Host header. The function reads the shared drive when it is called, so it works only once
  // beforeAll has started the server.
  return request(`${drive.url}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}

/**
 * The server is a parameter because one test starts a second one. The key is written after the
 * extra parameters, so an entry named key in extra cannot replace it, whereas an entry named q
 * would replace the query. An empty key is still sent, as key= with no value.
 */
function listingAddress(
  drive: SampleDrive,
  query: string,
  extra: Record<string, string> = {},
  key = SAMPLE_API_KEY,
) {
  return `${drive.url}/drive/v3/files?${new URLSearchParams({ q: query, ...extra, key })}`;
}

/**
 * Escaping keeps a quote or backslash inside the identifier from ending or changing the quoted
 * literal. The trashed condition is required: the server answers a query with the parents
 * condition alone with 400.
 */
function parentsQuery(folderId: string): string {
  return `'${escapeQueryLiteral(folderId)}' in parents and trashed = false`;
}

/**
 * The text is parsed whatever the status, so a refused listing can be read through json.error. An
 * answer that is not JSON, such as the HTML page for a rate limit, makes the parse throw; tests
 * that expect one call request directly.
 */
async function list(drive: SampleDrive, folderId: string, extra: Record<string, string> = {}) {
  const answer = await request(listingAddress(drive, parentsQuery(folderId), extra));
  return { ...answer, json: JSON.parse(answer.text) as Listing };
}

/**
 * The mask comes from the app's own address module, so these listings ask for the fields the app
 * asks for.
 */
const appFields = listingFields;
/**
 * Tests compare this with what drive.control() returns after a refused patch, to show that no part
 * of the patch was kept.
 */
const defaults = defaultSettings();
/**
 * The same files the server hands out are read from here, to compare the served bytes and sizes
 * with those on disk.
 */
const libraryDir = path.join(__dirname, 'library');

/**
 * One server is shared by nearly all tests and exists only after beforeAll has run. Jest evaluates
 * the it.each tables earlier, while it collects the tests, so rows that need an identifier, the
 * address or the port hold functions that the test calls later.
 */
let drive: SampleDrive;

// The bench option adds the folders Bench 50 and Bench 5000, which the paging tests read; a server
// started without it has no item at Bench 50.
beforeAll(async () => {
  drive = await startSampleDrive({ bench: true });
});

// The promise is returned so that jest waits until the server has closed.
afterAll(() => drive.close());

// State is put back before a test rather than after it, so a test that fails halfway cannot pass
// its settings on. The reset restores the settings and undoes files added or removed at run time;
// resetStats clears the counts, which several tests compare exactly.
beforeEach(() => {
  drive.control({ reset: true });
  drive.resetStats();
});

/**
 * Takes a path from the library's root, such as Patterns/Quilting. An unknown path throws with its
 * name, since an undefined identifier would otherwise end up as text in an address and fail
 * somewhere less clear.
 */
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
    // The whole record is compared, so a member outside the mask would fail the test as surely as
    // a missing one. The size is a string, as Drive sends its 64-bit numbers.
    expect(image).toEqual({
      id: imageId,
      name: 'Ærø façade.png',
      mimeType: 'image/png',
      // A real library's spread, worked out from the path: not the bytes the file holds.
      size: '2869275',
      modifiedTime: '2018-05-08T14:35:00.000Z',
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
      { webViewLink: true, size: true, thumbnailLink: true, webContentLink: false },
    ],
    [
      'Annual report 2023/Budget 2023',
      'Google sheet',
      { webViewLink: true, size: true, thumbnailLink: true, webContentLink: false },
    ],
    [
      'Annual report 2023/Annual report 2023.pdf',
      'PDF',
      { thumbnailLink: false, size: true, webContentLink: true },
    ],
  ])('gives a %s (%s) only the members that fit it', async (itemPath, kind, present) => {
    // The parent is the first segment of the path, or the root when there is no slash. This holds
    // for rows at most two levels deep: Annual report 2023/Budget 2023 is looked for in Annual
    // report 2023.
    const parent = itemPath.includes('/') ? id(itemPath.split('/')[0]) : ROOT_FOLDER_ID;
    const { json } = await list(drive, parent, { fields: appFields });
    const item = json.files!.find((f) => f.id === id(itemPath))!;
    // The field's name is compared together with its presence, so that a failure says which field
    // was wrong instead of only true against false.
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
    // An undefined mask must leave the parameter out altogether, because URLSearchParams would
    // send it as the word undefined. Without the parameter the server answers its default members.
    const { json } = await list(drive, id('Patterns'), fields === undefined ? {} : { fields });
    // Comparing the key lists checks their order as well as their presence.
    expect(Object.keys(json)).toEqual(topKeys);
    for (const file of json.files!) expect(Object.keys(file)).toEqual(fileKeys);
  });

  it('lists in an order of its own, neither folders first nor by name', async () => {
    const root = await list(drive, ROOT_FOLDER_ID, { fields: 'files(name,mimeType)' });
    const isFolder = root.json.files!.map(
      (f) => f.mimeType === 'application/vnd.google-apps.folder',
    );
    // A folder after the first file proves that folders do not all come first. For folder, file,
    // folder the last folder is at 2 and the first file at 1, which passes; for folder, folder,
    // file it would be 1 against 2, which fails.
    expect(isFolder.lastIndexOf(true)).toBeGreaterThan(isFolder.indexOf(false));
    const stitches = await list(drive, id(GENERATED_FOLDER_NAME), { fields: 'files(name)' });
    const names = stitches.json.files!.map((f) => f.name as string);
    // The names are copied before sorting, because sort changes the array in place and would make
    // both sides equal.
    expect(names).not.toEqual([...names].sort());
  });

  it('pages through the generated folder with stable tokens, 100 items a page by default', async () => {
    const folderId = id(GENERATED_FOLDER_NAME);
    const names: string[] = [];
    const tokens: (string | undefined)[] = [];
    const lengths: number[] = [];
    let token: string | undefined;
    // Each page's token is sent back to get the next page, and the page without a token is the
    // last. The bound of 10 pages stops the loop if the server kept handing out tokens; the
    // comparison of page lengths then fails instead of the test hanging.
    do {
      const extra: Record<string, string> = { fields: 'nextPageToken, files(name)' };
      if (token !== undefined) extra.pageToken = token;
      const { json } = await list(drive, folderId, extra);
      names.push(...json.files!.map((f) => f.name as string));
      lengths.push(json.files!.length);
      token = json.nextPageToken;
      tokens.push(token);
    } while (token !== undefined && tokens.length < 10);
    // The second page is a partial one, well before the end.
    expect(lengths).toEqual([100, 50, 100, 10]);
    expect(names).toHaveLength(GENERATED_FILE_COUNT);
    // Together with the total length, the size of the set shows that no file was repeated or
    // skipped at a page boundary: 100 + 50 + 100 + 10 gives 260 names, all different.
    expect(new Set(names).size).toBe(GENERATED_FILE_COUNT);
    expect(names).toContain('Stitch 001.pdf');
    expect(names).toContain(`Stitch ${GENERATED_FILE_COUNT}.pdf`);
    const again = await list(drive, folderId, { fields: 'nextPageToken' });
    // The first page asked for again, with a different mask, must give the same token, so a token
    // depends neither on the moment nor on the mask.
    expect(again.json.nextPageToken).toBe(tokens[0]);
  });

  // The client asks for 100 a page: capped, the second page comes half full.
  it.each([
    ['capped', 51],
    ['uncapped', 50],
  ] as const)(
    'understands the addresses of the app’s own client, across pages of the bench folder (%s)',
    async (paging, expectedPages) => {
      // Capped, 5000 items take 51 pages: 100, then the half page of 50, then 48 pages of 100 make
      // 4950, and the last page holds 50. Uncapped, 50 full pages are enough.
      drive.control({ paging });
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
        // The records go through the app's own parser before they are counted, so a record it
        // throws on would fail the test.
        count += json.files!.map((f) => parseDriveItem(f)).length;
        token = json.nextPageToken;
        pages += 1;
      } while (token !== undefined && pages < 100);
      expect([pages, count]).toEqual([expectedPages, 5000]);
    },
  );

  it.each<[string, Record<string, string>]>([
    ['a token of another folder', { pageToken: 'other' }],
    ['a made-up token', { pageToken: 'sv1.bm90LWEtdG9rZW4' }],
    ['a page size above 1000', { pageSize: '1001' }],
    ['a page size of 0', { pageSize: '0' }],
    ['an unknown field', { fields: 'files(id, nmae)' }],
    ['an unbalanced mask', { fields: 'files(id' }],
  ])('refuses %s with 400', async (caseName, extra) => {
    // The row is copied before a token is put in, so the table itself stays as written.
    const params = { ...extra };
    // The word other is only a marker. A real token can be fetched only once the server runs, so
    // it is replaced here by one from the generated folder, which is then sent with the bench
    // folder and must be refused there.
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
    // The details are checked apart from the object above, which is matched loosely and so allows
    // members it does not name.
    expect(error.details[0].reason).toBe('API_KEY_INVALID');
  });

  // The folder read from the query is the one counted, which shows how the query was read.
  it.each([
    ["'ab\\'c' in parents and trashed = false", "ab'c"],
    ["'a\\\\b' in parents and trashed = false", 'a\\b'],
    ["trashed=false AND 'xyz'   in parents", 'xyz'],
  ])('reads the escapes of %s', async (query, folderId) => {
    const answer = await request(listingAddress(drive, query));
    expect(answer.status).toBe(200);
    // The count must hold exactly the unescaped identifier, so the query \' has to be read as a
    // quote and \\ as one backslash. The exact comparison works because the counts are cleared
    // before the test. None of these identifiers belongs to an item, and the listing still
    // succeeds.
    expect(drive.stats().listings.byFolderId).toEqual({ [folderId]: 1 });
  });

  // Each query leaves the accepted form in one way: a bare quote inside the literal, a backslash
  // before a letter, a literal that never ends, no trashed condition, or in place of and, another
  // kind of condition, and nothing at all.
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
    // A failure can be keyed by a folder's name or by its identifier; one of each is set here.
    drive.control({ fail: { Archive: 503, [id('Patterns')]: 403 } });
    // The listings run at the same time, but Promise.all keeps their order, so the statuses can be
    // compared by position.
    const answers = await Promise.all(
      ['Archive', 'Patterns', 'Kitchen', 'Archive'].map((name) => list(drive, id(name))),
    );
    expect(answers.map((a) => a.status)).toEqual([503, 403, 200, 503]);
    expect(answers[0].json.error).toMatchObject({
      code: 503,
      errors: [{ reason: 'backendError' }],
    });

    const stats = drive.stats();
    // Failed listings are counted too: four requests give four listings, two of them with 503, one
    // with 403 and one with 200.
    expect(stats.listings.total).toBe(4);
    expect(stats.listings.byFolderName).toEqual({ Archive: 2, Patterns: 1, Kitchen: 1 });
    expect(stats.listings.byFolderId[id('Archive')]).toBe(2);
    expect(stats.listings.byStatus).toEqual({ '200': 1, '403': 1, '503': 2 });
    expect(JSON.stringify(stats)).not.toContain(SAMPLE_API_KEY);

    // The same through the control surface that browser tests use.
    const overHttp = await harness('/__stats');
    // Asking for the counts must not change them, or this second reading would differ from the
    // first.
    expect(JSON.parse(overHttp.text)).toEqual(stats);
    const control = await request(`${drive.url}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reset: true, fail: { Kitchen: 500 } }),
    });
    // With reset and a new failure in one patch, the reset comes first: the failures of Archive
    // and Patterns are gone, and the new one for Kitchen is in force.
    expect(JSON.parse(control.text)).toEqual({ ...defaults, fail: { Kitchen: 500 } });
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
    // Status 0 means no answer at all: the connection is dropped, so request rejects through its
    // error handler and list never gets a text to parse.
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
    // A refused patch must leave the settings at their defaults, which the reset before the test
    // put in place.
    expect(drive.control()).toEqual(defaults);
  });

  it('delays every listing by the latency and nothing else', async () => {
    drive.control({ latencyMs: 300 });
    const timed = async (url: string) => {
      const start = Date.now();
      await request(url);
      return Date.now() - start;
    };
    // The lower bound is 10 ms under the latency to allow for rounding between the timer and the
    // clock. The other two requests must stay under 250 ms, below the 300 ms delay, which shows
    // that a preview is not delayed and that setting the latency back to 0 works at once.
    expect(await timed(listingAddress(drive, parentsQuery(ROOT_FOLDER_ID)))).toBeGreaterThanOrEqual(
      290,
    );
    expect(await timed(`${drive.url}/file/d/${id('Welcome.pdf')}/preview`)).toBeLessThan(250);
    drive.control({ latencyMs: 0 });
    expect(await timed(listingAddress(drive, parentsQuery(ROOT_FOLDER_ID)))).toBeLessThan(250);
  });

  it('takes failures and latency as start options', async () => {
    // This server has settings of its own, given at the start instead of through control, and the
    // shared server's reset does not touch them. The same request shows both options: the 429
    // arrives, and only after the latency.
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
      // Closing in finally keeps the second server from staying open when an expectation above
      // fails.
      await other.close();
    }
  });
});

describe('pages and files', () => {
  const pdf = 'Kitchen/Café menu.pdf';
  const video = 'Videos/Stitch demo.mp4';
  const image = 'Patterns/Quilting/Log cabin.png';
  // A PNG begins with an 8-byte signature, then the 4-byte length and 4-byte name of its header
  // chunk, so the width is the big-endian number at byte 16. The height follows at byte 20.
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
        // The preview draws one such element for each page, so two matches mean a document of two
        // pages.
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
      () => `/download?id=${id(pdf)}&export=download`,
      /^application\/pdf$/,
      (a: Answer) => {
        // The name is sent twice: filename holds plain ASCII with the é turned into an underscore,
        // and filename* holds the real name as percent-encoded UTF-8, where é becomes %C3%A9 and
        // the space %20.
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
    // The address is built only now, because it contains identifiers that cannot be looked up
    // while the table is being collected.
    const answer = await request(`${drive.url}${address()}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(contentType);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    check(answer);
  });

  it('keeps the preview pages free of outside addresses', async () => {
    for (const item of [pdf, video, image, 'Archive/Reports/Old patterns.zip']) {
      const answer = await request(`${drive.url}/file/d/${id(item)}/preview`);
      // The pattern looks for two slashes followed by a letter, with or without a scheme. Paths
      // such as /raw/ pass, as does an address whose host begins with a digit. A namespace
      // attribute on an inline svg would match too, so adding one to a preview page breaks this
      // test.
      expect(answer.text).not.toMatch(/(https?:)?\/\/[a-z]/i);
    }
  });

  it('answers a byte range of a file, as video players ask', async () => {
    // Both ends of a range are included, so 4-7 asks for four bytes. In an MP4 file these are the
    // type of the first box, after its 4-byte size, which gives an answer that is easy to
    // recognise.
    const answer = await request(`${drive.url}/raw/${id(video)}`, {
      headers: { Range: 'bytes=4-7' },
    });
    expect([answer.status, answer.headers['content-range'], answer.text]).toEqual([
      206,
      `bytes 4-7/${fs.statSync(path.join(libraryDir, video)).size}`,
      'ftyp',
    ]);
  });

  // These refusals agree with the listings: a Google document has no webContentLink and a PDF no
  // thumbnailLink, so the matching routes have nothing to send.
  it.each([
    [
      'a download of a Google document',
      () => `/download?id=${id('Annual report 2023/Board summary')}&export=download`,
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
    // The server names back the header the preflight asked for. A browser sends a cross-origin
    // request with a header of its own only after such an answer.
    expect(answer.headers['access-control-allow-headers']).toBe('x-custom');
  });
});

describe('serveStatic', () => {
  let dir: string;
  let site: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    // The site is written into a new temporary directory, so these tests depend neither on a build
    // of the app nor on what an earlier run left behind.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    // The four bytes all lie below 128, so they survive decoding as UTF-8 and can be compared as
    // text in the table.
    fs.writeFileSync(path.join(dir, 'font.ttf'), Buffer.from([0, 1, 0, 0]));
    site = await serveStatic(dir);
  });

  afterAll(async () => {
    // The server is closed before its directory is removed, so it is not left serving files that
    // are gone.
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A path with no file behind it gets the page, so that the app's own routes work on a reload.
  // Under _expo a missing file is a 404 instead: a script request answered with HTML would hide
  // the real problem.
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
    // These addresses reach the server unchanged only because request does not normalise the path.
    // A URL parser would already have reduced the row with %2e%2e to /index.html, and the server's
    // own handling would go untested.
    const answer = await request(`${site.url}${address}`);
    expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([
      status,
      contentType,
      text,
    ]);
  });
});

describe('serveStatic with an export’s _headers file', () => {
  let dir: string;
  let site: { url: string; close: () => Promise<void> };
  const policy = "default-src 'none'; frame-ancestors 'none'";

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-static-headers-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'a.png'), Buffer.from([0x89]));
    // A line without indentation is a path pattern, the indented lines below it are its headers,
    // and a line starting with # is a comment.
    fs.writeFileSync(
      path.join(dir, '_headers'),
      `# the build's policy\n/*\n  Content-Security-Policy: ${policy}\n/assets/*\n  Cache-Control: max-age=60\n`,
    );
    site = await serveStatic(dir);
  });

  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['the page', '/', policy, 'no-cache'],
    ['a page path it falls back from', '/some/route', policy, 'no-cache'],
    ['a file under a pattern of its own', '/assets/a.png', policy, 'max-age=60'],
  ])('sends the headers the file names with %s', async (_, address, csp, cache) => {
    const answer = await request(`${site.url}${address}`);
    expect(answer.status).toBe(200);
    expect([answer.headers['content-security-policy'], answer.headers['cache-control']]).toEqual([
      csp,
      cache,
    ]);
  });

  it('does not serve the header file itself', async () => {
    // A path without a file is normally answered with the page, but this one must be a plain 404,
    // so that neither the file's text nor the page comes back.
    const answer = await request(`${site.url}/_headers`);
    expect([answer.status, answer.text]).toEqual([404, 'Not Found']);
  });
});

describe('one file (files.get)', () => {
  // The preset swaps the global fetch for Expo's native one; node's own lives on the main realm.
  const nodeFetch = (
    new (inspect.constructor as FunctionConstructor)('return globalThis')() as typeof globalThis
  ).fetch;
  // The client is made inside a function, because the server's address is not known while the
  // tests are collected. Each call makes a new client, so one request cannot lean on what an
  // earlier client has remembered.
  const client = () =>
    new DriveClient({
      origin: drive.url,
      environment: () => new Map([['GOOGLE_DRIVE_API_KEY', SAMPLE_API_KEY]]),
      // The fetch used here comes from outside jest's sandbox: inspect is a built-in of node, so
      // its constructor builds functions that belong to the main realm, and globalThis inside such
      // a function is the main global object.
      fetch: (url, init) => nodeFetch(url, init),
    });

  it('answers the app’s own request with the masked record and its parent', async () => {
    const fileId = id('Patterns/Quilting/Advanced/Masterclass/Feathered star.pdf');
    const answer = await request(fileAddress(drive.url, fileId, SAMPLE_API_KEY));
    expect(answer.status).toBe(200);
    // The record is compared whole: a PDF has no thumbnailLink, although the app's mask is the one
    // in use, and parents holds exactly one folder.
    expect(JSON.parse(answer.text)).toEqual({
      id: fileId,
      name: 'Feathered star.pdf',
      mimeType: 'application/pdf',
      size: '140653',
      modifiedTime: '2018-06-03T12:21:00.000Z',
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
    // Followed upwards, the note leads to its folder, and that folder has no parent. The walk ends
    // there without meeting the root, so a client can tell that the item lies outside the library.
    const outsideFile = await client().fetchFile(id(`${OUTSIDE_PATH}/Outside note.txt`));
    expect(outsideFile.parents).toEqual([id(OUTSIDE_PATH)]);
    expect((await client().fetchFile(id(OUTSIDE_PATH))).parents).toBeUndefined();
  });

  // Both rows ask for the same unknown identifier. With a wrong key the answer is the key's 400,
  // not the 404, so the key is checked before the item is looked up.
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
    // For a single file the message names the field alone; in a listing the same kind of error
    // carries the path, as in files/nonsense.
    expect(JSON.parse(answer.text).error.message).toBe('Invalid field selection nonsense');
  });
});

describe('serveStatic with compression', () => {
  let dir: string;
  let site: { url: string; close: () => Promise<void> };
  // One line of 36 bytes repeated 50 times gives 1800 bytes that compress very well, which the
  // size check below relies on.
  const script = 'console.log("a line that repeats");\n'.repeat(50);

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-static-gzip-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), script);
    // The content is not a real font. It only has to come back unchanged, since WOFF2 data is
    // already compressed and gzip would gain nothing.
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
    // Node's http client does not decompress by itself, so the body is exactly what was sent, and
    // the test unpacks it.
    const body = encoding === 'gzip' ? zlib.gunzipSync(answer.body) : answer.body;
    expect(body.toString('utf8')).toBe(text);
    // The length must be that of the compressed body; the length of the original file would make a
    // client wait for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // Only the script is long enough for a statement about size: its 1800 bytes must shrink to
    // fewer than 450. The page is too short to be held to that.
    if (encoding === 'gzip' && text === script) {
      expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
    }
  });
});

describe('a hostile caller', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'fails a folder named %s like any other name, and lists the rest',
    async (name) => {
      // The body is written as text because an object literal with the key __proto__ would set the
      // prototype instead of adding a property. JSON.parse does add a property of that name, which
      // is also why the expected value is built with it.
      const answer = await harness('/__control', `{"fail":{"${name}":503}}`);
      expect(JSON.parse(answer.text).fail).toEqual(JSON.parse(`{"${name}":503}`));
      expect((await list(drive, name)).status).toBe(503);
      expect((await list(drive, id('Kitchen'))).status).toBe(200);
      // On a plain object, a name such as constructor already finds an inherited function. A count
      // of 1 shows that the server keeps these names apart from what objects inherit.
      expect(drive.stats().listings.byFolderId[name]).toBe(1);
    },
  );

  // Each address holds an escape that cannot be decoded. In %C3%28 the first byte announces a
  // second one that 28 is not, and %E0%A4%A breaks off inside its third escape. Decoding such text
  // throws in JavaScript, and the caller must get a 400 for it.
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
    // The failure is set as a marker: if a refused request changed or reset the settings after
    // all, the last expectation would no longer find it.
    drive.control({ fail: { Kitchen: 500 } });
    const answer = await ask();
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // Without this header a browser does not let a page of another origin read the answer. Form
    // and plain-text posts are refused because a browser sends those across origins without asking
    // first, while a JSON post needs a preflight, which is refused as well.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(drive.control().fail).toEqual({ Kitchen: 500 });
  });

  it('answers the harness’s JSON posts without CORS headers', async () => {
    const answer = await harness('/__stats');
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a body over 64 KiB with 413 and keeps its settings', async () => {
    // 64 KiB is 65,536 bytes, so 70,000 characters of padding are over the limit before the rest
    // of the JSON is added.
    const answer = await harness('/__control', JSON.stringify({ pad: 'x'.repeat(70_000) }));
    expect(answer.status).toBe(413);
    expect(drive.control()).toEqual(defaults);
  });

  it('counts at most a thousand distinct folder identifiers', async () => {
    await Promise.all(
      Array.from({ length: 1010 }, (_, i) =>
        request(listingAddress(drive, parentsQuery(`unknown-${i}`))),
      ),
    );
    const { byFolderId } = drive.stats().listings;
    expect(Object.keys(byFolderId)).toHaveLength(1000);
    // The thousand keys include the one for the overflow: 999 identifiers get a count of their
    // own, and the remaining 1010 - 999 = 11 requests share this entry. The requests run side by
    // side, so which identifiers end up there is not fixed.
    expect(byFolderId['(others)']).toBe(11);
  });

  it('builds links from its own origin, whatever Host header a request carries', async () => {
    const address = listingAddress(drive, parentsQuery(id('Kitchen')), { fields: appFields });
    // The Drive route answers despite the foreign host name, unlike the harness routes, which
    // refuse it. What matters here is that the name does not find its way into the links.
    const answer = await request(address, { headers: { Host: 'evil.example' } });
    expect(answer.text).not.toContain('evil.example');
    // The search runs over the raw text and so depends on the JSON being written with a space
    // after the colon.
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
    // The client reports a missing key and a wrong key alike, as a 404, so an error does not tell
    // the two apart.
    for (const keys of [new Map(), new Map([[keyedId(), '0-wrong']])]) {
      await expect(client().fetchFolderContents(keyedId(), keys)).rejects.toMatchObject({
        problem: { kind: 'status', status: 404 },
      });
    }
    const root = await client().fetchFolderContents(ROOT_FOLDER_ID);
    // The root's listing carries the folder's resource key, which is how the app learns what to
    // send when it opens the folder.
    expect(root.find((item) => item.name === KEYED_FOLDER_NAME)?.resourceKey).toBe(
      KEYED_FOLDER_RESOURCE_KEY,
    );
  });

  it('serves each kind of shortcut so that the client lists them as their targets', async () => {
    const items = await client().fetchFolderContents(id(SHORTCUTS_FOLDER_NAME));
    // A listed shortcut keeps its own name but takes the identifier and type of its target, so the
    // name is the only member by which the items can be told apart here.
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
    // This shortcut leads back to the root, so the listings form a cycle, and code that follows
    // shortcuts downwards needs an end of its own.
    expect(byName.get('Back to the library')).toMatchObject({ id: ROOT_FOLDER_ID });
    // A shortcut whose target is gone still appears in the listing, with the problem attached to
    // the item; it does not make the whole folder fail.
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
    // The exact list proves both changes: Kitchen held only the menu, so after one addition and
    // one removal only the soup is left.
    expect(await names()).toEqual(['Soup.pdf']);
    // The three bodies fail for different reasons: a folder that does not exist, a file name with
    // a slash in it, and an array where an object is needed.
    for (const bad of [
      { folder: 'Nowhere', add: 'x.pdf' },
      { folder: 'Kitchen', add: 'a/b' },
      [],
    ]) {
      expect((await post(bad)).status).toBe(400);
    }
    // The reset undoes both kinds of change, removing the added file and bringing the removed one
    // back.
    drive.control({ reset: true });
    expect(await names()).toEqual(['Café menu.pdf']);
  });
});

/** Google's error body of an answer, with the reasons a client reads from it. */
function googleErrorOf(answer: Answer) {
  const { error } = JSON.parse(answer.text) as {
    error: {
      code: number;
      message: string;
      status?: string;
      errors: { reason: string; domain: string; message: string }[];
      details?: { '@type': string; reason?: string; metadata?: Record<string, string> }[];
    };
  };
  // Older answers and some refusals carry no details, so info can be undefined. The first entry of
  // errors is required, though: this helper is only for answers with an error body in JSON, and it
  // throws on a successful one.
  const info = error.details?.find(
    (d) => d['@type'] === 'type.googleapis.com/google.rpc.ErrorInfo',
  );
  return { error, reason: error.errors[0].reason, info };
}

/** The two calls of the API the app makes, so that a table can check both. */
const apiCalls = {
  'files.list': (extra: Record<string, string> = {}, key: string | null = SAMPLE_API_KEY) => {
    // Extra parameters can replace the defaults. A key of null leaves the parameter out, which
    // differs from an empty key, and leaving the argument out sends the sample key.
    const params = new URLSearchParams({ q: parentsQuery(ROOT_FOLDER_ID), ...extra });
    if (key !== null) params.set('key', key);
    return `${drive.url}/drive/v3/files?${params}`;
  },
  'files.get': (extra: Record<string, string> = {}, key: string | null = SAMPLE_API_KEY) => {
    // The address names the root folder; tests that need another item replace the root's
    // identifier in the finished address.
    const params = new URLSearchParams({ fields: 'id', ...extra });
    if (key !== null) params.set('key', key);
    return `${drive.url}/drive/v3/files/${ROOT_FOLDER_ID}?${params}`;
  },
};

describe('what Google checks before Drive answers: the key, its restrictions, the project', () => {
  // The certificate is set in capitals with colons, while the header below has the same 20 bytes
  // in small letters without them. The row that expects 200 passes only if the server compares
  // them without regard to that form.
  const androidApp = {
    package: 'com.varnholt.vault',
    cert: 'A1:B2:C3:D4:E5:F6:07:18:29:3A:4B:5C:6D:7E:8F:90:A1:B2:C3:D4',
  };
  const androidHeaders = {
    'X-Android-Package': androidApp.package,
    'X-Android-Cert': 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4',
  };
  // One row of the table. A missing key means the sample key and null means none. Most expected
  // values are checked only when given, with two exceptions: errorInfo is compared even when it is
  // missing, and a row with neither googleStatus nor errorInfo demands that the error has no
  // status member.
  type Case = {
    name: string;
    patch: Parameters<SampleDrive['control']>[0];
    key?: string | null;
    headers?: Record<string, string>;
    status: number;
    reason?: string;
    googleStatus?: string;
    errorInfo?: string;
    message?: string;
    metadata?: Record<string, string>;
  };
  const cases: Case[] = [
    {
      name: 'no key',
      patch: {},
      key: null,
      status: 403,
      reason: 'forbidden',
      googleStatus: 'PERMISSION_DENIED',
      message: 'The request is missing a valid API key.',
    },
    {
      name: 'a wrong key',
      patch: {},
      key: 'wrong-key',
      status: 400,
      reason: 'badRequest',
      googleStatus: 'INVALID_ARGUMENT',
      errorInfo: 'API_KEY_INVALID',
      metadata: { service: 'drive.googleapis.com' },
    },
    {
      name: 'a wrong key, in the older answer',
      patch: { olderAnswers: true },
      key: 'wrong-key',
      status: 400,
      reason: 'keyInvalid',
      message: 'Bad Request',
    },
    {
      name: 'a website restriction and no Referer',
      patch: { referrers: ['http://127.0.0.1:18080/*'] },
      status: 403,
      reason: 'forbidden',
      googleStatus: 'PERMISSION_DENIED',
      errorInfo: 'API_KEY_HTTP_REFERRER_BLOCKED',
      message: 'Requests from referer <empty> are blocked.',
    },
    {
      name: 'a website restriction and another site',
      patch: { referrers: ['http://127.0.0.1:18080/*', '*.example.org'] },
      headers: { Referer: 'http://127.0.0.1:18081/' },
      status: 403,
      errorInfo: 'API_KEY_HTTP_REFERRER_BLOCKED',
      message: 'Requests from referer http://127.0.0.1:18081/ are blocked.',
    },
    {
      name: 'a website restriction, in the older answer that names a rate limit',
      patch: { referrers: ['http://127.0.0.1:18080/*'], olderAnswers: true },
      headers: { Referer: 'https://elsewhere.example/' },
      status: 403,
      reason: 'rateLimitExceeded',
      googleStatus: 'PERMISSION_DENIED',
      message: 'Requests from referer https://elsewhere.example/ are blocked.',
    },
    {
      name: 'a website restriction and one of its sites',
      patch: { referrers: ['http://127.0.0.1:18080/*', '*.example.org'] },
      headers: { Referer: 'https://app.example.org/library' },
      status: 200,
    },
    {
      name: 'an Android restriction and no app headers',
      patch: { android: androidApp },
      status: 403,
      reason: 'forbidden',
      googleStatus: 'PERMISSION_DENIED',
      errorInfo: 'API_KEY_ANDROID_APP_BLOCKED',
      message: 'Requests from this Android client application <empty> are blocked.',
      metadata: { androidPackage: '<empty>' },
    },
    {
      name: 'an Android restriction and another signing certificate',
      patch: { android: androidApp },
      headers: { ...androidHeaders, 'X-Android-Cert': '00'.repeat(20) },
      status: 403,
      errorInfo: 'API_KEY_ANDROID_APP_BLOCKED',
      metadata: { androidPackage: androidApp.package },
    },
    {
      name: 'an Android restriction and its app (the certificate in hex, without colons)',
      patch: { android: androidApp },
      headers: androidHeaders,
      status: 200,
    },
    {
      name: 'the API not enabled for the key’s project',
      patch: { apiDisabled: true },
      status: 403,
      reason: 'accessNotConfigured',
      googleStatus: 'PERMISSION_DENIED',
      errorInfo: 'SERVICE_DISABLED',
      metadata: { service: 'drive.googleapis.com' },
    },
    {
      name: 'the daily limit for unregistered use',
      patch: { unregisteredDailyLimit: true },
      status: 403,
      reason: 'dailyLimitExceededUnreg',
      message: 'Daily Limit for Unauthenticated Use Exceeded. Continued use requires signup.',
    },
  ];

  // The whole table runs once for listings and once for single files, so a check that covered only
  // one of the two calls would show.
  describe.each(Object.entries(apiCalls))('%s', (_, address) => {
    it.each(cases.map((c) => [c.name, c] as const))('answers %s', async (__, c) => {
      drive.control(c.patch);
      // The comparison with undefined is deliberate: the ?? operator would also replace null, and
      // the row without a key would then be sent with the sample key.
      const answer = await request(address({}, c.key === undefined ? SAMPLE_API_KEY : c.key), {
        headers: c.headers,
      });
      expect(answer.status).toBe(c.status);
      if (c.status === 200) return;
      expect(answer.headers['content-type']).toBe('application/json; charset=UTF-8');
      const { error, reason, info } = googleErrorOf(answer);
      expect(error.code).toBe(c.status);
      if (c.reason !== undefined) expect(reason).toBe(c.reason);
      // When the row gives no googleStatus, the value is compared with itself and passes. The next
      // check then covers rows in the older form, which must have no status at all.
      expect(error.status).toBe(c.googleStatus ?? error.status);
      if (c.googleStatus === undefined && c.errorInfo === undefined)
        expect(error.status).toBeUndefined();
      // This runs for every refused row, so leaving errorInfo out of a row asserts that the answer
      // has no such reason. The row without a key relies on it: it has a googleStatus but no
      // ErrorInfo reason.
      expect(info?.reason).toBe(c.errorInfo);
      if (info !== undefined) expect(info).toMatchObject({ domain: 'googleapis.com' });
      if (c.metadata !== undefined) expect(info?.metadata).toMatchObject(c.metadata);
      if (c.message !== undefined) {
        expect(error.message).toBe(c.message);
        expect(error.errors[0].message).toBe(c.message);
      }
    });
  });

  it('writes < and > as Google’s JSON does, and names the project that has the API off', async () => {
    drive.control({ referrers: ['http://127.0.0.1:18080/*'] });
    expect((await request(apiCalls['files.list']())).text).toContain(
      '"Requests from referer \\u003cempty\\u003e are blocked."',
    );
    drive.control({ reset: true, apiDisabled: true });
    const { error, info } = googleErrorOf(await request(apiCalls['files.list']()));
    // The project's number is read from the metadata and then looked for in the message, so the
    // test needs no fixed number and still checks that the two agree.
    const project = info!.metadata!.consumer.replace('projects/', '');
    expect(error.message).toMatch(
      new RegExp(
        `^Google Drive API has not been used in project ${project} before or it is disabled\\.`,
      ),
    );
    expect(error.errors[0]).toMatchObject({ domain: 'usageLimits', reason: 'accessNotConfigured' });
  });
});

describe('folders Drive cannot show are empty, not missing', () => {
  const emptyListing = { kind: 'drive#fileList', incompleteSearch: false, files: [] };

  // These rows get the same empty answer for different reasons, so a client cannot tell from a
  // listing alone why a folder shows nothing. The last row is a real folder with items in it,
  // hidden because the request lacks the shared-drive flags.
  it.each<[string, () => string, Parameters<SampleDrive['control']>[0]]>([
    ['an identifier no item has', () => 'NoSuchFolder123', {}],
    ['a file, not a folder', () => id('Welcome.pdf'), {}],
    ['the shared drive while the library is not on it', () => SHARED_DRIVE_ID, {}],
    ['a shared-drive folder asked without the flags', () => ROOT_FOLDER_ID, { sharedDrive: true }],
  ])('lists %s as 200 and no files', async (_, folderId, patch) => {
    drive.control(patch);
    const { status, json } = await list(drive, folderId());
    expect([status, json]).toEqual([200, emptyListing]);
  });

  it('answers a folder the owner withdrew, and all under it, as gone', async () => {
    drive.control({ withdrawn: ['Quilting'] });
    // The identifiers are still found by path after the withdrawal; only the answers change. Only
    // Quilting is named in the setting, so the folder inside it shows that everything below is
    // affected as well.
    for (const folder of ['Patterns/Quilting', 'Patterns/Quilting/Advanced']) {
      const { status, json } = await list(drive, id(folder));
      expect([status, json]).toEqual([200, emptyListing]);
      // The same identifier that lists as empty with 200 is a 404 here, so files.get is the call
      // that shows the folder is gone.
      const answer = await request(apiCalls['files.get']().replace(ROOT_FOLDER_ID, id(folder)));
      expect([answer.status, googleErrorOf(answer).error.errors[0].reason]).toEqual([
        404,
        'notFound',
      ]);
    }
    const parent = await list(drive, id('Patterns'));
    const names = (parent.json as { files: { name: string }[] }).files.map((item) => item.name);
    expect(names).toContain('Knitting');
    expect(names).not.toContain('Quilting');
  });

  it('sends the one field an element is set to carry broken, and the rest of the page as it is', async () => {
    drive.control({ malformed: { Quilting: 'name', 'Board summary': 'exportLinks' } });
    const patterns = await list(drive, id('Patterns'), { fields: appFields });
    // The folder is looked up by its identifier, because its name is the field that arrives as
    // null.
    const quilting = patterns.json.files!.find((item) => item.id === id('Patterns/Quilting'));
    expect(quilting).toMatchObject({ name: null, mimeType: 'application/vnd.google-apps.folder' });
    expect(patterns.json.files!.some((item) => item.name === 'Knitting')).toBe(true);
    const report = await list(drive, id('Annual report 2023'), { fields: appFields });
    const summary = report.json.files!.find(
      (item) => item.id === id('Annual report 2023/Board summary'),
    );
    // The broken value is a string where a map of links belongs, while the item's name stays
    // readable.
    expect(summary).toMatchObject({ name: 'Board summary', exportLinks: 'x' });
    drive.control({ reset: true });
    const again = await list(drive, id('Patterns'), { fields: appFields });
    expect(again.json.files!.some((item) => item.name === 'Quilting')).toBe(true);
  });

  it('keeps the 404 "File not found" for files.get of an unknown identifier', async () => {
    const answer = await request(apiCalls['files.get']().replace(ROOT_FOLDER_ID, 'NoSuchFile123'));
    expect([answer.status, googleErrorOf(answer).error.errors[0]]).toEqual([
      404,
      {
        message: 'File not found: NoSuchFile123.',
        domain: 'global',
        reason: 'notFound',
        location: 'fileId',
        locationType: 'parameter',
      },
    ]);
  });
});

describe('a library on a shared drive', () => {
  const bothFlags = { supportsAllDrives: 'true', includeItemsFromAllDrives: 'true' };

  // Jest runs the outer beforeEach first, so the reset has already happened when this switches the
  // shared drive on. In the other order the reset would switch it off again.
  beforeEach(() => {
    drive.control({ sharedDrive: true });
  });

  // A listing needs both flags. With one alone it still succeeds but is empty, so a forgotten flag
  // looks like an empty folder and not like an error.
  it.each<[string, Record<string, string>, number]>([
    ['neither flag', {}, 0],
    ['supportsAllDrives alone', { supportsAllDrives: 'true' }, 0],
    ['includeItemsFromAllDrives alone', { includeItemsFromAllDrives: 'true' }, 0],
    ['both flags', bothFlags, 1],
    [
      'both flags by their older names',
      { supportsTeamDrives: 'true', includeTeamDriveItems: 'true' },
      1,
    ],
  ])('lists Kitchen with %s: %i files', async (_, flags, count) => {
    const { status, json } = await list(drive, id('Kitchen'), {
      ...flags,
      fields: 'files(name,driveId)',
    });
    expect(status).toBe(200);
    expect(json.files).toEqual(
      count === 0 ? [] : [{ name: 'Café menu.pdf', driveId: SHARED_DRIVE_ID }],
    );
  });

  // For a single file supportsAllDrives is enough, and without it the answer is a 404 where a
  // listing would be empty.
  it.each<[string, Record<string, string>, number]>([
    ['without supportsAllDrives', {}, 404],
    ['with supportsAllDrives', { supportsAllDrives: 'true' }, 200],
  ])('answers files.get %s with %i', async (_, flags, status) => {
    const answer = await request(
      apiCalls['files.get']({ fields: 'id,parents,driveId,teamDriveId', ...flags }),
    );
    expect(answer.status).toBe(status);
    if (status === 200) {
      // The root's parent is the drive's top folder, whose identifier is the drive's.
      expect(JSON.parse(answer.text)).toEqual({
        id: ROOT_FOLDER_ID,
        parents: [SHARED_DRIVE_ID],
        driveId: SHARED_DRIVE_ID,
        teamDriveId: SHARED_DRIVE_ID,
      });
    }
  });

  it('shows the library under the drive’s top folder, and leaves what is not on it alone', async () => {
    const top = await list(drive, SHARED_DRIVE_ID, { ...bothFlags, fields: 'files(id)' });
    // The shared drive's own identifier works as a folder, and the library's root is the only item
    // in it.
    expect(top.json.files).toEqual([{ id: ROOT_FOLDER_ID }]);
    const outside = await list(drive, id(OUTSIDE_PATH), { fields: 'files(name,driveId)' });
    expect(outside.json.files).toEqual([{ name: 'Outside note.txt' }]);
    drive.control({ sharedDrive: false });
    const mine = await request(apiCalls['files.get']({ fields: 'id,parents,driveId' }));
    // With the setting off, the root again has neither a parent nor a drive, and fields without a
    // value are left out although the mask asks for them.
    expect(JSON.parse(mine.text)).toEqual({ id: ROOT_FOLDER_ID });
  });
});

describe('pages as Drive cuts them', () => {
  const stitches = () => id(GENERATED_FOLDER_NAME);

  // Follows the tokens and returns the length of each page. The same parameters go out with each
  // token, because a token made for one order is refused with another. The bound of 100 pages ends
  // the loop if tokens never stop.
  async function pageLengths(extra: Record<string, string>, folderId = stitches()) {
    const lengths: number[] = [];
    let token: string | undefined;
    do {
      const params: Record<string, string> = { fields: 'nextPageToken,files(id)', ...extra };
      if (token !== undefined) params.pageToken = token;
      const { status, json } = await list(drive, folderId, params);
      expect(status).toBe(200);
      lengths.push(json.files!.length);
      token = json.nextPageToken;
    } while (token !== undefined && lengths.length < 100);
    return lengths;
  }

  // Capped, a page holds at most 100 items and the second page is cut to half: a size of 80 gives
  // 80 + 40 + 80 + 60 = 260. Uncapped, a size of 1000 fits everything on one page, and without a
  // size the default of 100 gives 100 + 100 + 60.
  it.each<[string, 'capped' | 'uncapped', Record<string, string>, number[]]>([
    ['a page size of 1000, capped', 'capped', { pageSize: '1000' }, [100, 50, 100, 10]],
    ['a page size of 101, capped', 'capped', { pageSize: '101' }, [100, 50, 100, 10]],
    ['a page size of 80, capped', 'capped', { pageSize: '80' }, [80, 40, 80, 60]],
    ['a page size of 1000, uncapped', 'uncapped', { pageSize: '1000' }, [260]],
    ['the default size, uncapped', 'uncapped', {}, [100, 100, 60]],
  ])('cuts the 260 stitch sheets at %s', async (_, paging, extra, lengths) => {
    drive.control({ paging });
    expect(await pageLengths(extra)).toEqual(lengths);
  });

  it('puts the items in the order asked for, across pages', async () => {
    // Collects the names of all pages in the order they arrive. Looking at the first and last
    // names of the joined list checks that sorting happens before the list is cut into pages and
    // not within each page.
    const names = async (orderBy: string, folderId: string) => {
      const all: string[] = [];
      let token: string | undefined;
      do {
        const params: Record<string, string> = { orderBy, fields: 'nextPageToken,files(name)' };
        if (token !== undefined) params.pageToken = token;
        const { json } = await list(drive, folderId, params);
        all.push(...json.files!.map((f) => f.name as string));
        token = json.nextPageToken;
      } while (token !== undefined);
      return all;
    };
    const natural = await names('name_natural', stitches());
    expect(natural.slice(0, 3)).toEqual(['Stitch 001.pdf', 'Stitch 002.pdf', 'Stitch 003.pdf']);
    expect(natural.at(-1)).toBe(`Stitch ${GENERATED_FILE_COUNT}.pdf`);
    expect((await names('name_natural desc', stitches()))[0]).toBe(
      `Stitch ${GENERATED_FILE_COUNT}.pdf`,
    );
    // The two sort keys apply in turn: folders come first, and names decide within each group. So
    // Archive comes before Bench 50, and Welcome.pdf, a file, comes after the last folder.
    const root = await names('folder,name', ROOT_FOLDER_ID);
    expect(root.slice(0, 4)).toEqual(['Annual report 2023', 'Archive', 'Bench 50', 'Bench 5000']);
    expect(root.at(-1)).toBe('Welcome.pdf');
  });

  it('refuses a token made for another order, an unknown sort key and a page size outside 1-1000', async () => {
    const first = await list(drive, stitches(), { orderBy: 'name', fields: 'nextPageToken' });
    // This token is valid for the order name. Below it is sent with name_natural, where the same
    // position would mean a different file.
    const refused: Record<string, string>[] = [
      { pageToken: first.json.nextPageToken!, orderBy: 'name_natural' },
      { orderBy: 'size' },
      { orderBy: 'name sideways' },
      { pageSize: '1001' },
      { pageSize: '0' },
    ];
    for (const extra of refused) {
      const { status, json } = await list(drive, stitches(), extra);
      // The parameters are part of the comparison, so a failure shows which of the cases in the
      // loop was accepted.
      expect([extra, status]).toEqual([extra, 400]);
      expect((json.error as { errors: { reason: string }[] }).errors[0].reason).toBe('invalid');
    }
  });

  it('fails one page of a listing, and the same token succeeds once the failure is lifted', async () => {
    // Pages are counted from 1, so the first page still succeeds and hands out the token for the
    // page that fails.
    drive.control({ failPages: { [GENERATED_FOLDER_NAME]: { page: 2, status: 503 } } });
    const first = await list(drive, stitches(), { fields: 'nextPageToken,files(id)' });
    expect(first.status).toBe(200);
    const params = { pageToken: first.json.nextPageToken!, fields: 'files(id)' };
    expect((await list(drive, stitches(), params)).status).toBe(503);
    drive.control({ failPages: {} });
    const retried = await list(drive, stitches(), params);
    // The failed request did not use the token up: sent again, it gives the second page, with the
    // 50 items of a half page.
    expect([retried.status, retried.json.files!.length]).toEqual([200, 50]);
  });
});

describe('failures named by Drive’s limits, and the rate limit as a page', () => {
  // A failure is either a status number or the name of one of Drive's limits. The named limits
  // arrive as 403, so the rate limit can appear as 403 or as 429 with the same message, and a
  // client has to read the reason as well as the status.
  it.each<[string, Failure, number, string]>([
    ['the daily limit', 'dailyLimitExceeded', 403, 'Daily Limit Exceeded'],
    ['the per-user rate limit', 'userRateLimitExceeded', 403, 'User Rate Limit Exceeded'],
    ['the rate limit as a 403', 'rateLimitExceeded', 403, 'Rate Limit Exceeded'],
    ['a 429', 429, 429, 'Rate Limit Exceeded'],
  ])('answers %s in the usageLimits domain', async (_, failure, status, message) => {
    drive.control({ fail: { Kitchen: failure } });
    const answer = await request(listingAddress(drive, parentsQuery(id('Kitchen'))));
    const { error } = googleErrorOf(answer);
    expect([answer.status, error.code, error.message, error.errors[0].domain]).toEqual([
      status,
      status,
      message,
      'usageLimits',
    ]);
  });

  it('sends a 429 as Google’s HTML page when asked, for listings and files.get alike', async () => {
    // Listings and single files have separate failure settings, so both are needed to make the two
    // addresses fail.
    drive.control({ rateLimitPage: true, fail: { Kitchen: 429 }, failGet: { Kitchen: 429 } });
    for (const address of [
      listingAddress(drive, parentsQuery(id('Kitchen'))),
      `${drive.url}/drive/v3/files/${id('Kitchen')}?key=${SAMPLE_API_KEY}`,
    ]) {
      const answer = await request(address);
      expect([answer.status, answer.headers['content-type']]).toEqual([
        429,
        'text/html; charset=UTF-8',
      ]);
      expect(answer.text).toContain('<title>Sorry...</title>');
      // The body is not JSON at all, so a client that parses error answers without checking the
      // content type would throw here.
      expect(() => JSON.parse(answer.text)).toThrow();
    }
  });

  it('fails files.get of one item by name, and leaves the others', async () => {
    drive.control({ failGet: { 'Welcome.pdf': 'rateLimitExceeded' } });
    const get = (itemPath: string) =>
      request(`${drive.url}/drive/v3/files/${id(itemPath)}?fields=id&key=${SAMPLE_API_KEY}`);
    const failed = await get('Welcome.pdf');
    // The named limit gives a 403 here just as it does for listings, and the request for Kitchen
    // below shows that only the named item is affected.
    expect([failed.status, googleErrorOf(failed).reason]).toEqual([403, 'rateLimitExceeded']);
    expect((await get('Kitchen')).status).toBe(200);
  });
});

describe('Google Docs and Sheets', () => {
  const doc = 'Annual report 2023/Board summary';
  const sheet = 'Annual report 2023/Budget 2023';
  const fields = 'files(id,name,size,thumbnailLink,hasThumbnail,exportLinks,webViewLink)';

  // Reads the item from its parent's listing, since the tests are about what a listing says. It
  // works only for items directly in this one folder.
  async function listed(itemPath: string) {
    const { json } = await list(drive, id('Annual report 2023'), { fields });
    return json.files!.find((f) => f.id === id(itemPath))!;
  }

  it.each([
    [
      doc,
      'document',
      '/feeds/download/documents/export/Export',
      ['docx', 'odt', 'rtf', 'pdf', 'txt', 'html', 'zip', 'epub', 'md'],
    ],
    [sheet, 'spreadsheets', '/spreadsheets/export', ['xlsx', 'ods', 'pdf', 'zip', 'csv', 'tsv']],
  ])(
    'lists %s with a size, a thumbnail, its editor page and every export',
    async (itemPath, editor, route, formats) => {
      const item = await listed(itemPath);
      expect(Number(item.size)).toBeGreaterThan(0);
      expect(item.hasThumbnail).toBe(true);
      expect(item.thumbnailLink).toBe(`${drive.url}/thumbnail/${id(itemPath)}=s220`);
      expect(item.webViewLink).toBe(`${drive.url}/${editor}/d/${id(itemPath)}/edit?usp=drivesdk`);
      const links = item.exportLinks as Record<string, string>;
      // The links are compared as a list, so their order must match the order of formats in the
      // table too.
      expect(Object.values(links)).toEqual(
        formats.map((format) => `${drive.url}${route}?id=${id(itemPath)}&exportFormat=${format}`),
      );
      expect(links['application/pdf']).toMatch(/exportFormat=pdf$/);
    },
  );

  // The PDF rows look for words in the file's raw text, which works only while the sample writes
  // its PDF text uncompressed. The CSV row compares the whole file, including the line ends of
  // carriage return and line feed.
  it.each<[string, string, string, RegExp, (a: Answer) => void]>([
    [
      doc,
      'pdf',
      'application/pdf',
      /\.pdf"/,
      (a) => expect(a.text).toMatch(/^%PDF-1\.4[\s\S]*Board summary/),
    ],
    [
      doc,
      'txt',
      'text/plain; charset=utf-8',
      /\.txt"/,
      (a) => expect(a.text).toMatch(/^Board summary 2023\./),
    ],
    [
      sheet,
      'pdf',
      'application/pdf',
      /\.pdf"/,
      (a) => expect(a.text).toMatch(/Budget 2023[\s\S]*Fabric/),
    ],
    [
      sheet,
      'csv',
      'text/csv; charset=utf-8',
      /\.csv"/,
      (a) =>
        expect(a.text).toBe(
          'Item,Spent,Budget\r\nFabric,420,500\r\nThread,85,100\r\nClass rooms,960,900\r\nPrinting,130,150\r\n',
        ),
    ],
  ])('serves the export of %s as %s', async (itemPath, format, contentType, filename, check) => {
    const links = (await listed(itemPath)).exportLinks as Record<string, string>;
    // The link is picked from the listing by its ending and then followed as it is, so the listed
    // address and the export route are tested together.
    const link = Object.values(links).find((l) => l.endsWith(`exportFormat=${format}`))!;
    const answer = await request(link);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, contentType]);
    expect(answer.headers['content-disposition']).toMatch(filename);
    check(answer);
  });

  it.each([
    [
      'a format the sample cannot write',
      () => `/feeds/download/documents/export/Export?id=${id(doc)}&exportFormat=docx`,
    ],
    [
      'a sheet through the documents’ export',
      () => `/feeds/download/documents/export/Export?id=${id(sheet)}&exportFormat=pdf`,
    ],
    [
      'a stored file',
      () => `/feeds/download/documents/export/Export?id=${id('Welcome.pdf')}&exportFormat=pdf`,
    ],
  ])('answers the export of %s with 404', async (_, address) => {
    // The listing does offer a docx link for the document, so a client can follow a listed export
    // link and still get a 404. The other rows show that the documents' route takes only
    // documents, neither sheets nor stored files.
    expect((await request(`${drive.url}${address()}`)).status).toBe(404);
  });

  it('gives no size in the older answers, and refuses alt=media as Drive does', async () => {
    drive.control({ olderAnswers: true });
    expect(await listed(doc)).not.toHaveProperty('size');
    // A document has no bytes of its own to send, so the answer is a 403 that points to the export
    // links' kind of download, with the offending parameter named as alt.
    const media = await request(
      `${drive.url}/drive/v3/files/${id(doc)}?alt=media&key=${SAMPLE_API_KEY}`,
    );
    expect([media.status, googleErrorOf(media).error.errors[0]]).toEqual([
      403,
      {
        domain: 'global',
        reason: 'fileNotDownloadable',
        message:
          'Only files with binary content can be downloaded. Use Export with Google Docs files.',
        locationType: 'parameter',
        location: 'alt',
      },
    ]);
  });

  it.each([
    [doc, 'Board summary'],
    [sheet, 'Class rooms'],
  ])('previews %s on Drive’s preview page and draws its thumbnail', async (itemPath, text) => {
    const preview = await request(`${drive.url}/file/d/${id(itemPath)}/preview`);
    expect(preview.text).toContain(text);
    const thumbnail = await request(`${drive.url}/thumbnail/${id(itemPath)}=s220`);
    expect([thumbnail.status, thumbnail.headers['content-type']]).toEqual([200, 'image/png']);
    // The requested size limits the longer side. The larger of width and height is checked, so the
    // test holds for upright and for wide thumbnails.
    expect(Math.max(thumbnail.body.readUInt32BE(16), thumbnail.body.readUInt32BE(20))).toBe(220);
  });
});

describe('thumbnails', () => {
  const image = 'Patterns/Quilting/Log cabin.png';
  // Each call makes a new listing, which is what gives a fresh link once an older one has expired.
  const thumbnailLinkOf = async () => {
    const { json } = await list(drive, id('Patterns/Quilting'), {
      fields: 'files(id,thumbnailLink)',
    });
    return json.files!.find((f) => f.id === id(image))!.thumbnailLink as string;
  };
  // The width is read from the PNG header without looking at the status, so this is meant for
  // links that are expected to work.
  const widthAt = async (link: string) => (await request(link)).body.readUInt32BE(16);

  it('gives links that expire after the set time, and a fresh listing a new one', async () => {
    drive.control({ thumbnailLifetimeMs: 400 });
    const link = await thumbnailLinkOf();
    // With a lifetime set, the link carries a mark between the identifier and the size, set off by
    // a tilde; without one, the size follows the identifier directly.
    expect(link).toMatch(new RegExp(`/thumbnail/${id(image)}~[^=]+=s220$`));
    // The size can be changed without making the link invalid, as the app may want a larger
    // picture than the listing offers. Size 0 gives the original, 800 wide.
    expect(await widthAt(link.replace('=s220', '=s0'))).toBe(800);
    // Waiting 450 ms passes the lifetime of 400 ms with some room, so the same link must now be
    // refused.
    await new Promise((resolve) => setTimeout(resolve, 450));
    const expired = await request(link);
    expect([expired.status, expired.headers['content-type']]).toEqual([
      403,
      'text/html; charset=UTF-8',
    ]);
    expect(expired.text).toContain('That’s an error.');
    const fresh = await thumbnailLinkOf();
    expect(fresh).not.toBe(link);
    expect(await widthAt(fresh)).toBe(220);
  });

  it('refuses a link whose time was changed', async () => {
    drive.control({ thumbnailLifetimeMs: 60_000 });
    const link = await thumbnailLinkOf();
    // The time stands between two tildes as a number in base 36. It is read, moved one hour
    // (3,600,000 ms) ahead and written back in the same form, so that only its value is different.
    const [, stamp] = /~([0-9a-z]+)~/.exec(link)!;
    const later = (parseInt(stamp, 36) + 3_600_000).toString(36);
    // A changed time gives a 404, not the 403 of an expired link, so the server notices that the
    // time no longer fits the rest of the mark.
    expect((await request(link.replace(`~${stamp}~`, `~${later}~`))).status).toBe(404);
  });

  // Kept sizes: 100, 220, 400, 800, 1600 (and 0, the original 800 × 800 picture).
  it.each([
    [230, 220],
    [300, 220],
    [350, 400],
    [5000, 800],
    [0, 800],
  ])('serves =s%i at the nearest kept size (%i wide)', async (asked, width) => {
    // 300 is 80 away from 220 and 100 away from 400, so 220 is served; 350 is nearer to 400. For
    // 5000 the answer is no wider than the picture itself, which is 800.
    expect(await widthAt(`${drive.url}/thumbnail/${id(image)}=s${asked}`)).toBe(width);
  });
});

describe('content links', () => {
  it('redirects a webContentLink to the content route, which sends the file', async () => {
    const { json } = await list(drive, id('Kitchen'), { fields: 'files(webContentLink)' });
    const link = json.files![0].webContentLink as string;
    // The helper does not follow redirects, so the 303 and its target can be checked before the
    // file is asked for separately.
    const redirect = await request(link);
    const target = `${drive.url}/download?id=${id('Kitchen/Café menu.pdf')}&export=download`;
    expect([redirect.status, redirect.headers.location]).toEqual([303, target]);
    const file = await request(target);
    expect([file.status, file.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(file.headers['content-disposition']).toMatch(/^attachment; filename="Caf_ menu\.pdf"/);
  });

  it('adds the resource key to the links of an item that has one', async () => {
    const { json } = await list(drive, ROOT_FOLDER_ID, { fields: 'files(name,webViewLink)' });
    const keyed = json.files!.find((f) => f.name === KEYED_FOLDER_NAME)!;
    // The folder's link has no query of its own, so the resource key starts one with a question
    // mark.
    expect(keyed.webViewLink).toBe(
      `${drive.url}/drive/folders/${id(KEYED_FOLDER_NAME)}?resourcekey=${KEYED_FOLDER_RESOURCE_KEY}`,
    );
  });
});

describe('the field check knows every field of Drive’s File resource', () => {
  it.each([
    'files(exportLinks, driveId, teamDriveId, sha256Checksum, contentRestrictions)',
    'files(capabilities(canDownload, canListChildren), owners(displayName, emailAddress))',
    'files/imageMediaMetadata/location/latitude, files/videoMediaMetadata',
    'files(exportLinks(application/pdf), labelInfo(labels(id)), permissions(permissionDetails))',
    'files(clientEncryptionDetails/decryptionMetadata/kaclsId, downloadRestrictions)',
    'files(*), kind, incompleteSearch',
  ])('accepts %s', async (fields) => {
    // Only the status is checked: the point is that the mask is accepted, whether or not any item
    // in the root has a value for these fields. In exportLinks the type application/pdf is a
    // single key, although it contains the slash that otherwise separates levels.
    expect((await list(drive, ROOT_FOLDER_ID, { fields })).status).toBe(200);
  });

  // The message gives the path down to the first part that does not fit. For files(id(first)) that
  // is files/id, since a plain value has no members to choose from. The name __proto__ has to be
  // refused like any other unknown field.
  it.each([
    ['files(capabilities(canFly))', 'files/capabilities/canFly'],
    ['files(owners(nickname))', 'files/owners/nickname'],
    ['files(id(first))', 'files/id'],
    ['files(__proto__)', 'files/__proto__'],
    ['files(nonsense)', 'files/nonsense'],
  ])('refuses %s', async (fields, selection) => {
    const answer = await list(drive, ROOT_FOLDER_ID, { fields });
    expect([answer.status, googleErrorOf(answer).error.message]).toEqual([
      400,
      `Invalid field selection ${selection}`,
    ]);
  });
});

describe('the harness answers only its own loopback names and keeps within bounds', () => {
  it.each([
    ['another site’s name', () => 'evil.example', 403],
    ['a loopback name on another port', () => `127.0.0.1:${drive.port + 1}`, 403],
    ['a name that only ends like it', () => `evil.localhost:${drive.port}`, 403],
    ['127.0.0.1', () => `127.0.0.1:${drive.port}`, 200],
    ['localhost', () => `localhost:${drive.port}`, 200],
    ['[::1]', () => `[::1]:${drive.port}`, 200],
  ])('answers Host %s with %i', async (_, hostHeader, status) => {
    // The latency of 5 is a harmless mark that shows whether the post took effect; after a refusal
    // it must still be 0. The Host header has to match one of the loopback names together with the
    // port, so evil.localhost is refused although it ends in localhost.
    const answer = await harness('/__control', JSON.stringify({ latencyMs: 5 }), {
      Host: hostHeader(),
    });
    expect(answer.status).toBe(status);
    expect(drive.control().latencyMs).toBe(status === 200 ? 5 : 0);
  });

  it('adds a folder that lists, answers files.get with its parent and takes files', async () => {
    const { id: deeper } = drive.changeFiles({ folder: 'Archive', addFolder: 'Deeper' });
    // The path goes through the folder added just before, so paths of added items can be used at
    // once.
    const { id: inside } = drive.changeFiles({ folder: 'Archive/Deeper', add: 'Inside.pdf' });
    const listed = await list(drive, deeper);
    expect(listed.json.files?.map((item) => item.id)).toEqual([inside]);
    const record = await request(fileAddress(drive.url, deeper, SAMPLE_API_KEY));
    expect(JSON.parse(record.text)).toMatchObject({
      mimeType: 'application/vnd.google-apps.folder',
      parents: [id('Archive')],
    });
    drive.control({ reset: true });
  });

  it('adds at most the capped number of files until the next reset', async () => {
    // The files are added directly and not over HTTP, which saves a request for each. They fill
    // Archive while the refused one is meant for Kitchen, so the limit counts for the whole
    // library and not for one folder.
    for (let n = 0; n < MAX_ADDED_FILES; n += 1) {
      drive.changeFiles({ folder: 'Archive', add: `Added ${n}.pdf` });
    }
    const post = () =>
      harness('/__files', JSON.stringify({ folder: 'Kitchen', add: 'One too many.pdf' }));
    const refused = await post();
    // The harness reports its errors as a plain string, not in the nested form of the Drive
    // routes.
    expect([refused.status, JSON.parse(refused.text).error]).toEqual([
      400,
      `at most ${MAX_ADDED_FILES} items may be added until the next reset`,
    ]);
    drive.control({ reset: true });
    expect((await post()).status).toBe(200);
  });

  it("gives the bench folders' files the types of their names", async () => {
    const bench = await list(drive, drive.idOf('Bench 50') ?? '', {
      fields: 'files(name, mimeType)',
      pageSize: '100',
    });
    // Maps each file extension to a type. The shortest possible start is skipped, so plan.v2.pdf
    // gives .pdf, and a name without an extension gives an empty key. Where several files share an
    // extension, the last one decides.
    const types = Object.fromEntries(
      (bench.json.files ?? []).map((item) => [
        String(item.name).replace(/^.*?(\.\w+)?$/, '$1'),
        item.mimeType,
      ]),
    );
    expect(types).toMatchObject({
      '.pdf': 'application/pdf',
      '.png': 'image/png',
      '.txt': 'text/plain',
      '': GOOGLE_DOCUMENT_MIME_TYPE,
    });
  });

  it('adds an empty folder and one folder of pictures until the next reset', async () => {
    drive.changeFiles({ folder: 'Kitchen', addFolder: 'Part 10' });
    // This local name hides the helper id inside the test, which is why paths are looked up with
    // drive.idOf here.
    const { id } = drive.changeFiles({ folder: 'Kitchen', addPictures: 'Wall', count: 150 });
    const kitchen = await list(drive, drive.idOf('Kitchen') ?? '', {
      fields: 'files(name, mimeType)',
    });
    expect((kitchen.json.files ?? []).filter((item) => item.mimeType === FOLDER_MIME_TYPE)).toEqual(
      [
        { name: 'Part 10', mimeType: FOLDER_MIME_TYPE },
        { name: 'Wall', mimeType: FOLDER_MIME_TYPE },
      ],
    );
    const wall = await list(drive, id, { fields: 'nextPageToken, files(name, thumbnailLink)' });
    const pictures = wall.json.files ?? [];
    // Of the 150 pictures, the first page holds the default of 100.
    expect(pictures).toHaveLength(100);
    expect(pictures.every((item) => /^Picture \d{3}\.png$/.test(String(item.name)))).toBe(true);
    expect(pictures.every((item) => item.thumbnailLink !== undefined)).toBe(true);
    expect(() => drive.changeFiles({ folder: '', addPictures: 'More', count: 1 })).toThrow(
      'no more folders of pictures may be added until the next reset',
    );
    // A folder of pictures already exists, yet the message is about the count, so the count is
    // checked before the limit on such folders.
    expect(() => drive.changeFiles({ folder: '', addPictures: 'Huge', count: 5001 })).toThrow(
      'count must be a whole number from 1 to 5000',
    );
    drive.control({ reset: true });
    // After the reset the identifier belongs to no item, and a listing of it is therefore empty
    // with 200, not an error.
    expect((await list(drive, id)).json.files).toEqual([]);
  });

  it.each([
    ['paging that is neither capped nor uncapped', { paging: 'sometimes' }],
    ['referrers that are not a list', { referrers: 'http://127.0.0.1/*' }],
    ['an Android app without a SHA-1', { android: { package: 'com.example.app', cert: 'abc' } }],
    ['a thumbnail lifetime below a millisecond', { thumbnailLifetimeMs: 0 }],
    ['a limit Drive has no name for', { fail: { Kitchen: 'tooManyCats' } }],
    ['a page number of 0', { failPages: { Kitchen: { page: 0, status: 503 } } }],
    ['a flag that is not a boolean', { apiDisabled: 'yes' }],
    ['withdrawn folders that are not a list of names', { withdrawn: 'Quilting' }],
    ['a withdrawn folder with no name', { withdrawn: [''] }],
    ['a malformed field it cannot break', { malformed: { Kitchen: 'size' } }],
    ['malformed items that are not a map', { malformed: ['Kitchen'] }],
  ])('refuses %s and keeps every setting', async (_, patch) => {
    drive.control({ latencyMs: 7 });
    // A valid change, sharedDrive, is sent along with the faulty one. It must not take effect
    // either: a patch is applied whole or not at all.
    const answer = await harness('/__control', JSON.stringify({ ...patch, sharedDrive: true }));
    expect(answer.status).toBe(400);
    // The latency of 7 set beforehand must survive, which tells a refused patch apart from one
    // that put the defaults back.
    expect(drive.control()).toEqual({ ...defaults, latencyMs: 7 });
  });
});
