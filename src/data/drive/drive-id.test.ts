/** @jest-environment node */
// Tests of what passes as a Drive identifier.
import { isDriveId } from '@/data/drive/drive-id';

describe('a Drive identifier', () => {
  // The rows walk the edges of the pattern: its alphabet, and its length from 1 to 128.
  it.each([
    ['a root folder', '1VarnholtVaultLibraryRootFolder0', true],
    ['every letter of the alphabet', 'azAZ09_-', true],
    ['one letter, the shortest', 'a', true],
    ['the empty text', '', false],
    ['128 letters', 'a'.repeat(128), true],
    ['129 letters, one past the longest', 'a'.repeat(129), false],
    ['a long one', 'a'.repeat(2000), false],
    ['a dot', 'a.b', false],
    ['a slash', 'a/b', false],
    ['an encoded slash', 'a%2Fb', false],
    ['a quote', "abc'", false],
    ['a blank at the end', 'abc ', false],
    ['a line break at the end', 'abc\n', false],
    ['a letter outside ASCII', 'abé', false],
  ])('%s: %s', (_, text, passes) => {
    // The line-break row matters because the pattern has no `m` flag: `$` then matches only at the
    // very end, so "abc\n" fails.
    expect(isDriveId(text)).toBe(passes);
  });
});
