/** @jest-environment node */
// Tests of the root-folder setting's reading.
import { readRootFolder, readWebAddress } from '@/config/settings';

describe('readRootFolder', () => {
  // The override case pins precedence: with 0-fromLink in the address and 0-set as the setting,
  // 0-set wins. An empty key setting counts as no key at all.
  it.each([
    ['a bare identifier', '1AbC_x-9', undefined, { id: '1AbC_x-9' }],
    ['a bare identifier and a key', '1AbC', '0-key', { id: '1AbC', resourceKey: '0-key' }],
    [
      'a folder address with its key',
      'https://drive.google.com/drive/folders/1AbC?resourcekey=0-fromLink&usp=sharing',
      undefined,
      { id: '1AbC', resourceKey: '0-fromLink' },
    ],
    [
      'a folder address under a user path, without a key',
      'https://drive.google.com/drive/u/0/folders/1AbC',
      undefined,
      { id: '1AbC' },
    ],
    [
      'a folder address whose key the setting overrides',
      'https://drive.google.com/drive/folders/1AbC?resourcekey=0-fromLink',
      '0-set',
      { id: '1AbC', resourceKey: '0-set' },
    ],
    ['an empty key setting', '1AbC', '', { id: '1AbC' }],
  ])('reads %s', (_, value, key, expected) => {
    expect(readRootFolder(value, key)).toEqual(expected);
  });
});

describe('the back-off settings', () => {
  const names = [
    'EXPO_PUBLIC_RETRY_BASE_DELAY_MS',
    'EXPO_PUBLIC_LONGEST_BACKOFF_MS',
    'EXPO_PUBLIC_LONGEST_JITTER_MS',
  ] as const;
  // Read while the tests are being collected, before any of them changes a variable, so these are
  // the values the run started with.
  const saved = names.map((name) => process.env[name]);

  afterEach(() => {
    names.forEach((name, index) => {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved[index] === undefined) delete process.env[name];
      else process.env[name] = saved[index];
    });
  });

  // The settings are constants worked out when their module loads, so a changed variable shows
  // only in a new copy. Set the variables first, then call this.
  function freshSettings(): typeof import('@/config/settings') {
    let settings: typeof import('@/config/settings') | undefined;
    // The callback runs synchronously in its own module registry, so the variable is filled before
    // the check below, which also narrows its type.
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('@/config/settings')>('@/config/settings');
    });
    if (settings === undefined) throw new Error('settings did not load');
    return settings;
  }

  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])('keep the production pauses when %s', (_, value) => {
    for (const name of names) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    const settings = freshSettings();
    expect([
      settings.listingRetryBaseDelayMs,
      settings.longestBackoffMs,
      settings.longestJitterMs,
    ]).toEqual([500, 10_000, 5_000]);
  });

  it('take a build that sets short pauses', () => {
    process.env.EXPO_PUBLIC_RETRY_BASE_DELAY_MS = '50';
    process.env.EXPO_PUBLIC_LONGEST_BACKOFF_MS = '1000';
    process.env.EXPO_PUBLIC_LONGEST_JITTER_MS = '100';
    const settings = freshSettings();
    expect([
      settings.listingRetryBaseDelayMs,
      settings.longestBackoffMs,
      settings.longestJitterMs,
    ]).toEqual([50, 1_000, 100]);
  });

  // Number turns "soon" into NaN and "1e400" into Infinity, which the finite check refuses; "0"
  // and "-500" are finite but not above zero.
  it.each(['0', '-500', 'soon', '1e400'])('stop at %p, naming the variable', (value) => {
    process.env.EXPO_PUBLIC_LONGEST_BACKOFF_MS = value;
    // The function is passed uncalled, since the error is thrown while the module loads inside it.
    expect(freshSettings).toThrow(
      `EXPO_PUBLIC_LONGEST_BACKOFF_MS must be a positive number of milliseconds, not "${value}"`,
    );
  });
});

describe('readWebAddress', () => {
  // The result is the parsed URL's href, so a bare origin gains a trailing slash, and a blank
  // value is trimmed to none.
  it.each([
    ['unset', undefined, undefined],
    ['empty', ' ', undefined],
    ['an https origin', 'https://vault.example.org', 'https://vault.example.org/'],
    ['an address with a path', 'https://example.org/vault/', 'https://example.org/vault/'],
    ['a local http one', 'http://localhost:8080', 'http://localhost:8080/'],
  ])('reads %s', (_, value, expected) => {
    expect(readWebAddress('EXPO_PUBLIC_APP_URL', value)).toBe(expected);
  });

  // The first has no scheme and does not parse; the others parse but fail on protocol, query,
  // fragment or user name.
  it.each([
    'vault.example.org',
    'javascript:alert(1)',
    'ftp://example.org/',
    'https://example.org/?folder=1abc',
    'https://example.org/#x',
    'https://someone@example.org/',
  ])('stops at %p, naming the variable', (value) => {
    expect(() => readWebAddress('EXPO_PUBLIC_APP_URL', value)).toThrow(
      `EXPO_PUBLIC_APP_URL must be an https or http address with no query, not "${value}"`,
    );
  });
});
