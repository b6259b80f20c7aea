// Tests of reading and keeping the file list's sort order and view.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  fileSortKey,
  fileViewKey,
  keepFileListChoices,
  readKeptFileListChoices,
} from '@/data/storage/kept-file-list-choices';
import type { KeyValueStorage } from '@/data/storage/key-value-storage';
import { flushPending } from '@/test-utils/flush';

function storageHolding(values: Record<string, string | null>): KeyValueStorage {
  return { getItem: async (key) => values[key] ?? null, setItem: async () => {} };
}

describe('reading the kept choices', () => {
  // Only exact texts count, capitals included. One "-reversed" is cut from the end: "-reversed"
  // leaves an empty key and "size-reversed-reversed" leaves "size-reversed", neither of which is a
  // sort key, so both fall back to the whole default order.
  it.each([
    ['size-reversed', 'grid', { key: 'size', reversed: true }, 'grid'],
    ['modified', 'list', { key: 'modified', reversed: false }, 'list'],
    [null, null, { key: 'name', reversed: false }, 'list'],
    ['SIZE', 'GRID', { key: 'name', reversed: false }, 'list'],
    ['-reversed', '{"view":"grid"}', { key: 'name', reversed: false }, 'list'],
    ['size-reversed-reversed', '', { key: 'name', reversed: false }, 'list'],
  ])('reads %j and %j', async (sort, view, expectedSort, expectedView) => {
    const choices = await readKeptFileListChoices(
      storageHolding({ [fileSortKey]: sort, [fileViewKey]: view }),
    );
    expect(choices).toEqual({ sort: expectedSort, view: expectedView });
  });

  it('gives the defaults when the storage fails', async () => {
    // The two methods fail differently: getItem throws before it returns a promise, while setItem
    // returns one that rejects.
    const failing: KeyValueStorage = {
      getItem: () => {
        throw new Error('no storage here');
      },
      setItem: () => Promise.reject(new Error('quota')),
    };
    expect(await readKeptFileListChoices(failing)).toEqual({
      sort: { key: 'name', reversed: false },
      view: 'list',
    });
    // Keeping returns nothing to wait for, so this sees only an error thrown during the call; the
    // rejected writes are swallowed by the catch on each promise.
    expect(() =>
      keepFileListChoices({ sort: { key: 'size', reversed: false }, view: 'grid' }, failing),
    ).not.toThrow();
  });

  it('finds what an earlier visit kept in the platform storage', async () => {
    await AsyncStorage.clear();
    keepFileListChoices({ sort: { key: 'modified', reversed: true }, view: 'grid' });
    // The writes are started but not awaited by keepFileListChoices, so they are given time to
    // land before the read.
    await flushPending();
    expect(await readKeptFileListChoices()).toEqual({
      sort: { key: 'modified', reversed: true },
      view: 'grid',
    });
  });
});
