/** @jest-environment node */
import {
  folderMimeType,
  isFolder,
  listingKey,
  parseDriveItem,
  readKeptItem,
  readListingElement,
  shortcutMimeType,
  shortcutToTarget,
  throughShortcut,
} from '@/data/drive/drive-item';
import { driveItem, file, folder } from '@/test-utils/drive-items';

/**
 * The least a readable element needs. `extra` is spread last, so a test can also replace one of
 * the three required fields, for instance with a null id.
 */
const element = (extra: Record<string, unknown> = {}) => ({
  id: 'a',
  name: 'a',
  mimeType: 'text/plain',
  ...extra,
});

describe('reading a listing element', () => {
  // A size that is text but no number is dropped and the element stays. One beyond 2^53 loses its
  // last digits: 12345678901234567890 and 12345678901234567000 are the same double.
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
    ['a resource key', { resourceKey: '0-k' }, { resourceKey: '0-k' }],
  ])('keeps %s', (_, extra, expected) => {
    // `toMatchObject` checks just the field under test, so the rows need not repeat the rest of
    // the record.
    expect(parseDriveItem(element(extra))).toMatchObject(expected);
  });

  it('keeps the optional links and leaves absent ones absent', () => {
    const full = parseDriveItem(
      element({ size: '12', iconLink: 'i', webContentLink: 'd', webViewLink: 'v' }),
    );
    // The whole record is compared here: `iconLink` was given and is not in it. The field is still
    // checked for its type, as the failure table below shows.
    expect({ ...full }).toEqual({
      id: 'a',
      name: 'a',
      mimeType: 'text/plain',
      webContentLink: 'd',
      webViewLink: 'v',
      size: 12,
    });
    // A link that is null and a link that is missing both read as undefined.
    const bare = parseDriveItem(element({ webContentLink: null, thumbnailLink: 't' }));
    expect([bare.webContentLink, bare.webViewLink, bare.thumbnailLink]).toEqual([
      undefined,
      undefined,
      't',
    ]);
  });

  // Of all export links just the one under "application/pdf" is kept, as `pdfExportLink`. Other
  // formats and a null `exportLinks` leave it undefined.
  it.each([
    [
      'a Google document',
      { 'text/plain': 'https://docs.example/txt', 'application/pdf': 'p' },
      'p',
    ],
    ['a Google file with no PDF export', { 'text/csv': 'https://docs.example/csv' }, undefined],
    ['no export links', null, undefined],
  ])('keeps the PDF export of %s', (_, exportLinks, expected) => {
    expect(parseDriveItem(element({ exportLinks })).pdfExportLink).toBe(expected);
  });

  it('gives a record that cannot be changed', () => {
    const item = parseDriveItem(element({ parents: ['p1'] }));
    expect(Object.isFrozen(item)).toBe(true);
    // Freezing an object does not reach the arrays it holds, so `parents` has to be frozen on its
    // own.
    expect(Object.isFrozen(item.parents)).toBe(true);
  });

  // A wrong type fails the element, where a null optional field would pass. "size" must be text as
  // Drive sends it, so the number 12 is refused. `shortcutDetails` is required once the type says
  // shortcut.
  it.each([
    ['it is a number', 7, /number/],
    ['it is null', null, /null/],
    ['it is an array', [], /array/],
    ['"size" is a number', element({ size: 12 }), /size/],
    ['"name" is missing', { id: 'x', mimeType: 'text/plain' }, /name/],
    ['"id" is null', element({ id: null }), /id/],
    ['"mimeType" is a number', element({ mimeType: 1 }), /mimeType/],
    ['a link is a boolean', element({ webViewLink: true }), /webViewLink/],
    ['"iconLink" is a number', element({ iconLink: 3 }), /iconLink/],
    ['"thumbnailLink" is an object', element({ thumbnailLink: {} }), /thumb/],
    ['"exportLinks" is a text', element({ exportLinks: 'p' }), /exportLinks/],
    ['the PDF export is a number', element({ exportLinks: { 'application/pdf': 1 } }), /pdf/],
    ['"parents" is a text', element({ parents: 'p1' }), /parents/],
    ['a parent is a number', element({ parents: ['p1', 2] }), /parents/],
    ['"modifiedTime" is a number', element({ modifiedTime: 5 }), /modifiedTime/],
    ['a shortcut has no details', element({ mimeType: shortcutMimeType }), /shortcutDetails/],
    [
      'a shortcut names no target',
      element({ mimeType: shortcutMimeType, shortcutDetails: {} }),
      /targetId/,
    ],
  ])('fails with a TypeError when %s', (_, json, detail) => {
    expect(() => readListingElement(json)).toThrow(TypeError);
    // `toThrow` checks either the class or the text, so the read runs twice. The text has to name
    // the offending field, or what was found in place of an object.
    expect(() => readListingElement(json)).toThrow(detail);
  });

  it('gives a shortcut as listed, with where it leads', () => {
    // The target's key is null here, to show that it comes out as undefined like an absent one.
    const json = element({
      id: 'sc',
      name: 'To the pictures',
      mimeType: shortcutMimeType,
      shortcutDetails: {
        targetId: 'pics',
        targetMimeType: folderMimeType,
        targetResourceKey: null,
      },
    });
    const { item, shortcut } = readListingElement(json);
    // Nothing is resolved at this step: the item still has the shortcut's own identifier and type,
    // and the target is told separately for `resolveShortcuts` to work from.
    expect(item).toMatchObject({ id: 'sc', name: 'To the pictures', mimeType: shortcutMimeType });
    expect(shortcut).toEqual({
      targetId: 'pics',
      targetMimeType: folderMimeType,
      targetResourceKey: undefined,
    });
    // For an ordinary element there is no `shortcut`, which is how a caller knows that nothing
    // needs resolving.
    expect(readListingElement(element()).shortcut).toBeUndefined();
  });
});

