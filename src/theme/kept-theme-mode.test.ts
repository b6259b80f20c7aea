// Tests of reading and keeping the theme mode.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readKeptThemeMode, keepThemeMode, type ThemeModeStorage } from '@/theme/kept-theme-mode';
import { themeModeKey } from '@/theme/theme-mode-rule';
import { keptThemeModeWaitMs } from '@/config/settings';
import { flushPending } from '@/test-utils/flush';

/**
 * Takes only the read, so a case can hand in an answer, a rejection or a throw. Writes resolve and
 * keep nothing, so the test of a round trip uses the platform storage instead.
 */
function storageHolding(getItem: ThemeModeStorage['getItem']): ThemeModeStorage {
  return { getItem, setItem: async () => {} };
}

describe('reading the kept theme mode', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['nothing', null],
    ['a mode in capitals', 'LIGHT'],
    ['nonsense', '{"mode":"light"}'],
    ['an empty text', ''],
  ])('gives the right mode for %s', async (_, stored) => {
    const mode = await readKeptThemeMode(storageHolding(async () => stored));
    // The expected mode is worked out from the stored value: only the exact 'light' stays light,
    // so null, '' and 'LIGHT' must each give 'dark'.
    expect(mode).toBe(stored === 'light' ? 'light' : 'dark');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists. The read calls getItem inside an async function, which
        // turns this into a rejection like the case above.
        throw new Error('no storage here');
      },
    ],
  ])('starts dark when the storage %s', async (_, getItem) => {
    expect(await readKeptThemeMode(storageHolding(getItem))).toBe('dark');
  });

  it('starts dark once a storage that never answers is past its time, and not before', async () => {
    jest.useFakeTimers();
    try {
      // Neither of the two modes, so a read that has not settled can be told from one that settled
      // on dark.
      let mode: string = 'waiting';
      void readKeptThemeMode(storageHolding(() => new Promise(() => {}))).then(
        (found) => (mode = found),
      );
      // Stops one millisecond short of the limit; the single millisecond further down then lands
      // exactly on it.
      jest.advanceTimersByTime(keptThemeModeWaitMs - 1);
      await flushPending();
      expect(mode).toBe('waiting');
      jest.advanceTimersByTime(1);
      await flushPending();
      expect(mode).toBe('dark');
    } finally {
      jest.useRealTimers();
    }
  });

  it('finds what an earlier visit kept in the platform storage', async () => {
    await AsyncStorage.clear();
    expect(await readKeptThemeMode()).toBe('dark');
    keepThemeMode('light');
    // keepThemeMode returns nothing to await, so the write gets its turn here before the storage
    // is read.
    await flushPending();
    expect(await AsyncStorage.getItem(themeModeKey)).toBe('light');
    expect(await readKeptThemeMode()).toBe('light');
  });
});

describe('keeping the theme mode', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('quota'))],
    [
      'throws at once',
      () => {
        throw new Error('private mode');
      },
    ],
  ])('says nothing when the storage %s', async (_, setItem) => {
    const unhandled = jest.fn();
    // A rejected write cannot reach the caller of a void function; it would show only as an
    // unhandled rejection. The listener stays on through the flush because Node reports those
    // after the pending microtasks have run.
    process.on('unhandledRejection', unhandled);
    expect(() => keepThemeMode('light', { getItem: async () => null, setItem })).not.toThrow();
    await flushPending();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
