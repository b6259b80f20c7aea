/** @jest-environment node */
import { isFolder } from '@/data/drive/drive-item';
import type { KeptListingLimits } from '@/data/storage/kept-listing-budget';
import { KeptListings } from '@/data/storage/kept-listings';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { driveItem, folder } from '@/test-utils/drive-items';
import { MapStorage } from '@/test-utils/kept-listings-fakes';

const KEY = 'SECRET-KEY-123';

const listing = (count: number, prefix = 'f') =>
  Array.from({ length: count }, (_, n) =>
    driveItem({
      id: `${prefix}${n}`,
      name: `${prefix} file ${n}.pdf`,
      mimeType: 'application/pdf',
      webViewLink: `https://drive.example/file/d/${prefix}${n}/view`,
    }),
  );

/**
 * A counter in place of the time, shared by every instance a test makes. Each write reads it once,
 * so a later write is always newer, even through another instance.
 */
let clock = 0;
const log = captureDebugLog();

beforeEach(() => {
  clock = 0;
});

/**
 * Limits wide enough that nothing is dropped, so a test sees an eviction only through the limit it
 * narrows itself.
 */
const roomy: KeptListingLimits = { budgetBytes: 1e6, entryBytes: 1e6, mostEntries: 100 };

function keptListings(
  storage: MapStorage,
  options: { root?: string; origin?: string; limits?: Partial<KeptListingLimits> } = {},
) {
  return new KeptListings(storage, {
    apiOrigin: options.origin ?? 'https://api.example',
    rootFolderId: options.root ?? 'root',
    secret: () => KEY,
    limits: { ...roomy, ...options.limits },
    // The first write of a test is saved at 1, the next at 2. While the times have one digit,
    // equal listings under ids of equal length take the same number of bytes.
    now: () => (clock += 1),
  });
}

/** The bytes a listing's entry takes as the kept listings count it. */
async function entryBytes(items: ReturnType<typeof listing>, id = 'a'): Promise<number> {
  // Uses a storage of its own, so measuring leaves the test's storage alone, but it does move the
  // shared clock on by one. The size covers key and text, so it fits only ids as long as the one
  // given.
  const storage = new MapStorage();
  await keptListings(storage).write(id, items);
  return indexOf(storage).get(id)!.bytes;
}

/**
 * The root is matched between "|" and ":", which tells the index of one root from that of another
 * in the same storage.
 */
function indexOf(storage: MapStorage, root = 'root') {
  const key = Array.from(storage.map.keys()).find(
    (one) => one.includes(`|${root}:`) && one.endsWith('#index'),
  )!;
  return new Map(
    Object.entries(
      JSON.parse(storage.map.get(key)!) as Record<string, { bytes: number; savedAt: number }>,
    ),
  );
}

/**
 * Replaces the whole index while the entries stay as they are, so the two can be made to disagree.
 * It takes the first index found and so suits a storage with one namespace.
 */
function setIndex(storage: MapStorage, lines: Record<string, unknown>) {
  const key = Array.from(storage.map.keys()).find((one) => one.endsWith('#index'))!;
  storage.map.set(key, JSON.stringify(lines));
}

