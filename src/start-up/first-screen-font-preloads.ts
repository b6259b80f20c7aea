// Which of Inter's files the pre-rendered page asks for in its head. A face that only the
// style sheet names is fetched once the first layout has found text in it, after the page has
// been parsed; a preload starts it with the page itself, so the first paint is drawn in Inter
// rather than in the stand-in font. Only what every look draws is preloaded: a file that some
// reader never shows would be fetched for nothing.

/** One file of a family, covering the characters its unicode-range names. */
export type FontFile = { family: string; unicodeRange: string; uri: string };

type CodePointRange = [number, number];

/** The ranges of a CSS unicode-range ("U+0000-00FF, U+0131, U+04??"). */
export function codePointRanges(unicodeRange: string): CodePointRange[] {
  return unicodeRange
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .filter((part) => part !== '')
    .map((part): CodePointRange => {
      const [first, last = first] = part.split('-');
      if (first.includes('?')) {
        return [parseInt(first.replace(/\?/g, '0'), 16), parseInt(first.replace(/\?/g, 'F'), 16)];
      }
      return [parseInt(first, 16), parseInt(last, 16)];
    });
}

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return entities[name.toLowerCase()] ?? whole;
    const hex = name[1] === 'x' || name[1] === 'X';
    return String.fromCodePoint(parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10));
  });
}

/**
 * For each font family the markup's elements name in their style, the characters of the text
 * written directly inside those elements (React Native Web gives every text its own element).
 */
export function charactersByFamily(markup: string): Map<string, Set<number>> {
  const byFamily = new Map<string, Set<number>>();
  const element = /<(\w+)\b[^>]*\bstyle="[^"]*font-family:\s*([^;"]+)[^"]*"[^>]*>([^<]*)/g;
  for (const [, , family, text] of markup.matchAll(element)) {
    const name = family.trim().replace(/^['"]|['"]$/g, '');
    const characters = byFamily.get(name) ?? new Set<number>();
    for (const character of decodeEntities(text)) characters.add(character.codePointAt(0) ?? 0);
    byFamily.set(name, characters);
  }
  return byFamily;
}

function covers(face: FontFile, characters: Set<number>): boolean {
  const ranges = codePointRanges(face.unicodeRange);
  for (const point of characters) {
    if (ranges.some(([first, last]) => point >= first && point <= last)) return true;
  }
  return false;
}

/** The files that some text of every one of `markups` is drawn in, in the order of `faces`. */
export function facesEveryScreenDraws(markups: readonly string[], faces: readonly FontFile[]) {
  // With no screen at all every face would pass "every screen", yet none is drawn.
  if (markups.length === 0) return [];
  const perScreen = markups.map(charactersByFamily);
  return faces.filter((face) =>
    perScreen.every((families) => {
      const characters = families.get(face.family);
      return characters !== undefined && covers(face, characters);
    }),
  );
}
