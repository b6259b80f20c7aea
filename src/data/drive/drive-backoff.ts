// The one back-off every request to Drive shares: after a rate limit or the service's own
// trouble, every request waits out the same pause before it goes out, each pause longer than
// the last while the trouble lasts, and answers ease it off again. It also keeps the refusal
// that every request would meet for now (a daily limit, a refused key), for whoever walks the
// library and should stop rather than pile up such answers.
import { longestRetryAfterMs } from '@/config/settings';
import { ListingError, stoppedRequest, type ListingProblem } from '@/data/drive/listing-problem';
import { jitterMs, pauseMs } from '@/data/drive/retry-delays';
import { ExternalStore } from '@/data/external-store';

export type BackoffClock = {
  now: () => number;
  /** Waits `ms`; fails as a stopped request once `signal` aborts. */
  sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
  /** A number from 0 up to 1, for the jitter. */
  random: () => number;
};

/**
 * Which pause a request went out after. A failure of a request sent before the latest pause
 * began adds nothing to it: requests that fail together count as one trouble, not several.
 */
export type Clearance = number;

export class DriveBackoff extends ExternalStore {
  private readonly clock: BackoffClock;
  /** When the current pause ends, and how long it is. */
  private pauseEnds = 0;
  private pauseLength = 0;
  /** Troubles in a row since the last answer: how long the next pause is. */
  private strikes = 0;
  private pauses = 0;
  private waiters = 0;
  /** Until when Drive asked for no requests at all, when that was longer than the app waits. */
  private askedToWaitUntil = 0;
  private refusal: ListingProblem | null = null;

  constructor(clock: Partial<BackoffClock> = {}) {
    super();
    this.clock = {
      now: clock.now ?? Date.now,
      sleep: clock.sleep ?? realSleep,
      random: clock.random ?? Math.random,
    };
  }

  /** Whether a request is waiting out a pause. */
  get isWaiting(): boolean {
    return this.waiters > 0;
  }

  /** What every request meets for now (a daily limit, a refused key), until one is answered. */
  get refusedBecause(): ListingProblem | null {
    return this.refusal;
  }

  /**
   * The clearance of a request that may go out at once, without a turn of the event loop;
   * undefined when it has to wait (or fail) in `clearance`.
   */
  clearNow(signal?: AbortSignal): Clearance | undefined {
    const now = this.clock.now();
    const mayGo = !signal?.aborted && now >= this.askedToWaitUntil && now >= this.pauseEnds;
    return mayGo ? this.pauses : undefined;
  }

  /**
   * Settles once a request may go out: at once, or when the current pause (with this
   * request's own jitter) is over. Fails at once while Drive's own long wait lasts, and as a
   * stopped request once `signal` aborts.
   */
  async clearance(signal?: AbortSignal): Promise<Clearance> {
    for (;;) {
      if (signal?.aborted) throw stoppedRequest();
      const now = this.clock.now();
      if (now < this.askedToWaitUntil) throw askedToWait(this.askedToWaitUntil - now);
      const left = this.pauseEnds - now;
      if (left <= 0) return this.pauses;
      // A pause may grow while it is waited out: the loop waits out the rest.
      await this.waitOut(left + jitterMs(this.pauseLength, this.clock.random), signal);
    }
  }

  /**
   * A request sent after `clearance` was answered: no refusal holds, and when it went out
   * after the latest pause, the trouble is over and the next pause is the first one again.
   * An answer to a request sent before that pause says nothing of how Drive is now.
   */
  answered(clearance: Clearance): void {
    if (clearance === this.pauses) this.strikes = 0;
    if (this.refusal === null) return;
    this.refusal = null;
    this.emitChange();
  }

  /**
   * A request sent after `clearance` met a rate limit or the service's own trouble: every
   * request pauses. A Retry-After longer than the app waits gives the try up: the request
   * fails as asked-to-wait, and so does every other one until that time is over.
   */
  troubled(clearance: Clearance, retryAfterMs: number | undefined): void {
    const now = this.clock.now();
    if (retryAfterMs !== undefined && retryAfterMs > longestRetryAfterMs) {
      this.askedToWaitUntil = Math.max(this.askedToWaitUntil, now + retryAfterMs);
      const failure = askedToWait(retryAfterMs);
      this.refused(failure.problem);
      throw failure;
    }
    if (clearance === this.pauses) {
      this.strikes += 1;
      this.pauses += 1;
      this.pauseLength = pauseMs(this.strikes, retryAfterMs);
      this.pauseEnds = now + this.pauseLength;
    } else if (retryAfterMs !== undefined && now + retryAfterMs > this.pauseEnds) {
      // A request of an earlier pause was asked for longer than the pause set since.
      this.pauseLength = retryAfterMs;
      this.pauseEnds = now + retryAfterMs;
    }
  }

  /** A request met a refusal that every request would meet for now. */
  refused(problem: ListingProblem): void {
    this.refusal = problem;
    this.emitChange();
  }

  private async waitOut(ms: number, signal: AbortSignal | undefined): Promise<void> {
    this.waiters += 1;
    if (this.waiters === 1) this.emitChange();
    try {
      await this.clock.sleep(ms, signal);
    } finally {
      this.waiters -= 1;
      if (this.waiters === 0) this.emitChange();
    }
  }
}

function askedToWait(ms: number): ListingError {
  return new ListingError(`Google Drive asked for a wait of ${Math.ceil(ms / 1000)} s`, {
    kind: 'asked-to-wait',
  });
}

function realSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      reject(stoppedRequest());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal?.addEventListener('abort', stop, { once: true });
  });
}