describe('what a record is', () => {
  // The type is compared exactly, so a capital F in "Folder" is enough to make it something else.
  it.each([
    [folderMimeType, true],
    ['application/vnd.google-apps.Folder', false],
    ['application/pdf', false],
  ])('%s is a folder: %s', (mimeType, expected) => {
    expect(isFolder(driveItem({ id: 'x', name: 'x', mimeType }))).toBe(expected);
  });

  it('is told apart in a listing by its shortcut, when it was reached through one', () => {
    const target = file('doc', 'Original.pdf', 'application/pdf', { resourceKey: '0-doc' });
    // Listed directly, the file goes by its own identifier; through a shortcut it goes by the
    // shortcut's. The same file can thus stand twice in one folder without the two entries sharing
    // a key.
    expect(listingKey(target)).toBe('doc');
    expect(listingKey(throughShortcut('sc', 'Guide.pdf', target))).toBe('sc');
  });
});

describe('shortcuts', () => {
  it('stands for a target that was read, under the shortcut’s name', () => {
    const target = file('doc', 'Original.pdf', 'application/pdf', {
      webViewLink: 'https://drive.example/file/d/doc/view',
      resourceKey: '0-doc',
      size: '42',
    });
    // Everything but the name is the target's: its identifier, links, size and resource key. The
    // spread turns both records into plain objects for the comparison.
    expect({ ...throughShortcut('sc', 'Guide.pdf', target) }).toEqual({
      ...target,
      name: 'Guide.pdf',
      shortcutId: 'sc',
    });
  });

  // With no target type in the details, the item keeps the shortcut type, so `isFolder` is false
  // for it and it is not taken for something that can be opened as a folder.
  it.each([
    [
      'a folder',
      { targetId: 'pics', targetMimeType: folderMimeType, targetResourceKey: '0-p' },
      { id: 'pics', mimeType: folderMimeType, resourceKey: '0-p' },
    ],
    ['a target of no known type', { targetId: 't' }, { id: 't', mimeType: shortcutMimeType }],
  ])('stands for %s known only by its identifier', (_, details, expected) => {
    // Here the target was not read, so the item is put together from the shortcut's details and
    // carries the problem that explains why.
    const item = shortcutToTarget('sc', 'Name', details, { kind: 'status', status: 404 });
    expect(item).toMatchObject({
      ...expected,
      name: 'Name',
      shortcutId: 'sc',
      targetProblem: { kind: 'status', status: 404 },
    });
  });
});

