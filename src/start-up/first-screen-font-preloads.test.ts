// Tests of choosing the font files a pre-rendered page asks for before its first paint.
import {
  charactersByFamily,
  codePointRanges,
  facesEveryScreenDraws,
  type FontFile,
} from '@/start-up/first-screen-font-preloads';

const latin = 'U+0000-00FF, U+0131, U+2000-206F';
const latinExt = 'U+0100-02BA, U+1E00-1E9F';
const cyrillic = 'U+0400-045F';

/**
 * Expected lists below keep this order, since the result is a filter over the faces. The 600 and
 * 700 weights have a Latin file only.
 */
const faces: FontFile[] = [
  { family: 'Inter_400Regular', unicodeRange: latin, uri: '/400-latin.woff2' },
  { family: 'Inter_400Regular', unicodeRange: latinExt, uri: '/400-latin-ext.woff2' },
  { family: 'Inter_400Regular', unicodeRange: cyrillic, uri: '/400-cyrillic.woff2' },
  { family: 'Inter_600SemiBold', unicodeRange: latin, uri: '/600-latin.woff2' },
  { family: 'Inter_700Bold', unicodeRange: latin, uri: '/700-latin.woff2' },
];

/** A text element as React Native Web writes it: its font in the style, the text inside. */
function text(family: string, words: string): string {
  // The parser matches this shape: a double-quoted style holding font-family, then the text
  // straight after the opening tag. Text inside a nested tag would not count for this element.
  return `<div dir="auto" class="css-146c3p1" style="font-size:14px;font-family:${family};color:rgba(255,255,255,1.00)">${words}</div>`;
}

const iconGlyph = text('FontAwesome6Subset-Solid', '&#xf07b;');

describe('unicode ranges', () => {
  it.each([
    [
      'single points and spans',
      'U+0000-00FF, U+0131',
      [
        [0, 0xff],
        [0x131, 0x131],
      ],
    ],
    ['a wildcard', 'U+04??', [[0x400, 0x4ff]]],
    [
      'lower case and spaces',
      ' u+1e00-1e9f ,U+20AC',
      [
        [0x1e00, 0x1e9f],
        [0x20ac, 0x20ac],
      ],
    ],
  ])('are read from %s', (_, range, expected) => {
    // A single point becomes a range with equal ends, and each question mark becomes 0 for the
    // start and F for the end, so U+04?? gives 0x400 to 0x4ff.
    expect(codePointRanges(range)).toEqual(expected);
  });
});

describe('the characters each family draws', () => {
  it('are those written inside the elements that name it, entities decoded', () => {
    const markup = `<div>${text('Inter_400Regular', 'Tom &amp; Jo')}${iconGlyph}<span>Ω</span></div>`;
    const families = charactersByFamily(markup);
    // The span has no style, so its Ω adds no family. Sorting frees the check from the order of
    // the markup.
    expect([...families.keys()].sort()).toEqual(['FontAwesome6Subset-Solid', 'Inter_400Regular']);
    // A set keeps each character once, at its first place: "Tom & Jo" loses its second space and
    // second o.
    expect(String.fromCodePoint(...(families.get('Inter_400Regular') ?? []))).toBe('Tom &J');
    expect([...(families.get('FontAwesome6Subset-Solid') ?? [])]).toEqual([0xf07b]);
  });

  it('leaves out an element with no font of its own', () => {
    expect(charactersByFamily('<div style="color:red">plain</div>').size).toBe(0);
  });
});

describe('the files preloaded', () => {
  const phone = text('Inter_400Regular', 'Select a file') + text('Inter_600SemiBold', 'Browse');
  // Holds all of the phone's text, so only the bold title and the icon differ between the two
  // looks.
  const wide = phone + text('Inter_700Bold', 'Library') + iconGlyph;

  it.each([
    [
      'one screen: each family it draws, in the script of its text',
      [phone],
      ['/400-latin.woff2', '/600-latin.woff2'],
    ],
    [
      'a family only one look draws is left to the style sheet',
      [phone, wide],
      ['/400-latin.woff2', '/600-latin.woff2'],
    ],
    [
      'a script shown in one look only is left out',
      [phone, phone + text('Inter_400Regular', 'Привет')],
      ['/400-latin.woff2', '/600-latin.woff2'],
    ],
    [
      'a script every look shows is preloaded',
      [text('Inter_400Regular', 'Ёж'), text('Inter_400Regular', 'Жук ŝ')],
      ['/400-cyrillic.woff2'],
    ],
    ['icons alone need no text font', [iconGlyph], []],
    ['no screens, no preloads', [], []],
  ])('%s', (_, markups, expected) => {
    // One covered character is enough for a file, but in every markup. "Жук ŝ" alone would also
    // bring in both Latin files, through its space and ŝ; "Ёж" has neither, so only Cyrillic
    // remains.
    expect(facesEveryScreenDraws(markups, faces).map((face) => face.uri)).toEqual(expected);
  });
});
