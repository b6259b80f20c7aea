// Tests of reading a part of an external store: a reader re-renders when its part changes only.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  joinSources,
  sameRecords,
  useStoreSelector,
  type Equality,
  type StoreSource,
} from '@/hooks/use-store-selector';
import { ExternalStore } from '@/data/external-store';

/**
 * Both sides share one change signal, so a write to either one also reaches readers that use only
 * the other.
 */
class Pair extends ExternalStore {
  left = 0;
  right = 0;

  set(side: 'left' | 'right', value: number): void {
    this[side] = value;
    this.emitChange();
  }
}

/**
 * Each render pushes its value, so the returned array keeps growing as later writes re-render the
 * reader. `select` is made once, outside `Reader`, and so stays the same function between renders.
 */
function renderReader<T>(source: StoreSource, select: () => T, isEqual?: Equality<T>) {
  const renders: T[] = [];
  function Reader() {
    const value = useStoreSelector(source, select, isEqual);
    renders.push(value);
    return <Text>{JSON.stringify(value)}</Text>;
  }
  render(<Reader />);
  return renders;
}

describe('useStoreSelector', () => {
  it('re-renders its reader when the part it reads changes, and not for the rest', () => {
    const pair = new Pair();
    const renders = renderReader(pair, () => pair.left);
    act(() => pair.set('right', 5));
    act(() => pair.set('left', 1));
    // Mounting gives 0 and the write to `left` gives 1; the write to `right` leaves the pick at 0
    // and adds no entry.
    expect(renders).toEqual([0, 1]);
    expect(screen.getByText('1')).toBeOnTheScreen();
  });

  it('hands back the last pick while a new one is equal to it', () => {
    const pair = new Pair();
    // Every pick is a new array, which the default `Object.is` would count as a change even after
    // a write to `right`.
    const renders = renderReader(pair, () => [{ left: pair.left }], sameRecords);
    act(() => pair.set('right', 5));
    act(() => pair.set('left', 2));
    expect(renders).toEqual([[{ left: 0 }], [{ left: 2 }]]);
  });

  it('follows every store of a joined source', () => {
    const one = new Pair();
    const other = new Pair();
    const renders = renderReader(joinSources(one, other), () => one.left + other.left);
    act(() => one.set('left', 1));
    act(() => other.set('left', 2));
    act(() => other.set('right', 9));
    // The sums run 0, 1 + 0, 1 + 2; the last write leaves 3 as it was.
    expect(renders).toEqual([0, 1, 3]);
  });
});

describe('sameRecords', () => {
  // In the "another field" case the key counts match, so the difference shows in comparing 1 with
  // undefined.
  it.each([
    ['the same fields', [{ a: 1, b: 'x' }], [{ a: 1, b: 'x' }], true],
    ['another value', [{ a: 1 }], [{ a: 2 }], false],
    ['another field', [{ a: 1 }], [{ b: 1 }], false],
    ['another length', [{ a: 1 }], [{ a: 1 }, { a: 1 }], false],
  ])('tells lists with %s apart or not', (_, a, b, same) => {
    expect(sameRecords<object>(a, b)).toBe(same);
  });
});