describe('reading what was kept on the device', () => {
  it('reads back every field of a record written out as it is', () => {
    // Between them the items cover a folder, a file with its links and parents, a PDF export and a
    // shortcut with a problem. The oversized number is already rounded here, so writing and
    // reading it changes nothing more.
    const items = [
      folder('d', 'Sub', { resourceKey: '0-key' }),
      file('f', 'f.pdf', 'application/pdf', {
        size: '12345678901234567890',
        modifiedTime: '2024-03-01T09:30:00.000Z',
        parents: ['d'],
        webContentLink: 'https://drive.example/uc?id=f',
        webViewLink: 'https://drive.example/file/d/f/view',
        thumbnailLink: 'https://drive.example/t/f',
      }),
      file('g', 'Minutes', 'application/vnd.google-apps.document', {
        exportLinks: { 'application/pdf': 'https://docs.example/export?id=g&exportFormat=pdf' },
      }),
      shortcutToTarget('sc', 'Lost.pdf', { targetId: 'gone' }, { kind: 'status', status: 404 }),
    ];
    // Writing to JSON drops undefined fields, so the reader has to accept their absence.
    const back = (JSON.parse(JSON.stringify(items)) as unknown[]).map((kept) => readKeptItem(kept));
    expect(back).toEqual(items);
    // `toEqual` takes an undefined field and a missing one as equal and ignores the order of
    // fields. Comparing the texts as well shows that an item read back is written out again
    // exactly as before.
    expect(back.map((item) => JSON.stringify(item))).toEqual(
      items.map((item) => JSON.stringify(item)),
    );
  });

  it('reads an item kept by an earlier version of the app', () => {
    // A fixed text, so the test keeps holding the reader to this stored form even if items are
    // written differently later. The size is a number here, which the reader of Drive's own
    // elements would refuse.
    const kept = JSON.parse(
      '{"id":"pics","name":"To the pictures","mimeType":"application/vnd.google-apps.folder",' +
        '"size":2048,"resourceKey":"0-pics","shortcutId":"sc1",' +
        '"targetProblem":{"kind":"status","status":403,"reasons":["insufficientFilePermissions"]}}',
    ) as unknown;
    const item = readKeptItem(kept);
    expect(item).toMatchObject({
      id: 'pics',
      name: 'To the pictures',
      size: 2048,
      resourceKey: '0-pics',
      shortcutId: 'sc1',
      targetProblem: { kind: 'status', status: 403, reasons: ['insufficientFilePermissions'] },
    });
    // The folder type and the shortcut's identifier survive, so a kept item opens and is told
    // apart just as a fresh one.
    expect(isFolder(item)).toBe(true);
    expect(listingKey(item)).toBe('sc1');
  });

  // Kept data is checked as strictly as an answer from Drive. A problem must have a known kind,
  // and the kind "status" must come with its number, since later code reads both.
  it.each([
    ['not an object', 'a'],
    ['without a name', { id: 'a', mimeType: 'text/plain' }],
    ['with a shortcut identifier that is no text', { ...element(), shortcutId: 3 }],
    ['with a problem of an unknown kind', { ...element(), targetProblem: { kind: 'odd' } }],
    [
      'with a status problem without its status',
      { ...element(), targetProblem: { kind: 'status' } },
    ],
  ])('fails with a TypeError for an item %s', (_, kept) => {
    // One bad field fails the whole item; the reader does not hand back a partly filled record.
    expect(() => readKeptItem(kept)).toThrow(TypeError);
  });
});
