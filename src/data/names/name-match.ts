// The one rule for finding names by what a reader types, used by every filter and search: the
// query's outer blanks set aside, a name passes when it holds the query anywhere, with case
// and accents set aside as the app's name order sets them aside ("ecole" finds "École"), and
// letters that have no accent to drop read as they are typed on an English keyboard ("aero"
// finds "Ærø").

// Letters that do not come apart into a letter and a mark, as a reader types them.
const typedAs: Readonly<Record<string, string>> = {
  æ: 'ae',
  ø: 'o',
  ß: 'ss',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
  þ: 'th',
};
const untypedLetters = /[æøßœłđþ]/g;
const combiningMarks = /\p{M}/gu;

/** A name as it is matched: marks dropped, lower-cased, the letters above spelt out. */
export function foldName(name: string): string {
  return name
    .normalize('NFD')
    .replace(combiningMarks, '')
    .toLowerCase()
    .replace(untypedLetters, (letter) => typedAs[letter] ?? letter);
}

/** A query as names are matched against it: trimmed and folded like a name. */
export function foldQuery(query: string): string {
  return foldName(query.trim());
}

/** Whether a folded name passes a folded query; an empty query passes every name. */
export function foldedNameMatches(foldedName: string, foldedQuery: string): boolean {
  return foldedQuery === '' || foldedName.includes(foldedQuery);
}

/** The names of a listing as they are matched, worked out once per listing, not per keystroke. */
export function foldNames(items: readonly { name: string }[]): string[] {
  return items.map((item) => foldName(item.name));
}

/** The items whose folded name (at the same place in `foldedNames`) passes `query`. */
export function itemsMatching<T>(
  items: readonly T[],
  foldedNames: readonly string[],
  query: string,
): readonly T[] {
  const folded = foldQuery(query);
  if (folded === '') return items;
  return items.filter((_, index) => foldedNames[index].includes(folded));
}

/** Where a query's match lies in a name as it is written: `start` up to, not taking, `end`. */
export type NameSpan = { readonly start: number; readonly end: number };

/**
 * The part of `name` itself that the query matched, for marking it where the name is shown;
 * null when the query is empty or does not match. Folding can change a name's length ("æ" is
 * "ae", "ß" is "ss", an accent written apart drops out), so the name is folded letter by
 * letter and each folded letter remembers the letter it came from: a match that starts or ends
 * inside a spelt-out letter takes the whole of it, and an end takes the accents after it.
 */
export function matchedSpan(name: string, query: string): NameSpan | null {
  const folded = foldQuery(query);
  if (folded === '') return null;
  let text = '';
  // For each letter of `text`, where in `name` the letter it came from starts.
  const from: number[] = [];
  let at = 0;
  for (const letter of name) {
    const piece = foldName(letter);
    for (let i = 0; i < piece.length; i += 1) from.push(at);
    text += piece;
    at += letter.length;
  }
  const found = text.indexOf(folded);
  if (found < 0) return null;
  const last = from[found + folded.length - 1];
  let end = last + String.fromCodePoint(name.codePointAt(last) ?? 0).length;
  while (end < name.length && foldName(name[end]) === '') end += 1;
  return { start: from[found], end };
}
