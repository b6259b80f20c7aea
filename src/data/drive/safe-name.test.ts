// Tests of the names as the app shows and shares them.
import { parseDriveItem } from '@/data/drive/drive-item';
import { safeName } from '@/data/drive/safe-name';

describe('safeName', () => {
  // A surrogate is kept only as a high unit directly followed by a low one. In the reversed pair
  // the low unit comes first and the high unit has nothing after it, so each becomes its own
  // U+FFFD. Replacing a lone high unit does not use up the next character, hence the kept `b`.
  it.each([
    ['a right-to-left override', 'invoice\u202Egnp.exe', 'invoicegnp.exe'],
    ['embeddings and isolates', '\u202Aa\u202B\u202Cb\u2066c\u2067d\u2068e\u2069', 'abcde'],
    ['control characters', 'a\u0000b\tc\nd\u001Fe\u007Ff\u0085g', 'abcdefg'],
    ['a lone high surrogate', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone low surrogate at the end', 'ab\uDE00', 'ab\uFFFD'],
    ['a reversed pair', '\uDE00\uD83D', '\uFFFD\uFFFD'],
  ])('removes or mends %s', (_, name, expected) => {
    expect(safeName(name)).toBe(expected);
    // `encodeURIComponent` throws a URIError on a lone surrogate, which would break building an
    // address from the name.
    expect(() => encodeURIComponent(safeName(name))).not.toThrow();
  });

  // The joiner U+200D and the marks U+200E and U+200F lie just below the removed range that starts
  // at U+202A; widening it would split the emoji family.
  it.each([
    ['letters outside ASCII', 'Ærø façade'],
    ['an emoji with a joiner', 'family 👩‍👩‍👧 ok'],
    ['Arabic and Hebrew, whose direction comes from the letters', 'ملف קובץ'],
    ['marks a name may use', 'a\u200Eb\u200Fc'],
  ])('keeps %s as it is', (_, name) => {
    expect(safeName(name)).toBe(name);
  });

  it('is applied to every record read from a listing', () => {
    const item = parseDriveItem({
      id: 'x',
      name: 'invoice\u202Egnp.exe\uD800',
      mimeType: 'a/b',
    });
    expect(item.name).toBe('invoicegnp.exe\uFFFD');
  });
});
