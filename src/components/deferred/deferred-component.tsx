// A component whose code comes in a chunk of its own: fetched by `preload` ahead of need or on
// its first mount, and drawn at once by every mount after it has arrived.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export type DeferredComponent<P extends object> = {
  Component: ComponentType<P>;
  /** Starts fetching the code; a failed fetch is tried again by the next call or mount. */
  preload: () => Promise<ComponentType<P>>;
};

/** Shows `fallback` instead of crashing the app when the chunk could not be fetched. */
class ChunkFailure extends Component<{ fallback: ReactNode; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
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
    // Chosen once per mount, so that the component is not mounted anew when its code arrives.
    const [ready] = useState(() => loaded);
    const [Lazy] = useState(() => lazy(async () => ({ default: await preload() })));
    if (ready !== null) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <ChunkFailure fallback={fallback}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </ChunkFailure>
    );
  }

  return { Component: Deferred, preload };
}
