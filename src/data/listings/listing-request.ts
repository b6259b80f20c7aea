// Who waits for a first fetch of a folder that several asks share: the fetch is called off once
// every ask that may give up has (a stopped search), never while one that will not (the tree,
// an address) waits for it; and the moment it has something to show them.
import type { ListingRequest } from '@/data/listings/listing-outcome';

/** How an ask for a listing may go. */
export type AskOptions = {
  /** Any listing there is, in memory or on the device, will do; Drive only when there is none. */
  keptWillDo?: boolean;
  /** The asker gives up once it aborts; a fetch that others wait for goes on for them. */
  signal?: AbortSignal;
};

/** The waiters of one fetch, the signal that calls it off once none is left, and `shown`. */
export class FetchWaiters {
  /** Settles once the folder has something to show, or its fetch ended. */
  readonly shown: Promise<void>;
  /** Settles `shown`. */
  readonly showNow: () => void;
  private readonly controller = new AbortController();
  /** Someone waits who never gives up. */
  private isHeld = false;
  private mayGiveUp = 0;
  /** The askers' abort listeners, taken off once the fetch has ended. */
  private readonly listening: (() => void)[] = [];

  /** The waiters of a fetch that `signal`'s asker starts. */
  constructor(signal: AbortSignal | undefined) {
    let showNow = (): void => undefined;
    this.shown = new Promise<void>((resolve) => {
      showNow = resolve;
    });
    this.showNow = showNow;
    this.join(signal);
  }

  /** The signal the fetch goes out with. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** One more waiter; one with a `signal` gives up once it aborts. */
  join(signal: AbortSignal | undefined): void {
    if (signal === undefined) {
      this.isHeld = true;
      return;
    }
    if (!signal.aborted) {
      this.mayGiveUp += 1;
      const leave = () => this.leave();
      signal.addEventListener('abort', leave, { once: true });
      this.listening.push(() => signal.removeEventListener('abort', leave));
    }
    this.callOffWhenNoneWaits();
  }

  /**
   * The fetch has ended: its askers' signals stop listening, so that one search asking for
   * many folders does not gather a listener for each on its signal.
   */
  finish(): void {
    for (const stopListening of this.listening.splice(0)) stopListening();
  }

  private leave(): void {
    this.mayGiveUp -= 1;
    this.callOffWhenNoneWaits();
  }

  private callOffWhenNoneWaits(): void {
    if (!this.isHeld && this.mayGiveUp === 0) this.controller.abort();
  }
}

/** A first fetch under way, with its waiters. */
export type LoadRequest = ListingRequest & { readonly waiters: FetchWaiters };

/** `request` for one more asker; undefined when there is none or it has been called off. */
export function joined(
  request: LoadRequest | undefined,
  signal?: AbortSignal,
): ListingRequest | undefined {
  if (request === undefined || request.waiters.signal.aborted) return undefined;
  request.waiters.join(signal);
  return request;
}
