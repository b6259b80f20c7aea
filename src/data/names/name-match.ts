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
