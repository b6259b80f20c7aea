// Reads a part of an external store through useSyncExternalStore: the caller re-renders only
// when that part changes, not on every change of the store.
import { useRef, useSyncExternalStore } from 'react';

import type { StoreListener } from '@/data/external-store';

/** What React needs of a store: a subscription, and a version that moves with every change. */
export type StoreSource = {
  readonly subscribe: (listener: StoreListener) => () => void;
  readonly version: number | string;
};

export type Equality<T> = (a: T, b: T) => boolean;

/** One source over several stores, for a reader that combines what they hold. */
export function joinSources(...sources: readonly StoreSource[]): StoreSource {
  return {
    subscribe: (listener) => {
      const unsubscribes = sources.map((source) => source.subscribe(listener));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
    get version() {
      return sources.map((source) => source.version).join(':');
    },
  };
}

/**
 * What `select` picks from the source. The pick is worked out again only when the source has
 * changed or `select` is a new function, and a pick `isEqual` to the last one (the same value,
 * unless told otherwise) hands back the last one, so that React sees nothing new.
 */
export function useStoreSelector<T>(
  source: StoreSource,
  select: () => T,
  isEqual: Equality<T> = Object.is,
): T {
  const last = useRef<{ version: number | string; select: () => T; value: T } | null>(null);
  const getSnapshot = (): T => {
    const version = source.version;
    const previous = last.current;
    if (previous !== null && previous.version === version && previous.select === select) {
      return previous.value;
    }
    const picked = select();
    const value = previous !== null && isEqual(previous.value, picked) ? previous.value : picked;
    last.current = { version, select, value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, getSnapshot, getSnapshot);
}

/** For a pick that is a new list of new records each time: the same records, field by field. */
export function sameRecords<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((record, index) => sameFields(record, b[index]));
}

function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
