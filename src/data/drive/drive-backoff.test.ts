/** @jest-environment node */
// The back-off every request shares, on jest's clock: who waits, for how long, and when not.
import { longestRetryAfterMs } from '@/config/settings';
import { DriveBackoff } from '@/data/drive/drive-backoff';
import { classifyProblem, ListingError } from '@/data/drive/listing-problem';
import { flushPending } from '@/test-utils/flush';

// The fake clock replaces `Date` as well as the timers. `DriveBackoff` picks up `Date.now` when it
// is constructed, so each instance has to be made inside a test, after this has run, or it would
// read the real time.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-01-01T00:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** A request's wait for its clearance, and whether it is over. */
function waitingRequest(backoff: DriveBackoff, signal?: AbortSignal) {
  // A promise can't be asked whether it has settled, so the two handlers note it here. Because the
  // failure is caught too, `cleared` fulfils either way and a rejected wait never surfaces as an
  // unhandled rejection.
  const state = { cleared: false, failure: null as unknown };
  const cleared = backoff.clearance(signal).then(
    () => {
      state.cleared = true;
    },
    (error: unknown) => {
      state.failure = error;
    },
  );
  return { state, cleared };
}

/** Moves jest's clock on and lets what it woke run. */
async function passes(ms: number): Promise<void> {
  // Firing a timer only resolves the sleep's promise; the loop in `clearance` goes on in later
  // microtasks. Without the flush after it, a check would still see the request as waiting.
  jest.advanceTimersByTime(ms);
  await flushPending();
}

/** How long a new request waits before it may go out. */
async function waitOf(backoff: DriveBackoff): Promise<number> {
  const start = Date.now();
  const { state } = waitingRequest(backoff);
  await flushPending();
  // The clock moves in steps of 50 ms, so a wait is measured as the next multiple of 50: 500 reads
  // exactly, while 510 would read as 550.
  while (!state.cleared) await passes(50);
  return Date.now() - start;
}

