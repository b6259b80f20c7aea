/** @jest-environment node */
// The client's requests and what it makes of the answers: listings and one file.
import { DriveClient } from '@/data/drive/drive-client';
import { ListingCursor } from '@/data/drive/listing-cursor';
import {
  failureOf,
  fileJson,
  folderJson,
  googleError,
  json,
  KEY,
  names,
  serveDriveStandIn,
} from '@/test-utils/drive-stand-in';

/**
 * The field list as it looks in the address, with blanks as "+" and commas and brackets escaped.
 * Asking Drive for another field changes this text and `SINGLE_FIELDS` below.
 */
const FIELDS =
  'fields=nextPageToken%2C+files%28id%2C+name%2C+mimeType%2C+size%2C+modifiedTime%2C+webContentLink%2C+webViewLink%2C+iconLink%2C+thumbnailLink%2C+exportLinks%2C+resourceKey%2C+shortcutDetails%28targetId%2C+targetMimeType%2C+targetResourceKey%29%29';

/** A listing whose one name is not ASCII. */
const CAFE = '{"files":[{"id":"1","name":"Café","mimeType":"text/plain"}]}';

const drive = serveDriveStandIn();

describe('drive.requests', () => {
  it('asks for a folder’s children that are not in the trash, with every field and the key', async () => {
    // The identifier mixes in ".", "_", "-" and "~", which must reach Drive unescaped, while the
    // quotes around it and the equals sign of the search are encoded.
    await names(drive.client(), '1AbC-_x.9~');
    // Comparing the whole array also proves that one page without a next token leads to exactly
    // one request.
    expect(drive.requests).toEqual([
      {
        method: 'GET',
        url:
          `/drive/v3/files?q=%271AbC-_x.9~%27+in+parents+and+trashed+%3D+false` +
          `&supportsAllDrives=true&includeItemsFromAllDrives=true&${FIELDS}&pageSize=100&orderBy=name_natural&key=SECRET-KEY-123`,
      },
    ]);
  });

  it.each([
    ['no key in the environment', null],
    ['an empty key', ''],
  ])('sends an empty key for %s', async (_, key) => {
    await names(drive.client({ key }), 'f');
    // The pattern is anchored at the end, so nothing follows "key=". A missing key does not stop
    // the client from asking; Drive's answer then decides.
    expect(drive.requests[0].url).toMatch(/&pageSize=100&orderBy=name_natural&key=$/);
  });

  it('reads the key anew for every listing', async () => {
    const env = new Map([['GOOGLE_DRIVE_API_KEY', 'first']]);
    // The environment is a function giving the same map each time, and `apiKey` calls it when a
    // listing starts. A client that read the key in its constructor would send "first" twice.
    const api = new DriveClient({ origin: drive.origin, environment: () => env });
    await api.fetchFolderContents('f');
    env.set('GOOGLE_DRIVE_API_KEY', 'second');
    await api.fetchFolderContents('f');
    expect(drive.requests.map((r) => r.url.split('&key=')[1])).toEqual(['first', 'second']);
  });

  it('sends no resource-key header when there is no key to send', async () => {
    await names(drive.client());
    // With no resource keys the header is left out altogether, not sent empty.
    expect(drive.requests[0]).not.toHaveProperty('resourceKeys');
  });

  it('sends the resource keys it is given in Drive’s header', async () => {
    // Two entries show how pairs are joined; the second key holds a slash, the very sign that
    // parts an identifier from its key.
    const keys = new Map([
      ['folder1', '0-abc'],
      ['root', '0-r/t'],
    ]);
    await drive.client().fetchFolderContents('folder1', keys);
    // Pairs follow the order of the map with a comma between them, and the slash inside "0-r/t" is
    // not escaped.
    expect(drive.requests[0].resourceKeys).toBe('folder1/0-abc,root/0-r/t');
  });
});

