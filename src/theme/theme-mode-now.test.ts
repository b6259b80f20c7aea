// Tests of reading the kept theme mode at once, as the web page's head does.
import { themeModeKey } from '@/theme/theme-mode-rule';
import { readThemeModeNow, type StorageNow } from '@/theme/theme-mode-now';

function storageHolding(values: Record<string, string>): StorageNow {
  // A missing key gives null, as the browser's own Storage does, not the undefined of a plain
  // object lookup.
  return { getItem: (key) => values[key] ?? null };
}

describe('reading the kept theme mode at once', () => {
  it.each([
    ['light', { [themeModeKey]: 'light' }, 'light'],
    ['dark', { [themeModeKey]: 'dark' }, 'dark'],
    ['nothing', {}, 'dark'],
    ['a mode in capitals', { [themeModeKey]: 'LIGHT' }, 'dark'],
    ['a text holding light', { [themeModeKey]: 'light" data-x="1' }, 'dark'],
    ['light under another key', { 'varnholt-vault.theme': 'light' }, 'dark'],
  ] as const)('gives the right mode for %s', (_, values, expected) => {
    expect(readThemeModeNow(storageHolding(values))).toBe(expected);
  });

  it('starts dark when the storage throws or is not there', () => {
    const throwing: StorageNow = {
      getItem: () => {
        throw new Error('the page may not use storage');
      },
    };
    expect(readThemeModeNow(throwing)).toBe('dark');
    // An explicit undefined still sets off the default parameter, so this call goes through
    // pageStorage(). The answer is dark when the test environment has no localStorage, or has one
    // without 'light' under the key.
    expect(readThemeModeNow(undefined)).toBe('dark');
  });
});
