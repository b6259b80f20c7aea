/** @jest-environment node */
import { fileAddress, listingAddress, resourceKeyHeaders } from '@/data/drive/drive-addresses';

const ORIGIN = 'https://api.example';
/**
 * Written out in encoded form rather than built from `listingFields`, so a change to the fields or
 * to the encoding shows up here and has to be made in both places.
 */
const LISTING_FIELDS =
  'fields=nextPageToken%2C+files%28id%2C+name%2C+mimeType%2C+size%2C+modifiedTime%2C+webContentLink%2C+webViewLink%2C+iconLink%2C+thumbnailLink%2C+exportLinks%2C+resourceKey%2C+shortcutDetails%28targetId%2C+targetMimeType%2C+targetResourceKey%29%29';
/**
 * The same fields without `nextPageToken` and the `files(...)` wrapper, which belong to a page and
 * not to a record, and with `parents` added at the end.
 */
const SINGLE_FIELDS =
  'fields=id%2C+name%2C+mimeType%2C+size%2C+modifiedTime%2C+webContentLink%2C+webViewLink%2C+iconLink%2C+thumbnailLink%2C+exportLinks%2C+resourceKey%2C+shortcutDetails%28targetId%2C+targetMimeType%2C+targetResourceKey%29%2C+parents';

describe('a listing page’s address', () => {
  // Two escapes are layered, the query language's first and the address's second. An apostrophe
  // becomes \' and then %5C%27, a backslash is doubled and becomes %5C%5C, while the quotes around
  // the literal stay unescaped and become a bare %27.
  it.each([
    ['a plain identifier', '1AbC-_x.9~', '%271AbC-_x.9~%27'],
    [
      'apostrophes, backslashes, parentheses, commas, equals, spaces and accents',
      "a'b\\c (d),e=fé",
      '%27a%5C%27b%5C%5Cc+%28d%29%2Ce%3Df%C3%A9%27',
    ],
  ])('puts %s into the query with its escapes', (_, folderId, quotedId) => {
    expect(listingAddress(ORIGIN, folderId, 'KEY')).toBe(
      `${ORIGIN}/drive/v3/files?q=${quotedId}+in+parents+and+trashed+%3D+false` +
        `&supportsAllDrives=true&includeItemsFromAllDrives=true&${LISTING_FIELDS}&pageSize=100&orderBy=name_natural&key=KEY`,
    );
  });

  it.each([
    ['a plain token', 'p2', '&pageToken=p2&key=KEY'],
    ['a token with a space, a slash and a plus', 't 3/+', '&pageToken=t+3%2F%2B&key=KEY'],
  ])('asks for the page of %s, the key still last', (_, token, tail) => {
    // Cutting the address just after the last fixed parameter leaves what the token adds, so the
    // expected tail also pins that the token comes before the key.
    const address = listingAddress(ORIGIN, 'f', 'KEY', token);
    expect(
      address.slice(
        address.indexOf('&pageSize=100&orderBy=name_natural') +
          '&pageSize=100&orderBy=name_natural'.length,
      ),
    ).toBe(tail);
  });

  it('encodes a key as a query component', () => {
    // The `$` anchor checks the place as well as the encoding: the space becomes +, the slash %2F,
    // and a real plus %2B, so that it can't be read back as a space.
    expect(listingAddress(ORIGIN, 'f', 'SECRET KEY/123+')).toMatch(/&key=SECRET\+KEY%2F123%2B$/);
    // An empty key still sends `key=` with nothing after it; the parameter isn't dropped.
    expect(listingAddress(ORIGIN, 'f', '')).toMatch(/&pageSize=100&orderBy=name_natural&key=$/);
  });
});

describe('one file’s address', () => {
  it('asks files.get for the listing fields and the parents on any drive, with the key', () => {
    expect(fileAddress(ORIGIN, 'abc', 'KEY')).toBe(
      `${ORIGIN}/drive/v3/files/abc?${SINGLE_FIELDS}&supportsAllDrives=true&key=KEY`,
    );
  });

  it('encodes the identifier as one path segment', () => {
    // Left raw, the slash would split the identifier into two path segments and the question mark
    // would start the query early.
    expect(fileAddress(ORIGIN, 'a/b?c', 'KEY')).toMatch(/\/drive\/v3\/files\/a%2Fb%3Fc\?/);
  });
});

describe('the resource-key header', () => {
  it('is left out when there is no key to send', () => {
    // Undefined rather than an empty object, which lets a caller tell that there is no header to
    // add.
    expect(resourceKeyHeaders(new Map())).toBeUndefined();
  });

  it('sends every key as id/key pairs joined with commas', () => {
    // A Map keeps its insertion order, so the pairs come out in the order given here. The slash
    // inside `0-r/t` goes out as it is, next to the one that parts identifier and key.
    const keys = new Map([
      ['folder1', '0-abc'],
      ['root', '0-r/t'],
    ]);
    expect(resourceKeyHeaders(keys)).toEqual({
      'X-Goog-Drive-Resource-Keys': 'folder1/0-abc,root/0-r/t',
    });
  });
});
