// The base of the app's stores: listeners and a version that grows with each change.
export type Listener = () => void;

/**
 * The observable part of a store: listeners are registered by readers and every
 * `notifyListeners` call reaches each of them once. No React in here, so stores can be
 * driven and inspected directly in tests.
 */
export class ObservableStore {
  private readonly listeners = new Set<Listener>();
  private notificationCount = 0;

  /** Grows by one with every notification; lets React tell snapshots apart. */
  get version(): number {
    return this.notificationCount;
  }

  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.notificationCount += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
