/** @jest-environment node */
import { setDebugSink, type DebugSink } from '@/services/debug-log';
import { isFolder } from '@/drive/drive-item';
import type { KeyValueStorage } from '@/storage/key-value-storage';
import { ListingCache } from '@/storage/kept-listings';
import { driveItem, folder } from '@/test-utils/drive-items';

const KEY = 'SECRET-KEY-123';

/** A storage on a map; `broken` makes every call fail. */
class MapStorage implements KeyValueStorage {
  /**
   * Left readable so that tests can inspect the stored text and damage single entries behind the
   * cache's back.
   */
  readonly map = new Map<string, string>();
  broken = false;

  private check(): void {
    // Thrown inside async methods, this reaches the caller as a rejected promise, the way a real
    // storage reports failure.
    if (this.broken) throw new Error('quota exceeded');
  }
  async getItem(key: string) {
    this.check();
    return this.map.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.map.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.map.delete(key);
  }
  async getAllKeys() {
    this.check();
    return Array.from(this.map.keys());
  }
}

/**
 * Items are numbered from zero, so listing(2) has the ids f0 and f1. Equal counts give texts of
 * equal length, which the budget test relies on.
 */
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
 * Shared by all caches of a test and moved on by one at each reading, so no two writes carry the
 * same time and the oldest is never a tie.
 */
let clock = 0;
let logLines: string[];
let previousSink: DebugSink;

beforeEach(() => {
  clock = 0;
  logLines = [];
  // The sink is global to the module, so the one replaced here is remembered and put back after
  // each test.
  previousSink = setDebugSink((line) => logLines.push(line));
});

afterEach(() => setDebugSink(previousSink));

/**
 * Every call builds a new cache over the given storage, so a listing written through one and read
 * through another must have come from the storage and not from memory.
 */
function cache(
  storage: KeyValueStorage,
  options: { root?: string; origin?: string; budget?: number } = {},
) {
  return new ListingCache(storage, {
    apiOrigin: options.origin ?? 'https://api.example',
    rootFolderId: options.root ?? 'root',
    secret: () => KEY,
    budgetBytes: options.budget,
    now: () => (clock += 1),
  });
}

describe('listing cache', () => {
  it('gives back what it kept, every field included', async () => {
    const storage = new MapStorage();
    const items = [folder('d', 'Sub', { resourceKey: '0-key' }), ...listing(2)];
    await cache(storage).write('folder', items);
    const back = await cache(storage).read('folder');
    expect(back).toEqual(items);
    expect(isFolder(back![0])).toBe(true);
  });

  it.each([
    ['another root', { root: 'other-root' }],
    ['another API origin', { origin: 'https://elsewhere.example' }],
  ])('keeps listings apart for %s', async (_, options) => {
    const storage = new MapStorage();
    await cache(storage).write('folder', listing(1));
    await expect(cache(storage, options).read('folder')).resolves.toBeNull();
  });

  it('drops the oldest listings once the budget is passed, never the one just written', async () => {
    const storage = new MapStorage();
    // The size of one ten-item listing as stored text. Twice that plus 10 leaves room for two
    // listings but not for a third.
    const oneListing = JSON.stringify({ v: 1, items: listing(10) }).length;
    const kept = cache(storage, { budget: oneListing * 2 + 10 });
    await kept.write('a', listing(10));
    await kept.write('b', listing(10));
    // Writing a again makes it newer than b. When c then passes the budget, b is the oldest and
    // goes, although a was written first.
    await kept.write('a', listing(10));
    await kept.write('c', listing(10));
    expect(await kept.read('b')).toBeNull();
    expect(await kept.read('a')).not.toBeNull();
    expect(await kept.read('c')).not.toBeNull();
  });

  it('does not keep a listing larger than the whole budget, and forgets its older one', async () => {
    const storage = new MapStorage();
    const kept = cache(storage, { budget: 2_000 });
    await kept.write('a', listing(2));
    // Fifty items hold at least 63 characters each in link, name and type, so 3,150 in all, well
    // past the budget of 2,000. The two-item listing before it must go as well, or a read would
    // give back outdated contents.
    await kept.write('a', listing(50));
    await expect(kept.read('a')).resolves.toBeNull();
  });

  it('never writes anything that holds the API key', async () => {
    const storage = new MapStorage();
    // The key sits inside an ordinary link field, so the check has to cover the whole text to be
    // stored and not just certain fields.
    const leaky = driveItem({
      id: 'x',
      name: 'x.pdf',
      mimeType: 'application/pdf',
      webContentLink: `https://drive.example/uc?id=x&key=${KEY}`,
    });
    await cache(storage).write('folder', [leaky]);
    expect(Array.from(storage.map.values()).join('')).not.toContain(KEY);
    // The listing is given up as a whole; it is not kept with the link cut out.
    await expect(cache(storage).read('folder')).resolves.toBeNull();
  });

  // The cases fail at different depths: parsing, the version number, a required field of an item,
  // and a nested value outside the known kinds.
  it.each([
    ['text that is not JSON', '{"v":1,"items":[{"id"'],
    ['another format version', '{"v":2,"items":[]}'],
    ['an item without a name', '{"v":1,"items":[{"id":"a","mimeType":"text/plain"}]}'],
    [
      'a problem of an unknown kind',
      '{"v":1,"items":[{"id":"a","name":"a","mimeType":"text/plain","targetProblem":{"kind":"odd"}}]}',
    ],
  ])('drops an entry holding %s and answers nothing kept', async (_, text) => {
    const storage = new MapStorage();
    await cache(storage).write('folder', listing(1));
    // The entry is found by the ending of its key, which passes over the index stored beside it
    // and spares the test from spelling out the namespace.
    const entryKey = Array.from(storage.map.keys()).find((key) => key.endsWith(':folder:folder'))!;
    storage.map.set(entryKey, text);
    await expect(cache(storage).read('folder')).resolves.toBeNull();
    // Answering null is not enough: the bad entry is also removed, so it takes up no room and is
    // not parsed again.
    expect(storage.map.has(entryKey)).toBe(false);
  });

  it('drops every entry of its own namespace when the index cannot be read', async () => {
    const storage = new MapStorage();
    await cache(storage).write('a', listing(1));
    await cache(storage, { root: 'other' }).write('a', listing(1));
    // Two roots share this storage and each has its own index, so the root's name is needed to
    // damage the right one.
    const indexKey = Array.from(storage.map.keys()).find(
      (key) => key.includes('|root:') && key.endsWith('#index'),
    )!;
    storage.map.set(indexKey, 'not json');
    // This write is the first to meet the damaged index. Without it the entry for a can no longer
    // be accounted for, so a is dropped while b is kept, and the other root's entry stays
    // untouched.
    await cache(storage).write('b', listing(1));
    await expect(cache(storage).read('a')).resolves.toBeNull();
    await expect(cache(storage).read('b')).resolves.not.toBeNull();
    await expect(cache(storage, { root: 'other' }).read('a')).resolves.not.toBeNull();
  });

  it('answers nothing kept, and never rejects, when the storage fails', async () => {
    const storage = new MapStorage();
    storage.broken = true;
    await expect(cache(storage).write('a', listing(1))).resolves.toBeUndefined();
    await expect(cache(storage).read('a')).resolves.toBeNull();
    // One line for the failed write and one for the failed read: callers see no error, but the log
    // still does.
    expect(logLines).toHaveLength(2);
  });
});
