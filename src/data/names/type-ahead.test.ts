/** @jest-environment node */
// Tests of type-ahead: where typed letters move the focus in a list of names.
import { nextTypedMatch, TypeAheadBuffer, typeAheadPauseMs } from '@/data/names/type-ahead';

/**
 * Checks where typed letters take the focus, first for single searches and then for runs of keys
 * with pauses between them. Both groups use these names, so most expected numbers are places in
 * this array and change if it is reordered: once folded, 2, 3 and 5 start with c, 0 and 4 with a.
 * The second group feeds each answer back as the focus for the next key.
 */
const names = ['Apples', 'Bread', 'Café menu.pdf', 'cake', 'Ærø façade.pdf', 'Carrots', 'Zest'];

describe('the next name that starts with what was typed', () => {
  it.each([
    ['after the focused one', 0, 'c', 2],
    ['going on past a match already focused', 2, 'c', 3],
    ['round past the end', 5, 'a', 0],
    ['the focused one itself last', 6, 'z', 6],
    ['several letters', 0, 'car', 5],
    ['without case or accents', 0, 'CAFE', 2],
    ['letters that do not decompose, as typed', 0, 'aero', 4],
    ['none', 3, 'q', null],
    ['no start but the middle', 0, 'read', null],
  ])('%s', (_, after, typed, expected) => {
    expect(nextTypedMatch(names, after, typed)).toBe(expected);
  });

  it('passes over rows that are no item', () => {
    // The search starts at 2, skips the null there and stops at 3; a null row still takes up a
    // place in the count.
    expect(nextTypedMatch([null, 'Bread', null, 'Bun'], 1, 'b')).toBe(3);
    expect(nextTypedMatch([], 0, 'b')).toBeNull();
  });
});

describe('keys typed on a list', () => {
  // Each step: the key, how long after the one before, and where the focus goes.
  type Step = [key: string, pauseMs: number, focusTo: number | null];
  // Replays the steps on a fresh buffer and a clock moved by hand, so no real time passes. A
  // step's pause is added before its key is typed, and a null answer leaves the focus where it
  // was.
  const run = (from: number, steps: Step[]) => {
    let clock = 1000;
    const buffer = new TypeAheadBuffer(() => clock);
    let focused = from;
    return steps.map(([key, pause]) => {
      clock += pause;
      const to = buffer.type(key, focused, names);
      if (to !== null) focused = to;
      return to;
    });
  };

  // In the quick run, 'ca' is searched from the origin 0 and not from the focus 2, so it can land
  // on 2 again before 'cak' goes on to 3. After a pause one past the limit, the a stands alone and
  // is searched from 2, which finds 4.
  it.each<[string, number, Step[]]>([
    [
      'the same letter goes round its names',
      0,
      [
        ['c', 0, 2],
        ['c', 100, 3],
        ['c', 100, 5],
        ['c', 100, 2],
      ],
    ],
    [
      'letters typed quickly make one prefix',
      0,
      [
        ['c', 0, 2],
        ['a', 100, 2],
        ['k', 100, 3],
      ],
    ],
    [
      'a pause starts a new search',
      0,
      [
        ['c', 0, 2],
        ['a', typeAheadPauseMs + 1, 4],
      ],
    ],
    [
      'a capital is the same letter',
      0,
      [
        ['c', 0, 2],
        ['C', 100, 3],
      ],
    ],
    [
      'an accented letter finds the plain one',
      5,
      [
        ['á', 0, 0],
        ['Ç', 1000, 2],
      ],
    ],
    [
      'no match keeps the focus',
      3,
      [
        ['q', 0, 3],
        ['x', 100, 3],
      ],
    ],
    [
      'a space inside a name',
      0,
      [
        ['c', 0, 2],
        ['a', 50, 2],
        ['f', 50, 2],
        ['e', 50, 2],
        [' ', 50, 2],
        ['m', 50, 2],
      ],
    ],
    ['a space with nothing typed is not typing', 0, [[' ', 0, null]]],
    [
      'keys that are not characters',
      0,
      [
        ['ArrowDown', 0, null],
        ['Enter', 0, null],
        ['\u0007', 0, null],
      ],
    ],
  ])('%s', (_, from, steps) => {
    expect(run(from, steps)).toEqual(steps.map((step) => step[2]));
  });
});