describe('listing', () => {
  it('follows page tokens and sorts all pages as one list', async () => {
    // Pages are looked up by the token that asks for them; the empty text stands for the first
    // request, which has none.
    const pages: Record<string, unknown> = {
      '': { nextPageToken: 'p2', files: [fileJson('c'), folderJson('Z')] },
      p2: { nextPageToken: 't 3/+', files: [fileJson('a')] },
      't 3/+': { files: [folderJson('B')] },
    };
    drive.respond = (url) => json(pages[url.searchParams.get('pageToken') ?? '']);
    // Folder B arrives on the last page and still comes first. Sorting page by page would have
    // given Z, c, a, B.
    expect(await names(drive.client())).toEqual(['B', 'Z', 'a', 'c']);
    // Cutting each address after the sort order leaves the token and the key. The token "t 3/+"
    // must have its plus sign escaped as %2B, because a bare "+" would be read back as a blank.
    expect(
      drive.requests.map((r) => r.url.replace(/^.*&pageSize=100&orderBy=name_natural/, '')),
    ).toEqual([
      '&key=SECRET-KEY-123',
      '&pageToken=p2&key=SECRET-KEY-123',
      '&pageToken=t+3%2F%2B&key=SECRET-KEY-123',
    ]);
  });

  it('goes on past empty pages and tells of each page but the last, sorted so far', async () => {
    const pages: Record<string, unknown> = {
      '': { nextPageToken: 'p2', files: [fileJson('c'), fileJson('a')] },
      p2: { nextPageToken: 'p3', files: [] },
      p3: { files: [fileJson('b')] },
    };
    drive.respond = (url) => json(pages[url.searchParams.get('pageToken') ?? '']);
    // Names are copied out at each call, so the record shows what the listener saw then, not the
    // finished list.
    const told: string[][] = [];
    const items = await drive.client().fetchFolderContents('folder1', new Map(), {
      onPage: (so) => told.push(so.map((item) => item.name)),
    });
    expect(items.map((item) => item.name)).toEqual(['a', 'b', 'c']);
    // Three pages but two calls: `advance` says on the last page that nothing follows, and the
    // loop ends before `onPage`. The empty second page still reports, with the same two names.
    expect(told).toEqual([
      ['a', 'c'],
      ['a', 'c'],
    ]);
  });

  it('keeps the pages before a failed one and goes on from the failed page', async () => {
    const pages: Record<string, unknown> = {
      '': { nextPageToken: 'p2', files: [fileJson('a')] },
      p2: { files: [fileJson('b')] },
    };
    // Page 2 fails while this is true. A 404 is not retried, so the first listing ends there after
    // one try.
    let failing = true;
    drive.respond = (url) => {
      const token = url.searchParams.get('pageToken') ?? '';
      if (token === 'p2' && failing) return { status: 404, body: googleError(404, 'notFound') };
      return json(pages[token]);
    };
    // Made outside the call so that it outlives the failure and can be handed to the next one.
    const cursor = new ListingCursor();
    const error = await failureOf(
      drive.client().fetchFolderContents('folder1', new Map(), { cursor }),
    );
    expect(error.problem).toMatchObject({ kind: 'status', status: 404 });
    // Page 1 was taken into the cursor before page 2 was asked for, so the failure cannot lose it.
    expect(cursor.items.map((item) => item.name)).toEqual(['a']);
    failing = false;
    // Emptied so that the last assertion sees the requests of the resumed listing alone.
    drive.requests = [];
    // A new client with the old cursor: how far the listing got is held by the cursor and not by
    // the client.
    const items = await drive.client().fetchFolderContents('folder1', new Map(), { cursor });
    expect(items.map((item) => item.name)).toEqual(['a', 'b']);
    // The base address only makes the relative ones parseable. Page 1 is not asked for again.
    expect(
      drive.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('pageToken')),
    ).toEqual(['p2']);
  });

  it.each([
    ['missing', {}],
    ['null', { files: null }],
    ['an empty array', { files: [] }],
  ])('gives an empty list when "files" is %s', async (_, body) => {
    // `filesOf` takes a missing or null "files" for an empty folder; another value that is no
    // array would throw a `TypeError`.
    drive.respond = () => json(body);
    expect(await names(drive.client())).toEqual([]);
  });

  it('reads each element as a record, with its size and resource key', async () => {
    drive.respond = () =>
      json({
        kind: 'drive#fileList',
        files: [
          { ...folderJson('Keyed'), resourceKey: '0-k' },
          { ...fileJson('a'), size: '12' },
        ],
      });
    // The folder sorts first, which is why the two can be taken by position. Drive sends the size
    // as text, "12", and the item holds the number 12.
    const [keyed, a] = await drive.client().fetchFolderContents('folder1');
    expect(keyed).toMatchObject({ id: 'Keyed', resourceKey: '0-k' });
    expect(a).toMatchObject({ id: 'a', size: 12 });
  });

  // Neither content type names a character set, so the media type decides. The "é" is two bytes in
  // the UTF-8 JSON and a single byte in the Latin-1 text, and both must give the same name.
  it.each([
    ['a plain name', 'application/json', Buffer.from(CAFE, 'utf8')],
    ['a name in Latin-1, as the content type says', 'text/plain', Buffer.from(CAFE, 'latin1')],
  ])('decodes an answer with %s', async (_, contentType, body) => {
    drive.respond = () => ({ contentType, body });
    expect(await names(drive.client())).toEqual(['Café']);
  });
});

