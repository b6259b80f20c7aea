// Makes a store reachable below a provider, created on first read, read through a hook.
import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { ObservableStore } from '@/stores/observable-store';

/** A store made on its first read and kept for as long as the provision is mounted. */
export type LazyStore<T extends ObservableStore> = { readonly get: () => T };

export type StoreContext<T extends ObservableStore> = {
  /** Makes the store reachable below it; `create` runs the first time a reader asks. */
  Provider: (props: { create: () => T; children: ReactNode }) => ReactNode;
  /** Reads the store and rebuilds the caller on each of its notifications. */
  useStore: () => T;
  /** Reads the store without registering the caller (for event handlers). */
  useStoreInstance: () => T;
};

export function createStoreContext<T extends ObservableStore>(name: string): StoreContext<T> {
  const Context = createContext<LazyStore<T> | null>(null);

  function Provider({ create, children }: { create: () => T; children: ReactNode }) {
    const lazy = useRef<LazyStore<T> | null>(null);
    if (lazy.current === null) {
      let store: T | null = null;
      lazy.current = {
        get: () => {
          if (store === null) store = create();
          return store;
        },
      };
    }
    return <Context.Provider value={lazy.current}>{children}</Context.Provider>;
  }

  function useStoreInstance(): T {
    const lazy = useContext(Context);
    if (lazy === null) throw new Error(`${name} is read outside its provision`);
    return lazy.get();
  }

  function useStore(): T {
    const store = useStoreInstance();
    useSyncExternalStore(
      store.addListener,
      () => store.version,
      () => store.version,
    );
    return store;
  }

  return { Provider, useStore, useStoreInstance };
}
