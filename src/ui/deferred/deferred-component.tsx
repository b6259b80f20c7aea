// A component whose code comes in a chunk of its own: fetched by `preload` ahead of need or on
// its first mount, and drawn at once by every mount after it has arrived.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type DeferredComponent<P extends object> = {
  Component: ComponentType<P>;
  /** Starts fetching the code; a failed fetch is tried again by the next call or mount. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * `arrived` answers the component at once when its code came with something fetched earlier
 * (a chunk that holds several), so that its first mount draws it without a fallback.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  arrived: () => ComponentType<P> | null = () => null,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Deferred(props: P) {
    // The code is waited for in an effect rather than by suspending: React holds a Suspense
    // fallback on screen for a while before it shows what replaces it, even when the code is
    // only a moment away. A failed fetch keeps the fallback and is tried again by the next
    // mount.
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded ?? arrived());
    useEffect(() => {
      if (Ready !== null) return undefined;
      let isCurrent = true;
      preload().then(
        (component) => {
          if (isCurrent) setReady(() => component);
        },
        () => {},
      );
      return () => {
        isCurrent = false;
      };
    }, [Ready]);
    return Ready === null ? fallback : <Ready {...props} />;
  }

  return { Component: Deferred, preload };
}