describe('one file', () => {
  // The same fields as a listing's, but without the page token and the `files(...)` around them,
  // and with `parents` at the end.
  const SINGLE_FIELDS =
    'fields=id%2C+name%2C+mimeType%2C+size%2C+modifiedTime%2C+webContentLink%2C+webViewLink%2C+iconLink%2C+thumbnailLink%2C+exportLinks%2C+resourceKey%2C+shortcutDetails%28targetId%2C+targetMimeType%2C+targetResourceKey%29%2C+parents';

  it('asks files.get for the listing fields and the parents, with the key', async () => {
    drive.respond = () =>
      json({ ...fileJson('Guide.pdf', 'application/pdf', 'abc'), parents: ['p1'], size: '42' });
    const item = await drive.client().fetchFile('abc');
    expect(drive.requests).toEqual([
      {
        method: 'GET',
        url: `/drive/v3/files/abc?${SINGLE_FIELDS}&supportsAllDrives=true&key=${KEY}`,
      },
    ]);
    expect(item).toMatchObject({ id: 'abc', name: 'Guide.pdf', size: 42, parents: ['p1'] });
  });

  it('sends the resource keys it is given', async () => {
    drive.respond = () => json(fileJson('a'));
    await drive.client().fetchFile('a', new Map([['a', '0-a']]));
    // The header is built as it is for a listing, here with the file's own identifier.
    expect(drive.requests[0].resourceKeys).toBe('a/0-a');
  });

  it.each([404, 400, 403])('fails on status %i with a message of its own', async (status) => {
    // The error object is empty, so the 403 gives no reason that would make it worth a retry.
    drive.respond = () => ({ status, body: '{"error":{}}' });
    const error = await failureOf(drive.client().fetchFile('gone'));
    expect(error.message).toBe(`Error fetching file: Failed to load file: ${status}`);
    expect(error.problem).toEqual({ kind: 'status', status });
    // The cause keeps the inner message, without the "Error fetching file" that `failure` puts in
    // front.
    expect(error.cause).toMatchObject({ message: `Failed to load file: ${status}` });
  });

  it('fails when the record is malformed', async () => {
    // The status is 200 and the JSON is well formed, but "name" is missing, so `parseDriveItem`
    // throws inside the `try` and the error is wrapped like any other.
    drive.respond = () => json({ id: 'x', mimeType: 'text/plain' });
    const error = await failureOf(drive.client().fetchFile('x'));
    expect(error.message).toMatch(/^Error fetching file: .*name/);
    expect(error.problem).toEqual({ kind: 'bad-response' });
  });

  it('keeps the key out of a lost connection', async () => {
    const api = drive.client({
      // The error's own text holds the full address, key included, as a network error may.
      fetch: () => Promise.reject(new TypeError(`fetch failed for ${drive.origin}/x?key=${KEY}`)),
    });
    const error = await failureOf(api.fetchFile('x'));
    // The problem is worked out from the original error, while the message comes from the redacted
    // copy, so hiding the key does not change the kind of failure.
    expect(error.problem).toEqual({ kind: 'offline' });
    expect(error.message).toContain('key=[key]');
  });
});
