export type Listener = () => void;

/**
 * The observable part of a store: listeners are registered by readers and every
 * `notifyListeners` call reaches each of them once. No React in here, so stores can be
 * driven and inspected directly in tests.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Grows by one with every notification; lets React tell snapshots apart. */
  get version(): number {
    return this._version;
  }

  readonly addListener = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of Array.from(this._listeners)) listener();
  }
}
