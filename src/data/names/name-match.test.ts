/** @jest-environment node */
// Tests of the one rule for finding names by what a reader types.
import {
  foldName,
  foldNames,
  foldQuery,
  foldedNameMatches,
  itemsMatching,
} from '@/data/names/name-match';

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
    expect(itemsMatching(items, folded, ' ECOLE')).toEqual([items[0], items[2]]);
    expect(itemsMatching(items, folded, '')).toBe(items);
  });
});
