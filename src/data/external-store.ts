// The base of the app's stores: what React's useSyncExternalStore reads (a subscription and a
// version that grows with every change), and no React in here, so a store is tested directly.
import { debugLog } from '@/services/debug-log';

export type StoreListener = () => void;

export class ExternalStore {
  private readonly listeners = new Set<StoreListener>();
  private changes = 0;

  /** Grows by one with every change: two readings with the same version saw the same store. */
  get version(): number {
    return this.changes;
  }

  /** Calls `listener` after every change until the returned function is called. */
  readonly subscribe = (listener: StoreListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Tells every reader that the store has changed. A reader that throws is reported and the
   * others are still told: one broken reader must not leave the rest showing an old state.
   */
  protected emitChange(): void {
    this.changes += 1;
    for (const listener of Array.from(this.listeners)) {
      try {
        listener();
      } catch (error) {
        debugLog(`A store's reader failed: ${String(error)}`);
      }
    }
  }
}
