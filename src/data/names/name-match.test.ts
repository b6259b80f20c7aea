/** @jest-environment node */
// Tests of the one rule for finding names by what a reader types.
import {
  foldName,
  foldNames,
  foldQuery,
  foldedNameMatches,
  itemsMatching,
  matchedSpan,
} from '@/data/names/name-match';

// Checks matching from both sides: whether a folded name holds a folded query, and which slice of
// the unfolded name that match covers. The first group folds names and queries apart and passes
// the results on; the second hands raw strings to matchedSpan, which does its own folding letter
// by letter. The samples mix letters that lose a mark under NFD with letters that have to be spelt
// out, since foldName handles the two in different steps.
describe('finding a name by what is typed', () => {
  it.each([
    ['facade', 'Façade', true],
    ['ecole', 'École', true],
    ['CREME', 'Crème brûlée notes.txt', true],
    ['brulee', 'Crème brûlée notes.txt', true],
    ['aero', 'Ærø façade.pdf', true],
    ['smorgas', 'Smörgåsbord.png', true],
    ['nordic', 'Nørdic', true],
    ['grosse strasse', 'Große Straße', true],
    ['oeuvre', 'Œuvre complète', true],
    ['lodz', 'Łódź patterns', true],
    ['dakovo', 'Đakovo', true],
    ['thing', 'Þing minutes', true],
    ['  quilt  ', 'Quilting basics', true],
    ['', 'Anything', true],
    ['   ', 'Anything', true],
    // Still a match of what was typed, not a looser one.
    ['creme brulee', 'Crème-brûlée', false],
    ['ecoles', 'École', false],
    ['smorgasbords', 'Smörgåsbord.png', false],
    ['quilt basics', 'Quilting basics', false],
  ])('%j in %j: %s', (query, name, passes) => {
    expect(foldedNameMatches(foldName(name), foldQuery(query))).toBe(passes);
  });

  it('narrows a listing by names folded once for it, in the listing order', () => {
    const items = [{ name: 'École' }, { name: 'Menu.pdf' }, { name: 'ecole notes' }];
    const folded = foldNames(items);
    // The blank and the capitals go inside itemsMatching, so 'ecole' is looked for in 'ecole',
    // 'menu.pdf' and 'ecole notes', which keeps places 0 and 2.
    expect(itemsMatching(items, folded, ' ECOLE')).toEqual([items[0], items[2]]);
    // A query that folds to nothing gives back the very array passed in, not a copy, hence toBe.
    expect(itemsMatching(items, folded, '')).toBe(items);
  });
});

describe('the part of a name a query matched', () => {
  // The marked part as the name writes it, or null for no mark.
  const marked = (name: string, query: string) => {
    // The offsets count letters of the raw name, not of the folded one. For 'Große Straße' and
    // 'gros' the match ends on the first s of 'ss', which came from the ß at 3, so end is 4 and
    // the slice is 'Groß'.
    const span = matchedSpan(name, query);
    return span === null ? null : name.slice(span.start, span.end);
  };

  it.each([
    ['plain letters', 'Log cabin.png', 'cabin', 'cabin'],
    ['whatever the case', 'Log cabin.png', 'LOG', 'Log'],
    ['an accented letter written as one', 'Crème brûlée notes.txt', 'creme', 'Crème'],
    ['an accent written apart, taken with its letter', 'Cre\u0300me.txt', 'cre', 'Cre\u0300'],
    ['after an accent written apart', 'Cre\u0300me brule\u0301e', 'brulee', 'brule\u0301e'],
    ['æ spelt out, then later letters', 'Ærø façade.png', 'aero', 'Ærø'],
    ['inside the name after æ and ø', 'Ærø façade.png', 'facade', 'façade'],
    ['half of æ, which takes the whole letter', 'Ærø façade.png', 'e', 'Æ'],
    ['ß spelt out', 'Große Straße', 'strasse', 'Straße'],
    ['half of ß', 'Große Straße', 'gros', 'Groß'],
    ['œ and þ', 'Cœur þorn', 'coeur th', 'Cœur þ'],
    ['a letter beyond the first plane, counted as its two halves', '𝒜 ærø', 'aero', 'ærø'],
    ['blanks around the query set aside', 'Nørdic', '  nordic ', 'Nørdic'],
    ['no match', 'Nørdic', 'nordisk', null],
    ['an empty query', 'Nørdic', '   ', null],
  ])('marks %s', (_, name, query, part) => {
    expect(marked(name, query)).toBe(part);
  });

  it('marks the first match of several', () => {
    // The query also stands at 10; the first place wins, and end is one past the last letter, 3 +
    // 1.
    expect(matchedSpan('Part 2 of part 10', 'part')).toEqual({ start: 0, end: 4 });
  });
});