describe('kept listings', () => {
  it('gives back what it kept, every field included', async () => {
    const storage = new MapStorage();
    const items = [folder('d', 'Sub', { resourceKey: '0-key' }), ...listing(2)];
    await keptListings(storage).write('folder', items);
    // A second instance reads, so the listing comes from the stored text and not from anything the
    // first one remembers.
    const back = await keptListings(storage).read('folder');
    expect(back).toEqual(items);
    expect(isFolder(back![0])).toBe(true);
  });

  it.each([
    ['another root', { root: 'other-root' }],
    ['another API origin', { origin: 'https://elsewhere.example' }],
  ])('keeps listings apart for %s', async (_, options) => {
    const storage = new MapStorage();
    await keptListings(storage).write('folder', listing(1));
    // Origin and root are both part of every key, so the other instance looks under a key that was
    // never written.
    await expect(keptListings(storage, options).read('folder')).resolves.toBeNull();
  });

  it('drops the oldest listings once the budget is passed, never the one just written', async () => {
    const storage = new MapStorage();
    const one = await entryBytes(listing(10));
    // Room for two entries of this size and an index, but not for three.
    const kept = keptListings(storage, { limits: { budgetBytes: one * 2 + 200 } });
    await kept.write('a', listing(10));
    await kept.write('b', listing(10));
    // Writing a again gives it a newer time than b. With the measuring write at 1, the times are b
    // 3, a 4 and c 5, so b is the oldest when c arrives, although a was first written before it.
    await kept.write('a', listing(10));
    await kept.write('c', listing(10));
    expect(await kept.read('b')).toBeNull();
    expect(await kept.read('a')).not.toBeNull();
    expect(await kept.read('c')).not.toBeNull();
  });

  it('drops the oldest listings past the number of entries it keeps', async () => {
    const storage = new MapStorage();
    const kept = keptListings(storage, { limits: { mostEntries: 2 } });
    for (const id of ['a', 'b', 'c']) await kept.write(id, listing(1));
    // The count is limited although the bytes would fit easily: the third write makes three
    // entries, and a, the oldest, goes.
    expect(Array.from(indexOf(storage).keys())).toEqual(['b', 'c']);
    await expect(kept.read('a')).resolves.toBeNull();
  });

  it('counts UTF-8 bytes, not characters, against the limit of one entry', async () => {
    const wide = listing(20, 'ü');
    const bytes = await entryBytes(wide);
    // The same text the entry holds: measuring was the first write of this test, so its time is 1.
    // Each "ü" is one character here but two bytes in UTF-8.
    const characters = JSON.stringify({ v: 2, savedAt: 1, items: wide }).length;
    expect(bytes).toBeGreaterThan(characters);
    const storage = new MapStorage();
    // One byte short of what the wide listing needs, so it is refused by the smallest margin.
    const kept = keptListings(storage, { limits: { entryBytes: bytes - 1 } });
    // A small listing goes in first, so that the checks below show the refused write removing it,
    // entry and index line both.
    await kept.write('a', listing(1));
    await kept.write('a', wide);
    await expect(kept.read('a')).resolves.toBeNull();
    expect(indexOf(storage).has('a')).toBe(false);
  });

  it('removes what it drops before it writes the new entry', async () => {
    const storage = new MapStorage();
    const one = await entryBytes(listing(10));
    const kept = keptListings(storage, { limits: { budgetBytes: one + 200 } });
    await kept.write('a', listing(10));
    await kept.write('b', listing(10));
    // The change made by the write of b: its plan names the removal of a together with the new
    // entry and the index. A storage applies the two parts in the order that suits it.
    const last = storage.changes.at(-1)!;
    expect(last.remove).toEqual([expect.stringMatching(/folder:a$/)]);
    expect(last.set.map(([key]) => key)).toEqual([
      expect.stringMatching(/folder:b$/),
      expect.stringMatching(/#index$/),
    ]);
  });

  it('never writes anything that holds the API key', async () => {
    const storage = new MapStorage();
    const leaky = driveItem({
      id: 'x',
      name: 'x.pdf',
      mimeType: 'application/pdf',
      webContentLink: `https://drive.example/uc?id=x&key=${KEY}`,
    });
    // The key is looked for in the finished text of the whole listing, so it is found in whichever
    // field it sits. The write then ends before it touches the storage.
    await keptListings(storage).write('folder', [leaky]);
    expect(Array.from(storage.map.values()).join('')).not.toContain(KEY);
    await expect(keptListings(storage).read('folder')).resolves.toBeNull();
  });

  // Versions 1 and 2 are both read, so the texts with version 1 are refused for their items and
  // not for their version.
  it.each([
    ['text that is not JSON', '{"v":1,"items":[{"id"'],
    ['another format version', '{"v":3,"items":[]}'],
    ['an item without a name', '{"v":1,"items":[{"id":"a","mimeType":"text/plain"}]}'],
    [
      'a problem of an unknown kind',
      '{"v":1,"items":[{"id":"a","name":"a","mimeType":"text/plain","targetProblem":{"kind":"odd"}}]}',
    ],
  ])('drops an entry holding %s and answers nothing kept', async (_, text) => {
    const storage = new MapStorage();
    await keptListings(storage).write('folder', listing(1));
    const entryKey = Array.from(storage.map.keys()).find((key) => key.endsWith(':folder:folder'))!;
    storage.map.set(entryKey, text);
    await expect(keptListings(storage).read('folder')).resolves.toBeNull();
    // The read waits for the removal before it answers, so the entry is already gone here.
    expect(storage.map.has(entryKey)).toBe(false);
  });

  it('measures again from the entries themselves when the index cannot be read', async () => {
    const storage = new MapStorage();
    await keptListings(storage).write('a', listing(1));
    await keptListings(storage, { root: 'other' }).write('a', listing(1));
    const before = indexOf(storage).get('a');
    const indexKey = Array.from(storage.map.keys()).find(
      (key) => key.includes('|root:') && key.endsWith('#index'),
    )!;
    // Only the index of this root is spoilt. A new instance then writes b, so it has no sizes in
    // memory and has to work out the line for a from the stored entry.
    storage.map.set(indexKey, 'not json');
    await keptListings(storage).write('b', listing(1));
    // Size and time both come back the same, since the entry's text carries its own time and its
    // bytes can be counted again.
    expect(indexOf(storage).get('a')).toEqual(before);
    await expect(keptListings(storage).read('a')).resolves.not.toBeNull();
    // A change works only on keys under its own prefix, so the other root's listing is not
    // touched.
    await expect(keptListings(storage, { root: 'other' }).read('a')).resolves.not.toBeNull();
  });

  it.each([
    ['a negative size', -1e15],
    ['a size of zero', 0],
    ['a size that is no whole number', 0.5],
    ['a size written as text', '12'],
    ['no size at all', undefined],
  ])('does not trust %s in the index: eviction still holds', async (_, bytes) => {
    const storage = new MapStorage();
    const one = await entryBytes(listing(10));
    // Room for two entries, not for three. If -1e15 were added into the total, the budget would
    // never seem passed and nothing would be dropped again.
    const kept = keptListings(storage, { limits: { budgetBytes: one * 2 + 300 } });
    await kept.write('a', listing(10));
    await kept.write('b', listing(10));
    // The line for a says 1 while a was saved at 2, so the size this instance remembers does not
    // apply to it either. An undefined size vanishes in JSON.stringify, which makes the case
    // without any size.
    setIndex(storage, { a: { bytes, savedAt: 1 }, b: indexOf(storage).get('b') });
    await kept.write('c', listing(10));
    await expect(kept.read('a')).resolves.toBeNull();
    expect(Array.from(indexOf(storage).keys()).sort()).toEqual(['b', 'c']);
    // The sound line of b keeps its size, which equals the measured one because both ids are one
    // character long.
    expect(indexOf(storage).get('b')!.bytes).toBe(one);
  });

  it('measures an overstated size from its entry before it evicts anything for it', async () => {
    const storage = new MapStorage();
    const one = await entryBytes(listing(10));
    // All four listings fit by their true sizes, so any eviction here would be due to the false
    // size alone.
    const limits = { budgetBytes: one * 4 + 500 };
    const earlier = keptListings(storage, { limits });
    for (const id of ['a', 'b', 'c']) await earlier.write(id, listing(10));
    const lines = Object.fromEntries(indexOf(storage));
    // The largest size the index's check lets through.
    setIndex(storage, { ...lines, b: { ...lines.b, bytes: Number.MAX_SAFE_INTEGER } });
    // The next start knows of the sizes only what the index says.
    await keptListings(storage, { limits }).write('d', listing(10));
    // Taken at its word, the false size passes the budget, so the write has the unknown lines
    // measured and works out the evictions again. With true sizes none is needed.
    expect(Array.from(indexOf(storage).keys()).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(indexOf(storage).get('b')!.bytes).toBe(one);
    // The oldest listing would have been the first to go for the false size.
    await expect(keptListings(storage).read('a')).resolves.toHaveLength(10);
  });

  it('measures every entry again after a failed change, so an understated size cannot hold the budget open', async () => {
    const storage = new MapStorage();
    const one = await entryBytes(listing(10));
    const limits = { budgetBytes: one * 2 + 300 };
    const earlier = keptListings(storage, { limits });
    for (const id of ['a', 'b']) await earlier.write(id, listing(10));
    const lines = Object.fromEntries(indexOf(storage));
    // With a counted as 1 byte, three listings would add up to little more than two and seem to
    // fit the budget.
    setIndex(storage, { ...lines, a: { ...lines.a, bytes: 1 } });
    // A new instance has measured nothing yet, so without the failure below it would take the
    // index's word for a.
    const kept = keptListings(storage, { limits });
    storage.broken = true;
    // The failed change clears the remembered sizes and marks the index as doubted, though the
    // write still resolves. The next change measures every entry, finds a at its full size and
    // drops it as the oldest.
    await kept.write('c', listing(10));
    storage.broken = false;
    await kept.write('c', listing(10));
    expect(Array.from(indexOf(storage).keys()).sort()).toEqual(['b', 'c']);
  });

  it('cleans the index against what is stored', async () => {
    const storage = new MapStorage();
    const kept = keptListings(storage);
    await kept.write('a', listing(1));
    await kept.write('outside', listing(1));
    // Taken before the index is replaced, to compare later with the line worked out again for
    // "outside".
    const indexed = indexOf(storage);
    // An entry the index lost, a line for an entry no longer stored, and a stray key.
    setIndex(storage, { a: indexed.get('a'), gone: { bytes: 50, savedAt: 1 } });
    // The first key stored is the entry of a. Its replacement keeps the namespace prefix but lacks
    // "folder:", so a change sees it among its keys and cannot take it for an entry.
    const stray = Array.from(storage.map.keys())[0].replace(/folder:a$/, 'stray');
    storage.map.set(stray, 'x');
    await kept.write('b', listing(1));
    const index = indexOf(storage);
    // The index is rebuilt from the stored keys: "outside" gets a line again, while "gone" has no
    // key and so never gets into it.
    expect(Array.from(index.keys()).sort()).toEqual(['a', 'b', 'outside']);
    expect(index.get('outside')).toEqual(indexed.get('outside'));
    expect(storage.map.has(stray)).toBe(false);
  });

  it('forgets a folder and every kept folder under it, and nothing else', async () => {
    const storage = new MapStorage();
    const kept = keptListings(storage);
    await kept.write('top', [folder('mid', 'Mid'), ...listing(1)]);
    // The folder mid lists top again, which makes a circle. The walk remembers the folders it has
    // seen, so it reads each once and ends.
    await kept.write('mid', [folder('low', 'Low'), folder('top', 'Back up')]);
    await kept.write('low', listing(1));
    await kept.write('beside', listing(1));
    // The walk goes from top to mid to low through the kept listings alone, so they have to be
    // read before any of them is removed.
    await kept.forgetTree('top');
    for (const id of ['top', 'mid', 'low']) await expect(kept.read(id)).resolves.toBeNull();
    await expect(kept.read('beside')).resolves.not.toBeNull();
    expect(Array.from(indexOf(storage).keys())).toEqual(['beside']);
  });

  it('clears every kept listing of every origin and root, and nothing else', async () => {
    const storage = new MapStorage();
    // A key of another part of the app, without the prefix that kept listings share.
    storage.map.set('vault-theme-mode', 'light');
    await keptListings(storage).write('a', listing(1));
    await keptListings(storage, { origin: 'https://elsewhere.example' }).write('a', listing(1));
    // True is answered only once the storage has carried out the change; a failure would give
    // false instead of rejecting.
    await expect(keptListings(storage).clearEverything()).resolves.toBe(true);
    expect(Array.from(storage.map.keys())).toEqual(['vault-theme-mode']);
  });

  it('answers nothing kept, and never rejects, when the storage fails', async () => {
    const storage = new MapStorage();
    storage.broken = true;
    await expect(keptListings(storage).write('a', listing(1))).resolves.toBeUndefined();
    await expect(keptListings(storage).read('a')).resolves.toBeNull();
    // One line from each call: the write logs in the queue's error handler, the read in its own.
    expect(log.lines).toHaveLength(2);
  });
});
