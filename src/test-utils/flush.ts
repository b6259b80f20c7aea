// The one way a test lets pending work finish: every promise chain already under way runs to
// its end before the event loop's next turn. The real timer keeps it working under fake ones.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');

/** Settles once everything already queued (promise callbacks and what they queue) has run. */
export function flushPending(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}
