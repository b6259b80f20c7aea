// Tests of places and their addresses.
import { placeQuery, readPlaceQuery, startPlace } from '@/data/places/place';

describe('reading an address', () => {
  // An empty value counts the same as a missing key, so "?folder=&file=" reads as the start and is
  // not rejected. The 128-letter row and the 129-letter one among the rejected hold the length
  // limit from both sides.
  it.each([
    ['both parts', '?folder=F1_a-b&file=x9', { folderId: 'F1_a-b', fileId: 'x9' }],
    ['only a file', '?file=x9', { folderId: null, fileId: 'x9' }],
    ['only a folder, without "?"', 'folder=F1', { folderId: 'F1', fileId: null }],
    ['nothing', '', startPlace],
    ['empty parts', '?folder=&file=', startPlace],
    ['other keys beside', '?utm=1&file=x9', { folderId: null, fileId: 'x9' }],
    [
      'the longest identifier',
      `?file=${'a'.repeat(128)}`,
      { folderId: null, fileId: 'a'.repeat(128) },
    ],
  ])('reads %s', (_, query, place) => {
    expect(readPlaceQuery(query)).toEqual({ place, rejected: false });
  });

  // Values are checked after decoding: "..%2F..%2Fetc" is judged as "../../etc", and a "+" as a
  // space. One bad part discards the good one too, so the folder F1 beside a bad file still gives
  // the start.
  it.each([
    ['a quote that would end a Drive query', "?folder=abc'+or+'1"],
    ['a path', '?file=..%2F..%2Fetc'],
    ['a space', '?file=a%20b'],
    ['an over-long identifier', `?file=${'a'.repeat(129)}`],
    ['a good folder beside a bad file', '?folder=F1&file=%3Cscript%3E'],
  ])('rejects the whole address for %s', (_, query) => {
    expect(readPlaceQuery(query)).toEqual({ place: startPlace, rejected: true });
  });
});

describe('writing an address', () => {
  it.each([
    [{ folderId: 'F1', fileId: 'x9' }, '?folder=F1&file=x9'],
    [{ folderId: 'F1', fileId: null }, '?folder=F1'],
    [{ folderId: null, fileId: 'x9' }, '?file=x9'],
    [startPlace, ''],
  ])('writes %o as "%s", which reads back the same', (place, query) => {
    // The exact text matters here: folder comes before file, and the start gives an empty text
    // without a lone "?".
    expect(placeQuery(place)).toBe(query);
    expect(readPlaceQuery(query).place).toEqual(place);
  });
});