describe('the shared back-off', () => {
  it('clears a request at once while nothing went wrong', async () => {
    expect(await waitOf(new DriveBackoff({ random: () => 0 }))).toBe(0);
  });

  it('makes every request wait out the pause one trouble set, and says it is waiting', async () => {
    const backoff = new DriveBackoff({ random: () => 0 });
    const changes = jest.fn();
    backoff.subscribe(changes);
    // The first clearance is 0 and matches the count of pauses, so this trouble starts a pause of
    // 500 ms. With `random` at 0 there is no jitter on top.
    backoff.troubled(await backoff.clearance(), undefined);

    const others = [waitingRequest(backoff), waitingRequest(backoff)];
    await flushPending();
    expect(backoff.isWaiting).toBe(true);
    // One millisecond short of the end both still wait; the next one lets both go, which pins the
    // pause at exactly 500 ms.
    await passes(499);
    expect(others.map(({ state }) => state.cleared)).toEqual([false, false]);
    await passes(1);
    expect(others.map(({ state }) => state.cleared)).toEqual([true, true]);
    expect(backoff.isWaiting).toBe(false);
    // One change comes when the first request starts to wait and one when the last stops. The
    // second waiter adds none, and neither does setting the pause.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('counts requests that fail together as one trouble, and lengthens each new pause', async () => {
    const backoff = new DriveBackoff({ random: () => 0 });
    // All three failures carry clearance 0. The first raises the count of pauses to 1, so the
    // other two no longer match it and, having no Retry-After, change nothing. Counted singly they
    // would have made the next wait 2000 ms.
    const together = await backoff.clearance();
    backoff.troubled(together, undefined);
    backoff.troubled(together, undefined);
    backoff.troubled(together, undefined);
    expect(await waitOf(backoff)).toBe(500);
    // `waitOf` has just run the pause out, so this clearance comes at once and carries the new
    // count, which makes the trouble a new strike.
    backoff.troubled(await backoff.clearance(), undefined);
    expect(await waitOf(backoff)).toBe(1000);
    backoff.troubled(await backoff.clearance(), undefined);
    expect(await waitOf(backoff)).toBe(2000);
  });

  it('eases off again once a request sent after the latest pause is answered', async () => {
    const backoff = new DriveBackoff({ random: () => 0 });
    const beforeTheTrouble = await backoff.clearance();
    // Three strikes, with pauses of 500, 1000 and 2000 ms, each waited out so that the next
    // clearance belongs to the latest pause.
    for (let trouble = 0; trouble < 3; trouble += 1) {
      backoff.troubled(await backoff.clearance(), undefined);
      await waitOf(backoff);
    }
    // An answer to a request sent before the pauses began says nothing of Drive now.
    backoff.answered(beforeTheTrouble);
    // The stale answer carried clearance 0 against a count of 3, so the strikes stayed at 3 and
    // this fourth trouble doubles 2000 to 4000 ms.
    backoff.troubled(await backoff.clearance(), undefined);
    expect(await waitOf(backoff)).toBe(4000);
    // This clearance was given after the latest pause, so the answer sets the strikes back to 0
    // and the next pause is 500 ms again.
    backoff.answered(await backoff.clearance());
    backoff.troubled(await backoff.clearance(), undefined);
    expect(await waitOf(backoff)).toBe(500);
  });

  it('adds each waiting request’s own jitter, so that they do not all go at once', async () => {
    // `clearance` draws its jitter before it first awaits, so the three calls take these numbers
    // in order. Setting the pause draws none, which is why the first number is still there for the
    // first request.
    const draws = [0, 0.5, 0.999999];
    const backoff = new DriveBackoff({ random: () => draws.shift() ?? 0 });
    backoff.troubled(await backoff.clearance(), 4000);
    const start = Date.now();
    const clearedAt: number[] = [];
    const waits = [0, 1, 2].map(() =>
      backoff.clearance().then(() => clearedAt.push(Date.now() - start)),
    );
    await flushPending();
    // The callbacks run after a whole step of 100 ms has passed, so each time is noted at the end
    // of its step. That makes a draw just under 1 read as a round 6000.
    while (clearedAt.length < 3) await passes(100);
    await Promise.all(waits);
    expect(clearedAt).toEqual([4000, 5000, 6000]);
  });

  it('honours a Retry-After longer than its own cap, with jitter on top', async () => {
    const backoff = new DriveBackoff({ random: () => 0.999999 });
    backoff.troubled(await backoff.clearance(), 25_000);
    expect(await waitOf(backoff)).toBe(30_000);
  });

  it('gives a try up when Retry-After asks for longer than the app waits, and every request until then', async () => {
    const backoff = new DriveBackoff({ random: () => 0 });
    const asked = longestRetryAfterMs + 30_000;
    // Taken outside the `try`, so that the error caught below can only have come from `troubled`.
    const clearance = await backoff.clearance();
    let failure: unknown;
    try {
      // `troubled` itself throws here, and before that it records the refusal and the time until
      // which nothing may go out. It sets no ordinary pause.
      backoff.troubled(clearance, asked);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ListingError);
    const { problem } = failure as ListingError;
    expect(problem).toEqual({ kind: 'asked-to-wait' });
    expect(classifyProblem(problem)).toMatchObject({ says: 'asked-to-wait', worthRetrying: false });
    expect(backoff.refusedBecause).toEqual({ kind: 'asked-to-wait' });

    // The limit is exclusive: at `asked - 1` a request still fails at once instead of sleeping,
    // and at `asked` it goes straight out, as no pause was set beside the long wait.
    await passes(asked - 1);
    await expect(backoff.clearance()).rejects.toMatchObject({ problem: { kind: 'asked-to-wait' } });
    await passes(1);
    await expect(backoff.clearance()).resolves.toBeDefined();
  });

  it('stops a request’s wait when it is given up', async () => {
    const backoff = new DriveBackoff({ random: () => 0 });
    backoff.troubled(await backoff.clearance(), undefined);
    const controller = new AbortController();
    const { state, cleared } = waitingRequest(backoff, controller.signal);
    await flushPending();
    controller.abort();
    // The rejection has to travel through `waitOut`, whose `finally` takes the request off the
    // count of waiters, before the state and `isWaiting` can be checked.
    await cleared;
    expect(state.failure).toMatchObject({ problem: { kind: 'stopped' } });
    expect(backoff.isWaiting).toBe(false);
    // An aborted sleep must also clear its timeout; rejecting alone would leave a timer running
    // for a request nobody waits for.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a refusal every request meets until a request is answered', () => {
    const backoff = new DriveBackoff();
    const daily = { kind: 'status', status: 403, reasons: ['dailyLimitExceeded'] } as const;
    backoff.refused(daily);
    expect(backoff.refusedBecause).toEqual(daily);
    // A refusal sets no pause, so `clearNow` gives a number here and the -1 merely satisfies the
    // type. A refusal is dropped whatever clearance the answer carries; the clearance matters just
    // for the strikes.
    backoff.answered(backoff.clearNow() ?? -1);
    expect(backoff.refusedBecause).toBeNull();
  });
});
