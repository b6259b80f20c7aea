/** @jest-environment node */
// Tests of the stores' base: what React's useSyncExternalStore relies on.
import { ExternalStore } from '@/data/external-store';
import { captureDebugLog } from '@/test-utils/debug-log-capture';

const log = captureDebugLog();

/**
 * `emitChange` is protected, so only a subclass can set it off.
 */
class Counter extends ExternalStore {
  count = 0;

  increment(): void {
    // The count moves before the readers are told, since a listener reads it during `emitChange`.
    this.count += 1;
    this.emitChange();
  }
}

describe('ExternalStore', () => {
  it('tells each reader of every change until it unsubscribes, and moves its version', () => {
    const store = new Counter();
    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.count));
    const before = store.version;
    store.increment();
    store.increment();
    expect(store.version).not.toBe(before);
    unsubscribe();
    store.increment();
    // The third increment comes after unsubscribing, so 3 is missing; the values are those read
    // inside each call, 1 and then 2.
    expect(seen).toEqual([1, 2]);
  });

  it('keeps its version while nothing changes', () => {
    const store = new Counter();
    const version = store.version;
    store.subscribe(() => {});
    expect(store.version).toBe(version);
  });

  it('still tells the other readers when one throws, and reports the failure', () => {
    const store = new Counter();
    const told: string[] = [];
    store.subscribe(() => told.push('first'));
    store.subscribe(() => {
      throw new Error('reader broke');
    });
    // Readers are told in the order they subscribed, so this one comes after the reader that
    // throws and hears of the change only if the loop goes on past the error.
    store.subscribe(() => told.push('third'));
    expect(() => store.increment()).not.toThrow();
    expect(told).toEqual(['first', 'third']);
    expect(log.lines).toEqual(["A store's reader failed: Error: reader broke"]);
  });
});
