/** @jest-environment node */
import { jitterMs, pauseMs, retryAfterMsOf } from '@/data/drive/retry-delays';

/**
 * Retry-After dates are measured against this fixed moment and not the real clock, so the header
 * dated four seconds later always gives 4000 ms.
 */
const now = Date.parse('2026-01-01T00:00:00Z');

describe('pauses after Drive turned a request down for the moment', () => {
  it('grow exponentially with each trouble in a row, up to ten seconds', () => {
    // Each strike doubles the last pause: the fifth gives 500 × 2⁴ = 8000, and the sixth would
    // give 16 000 but is held at 10 000.
    expect([1, 2, 3, 4, 5, 6, 7].map((strikes) => pauseMs(strikes, undefined))).toEqual([
      500, 1000, 2000, 4000, 8000, 10_000, 10_000,
    ]);
  });

  it.each([
    ['delay seconds', '2', 1, 2000],
    ['delay seconds shorter than the app’s own pause', '1', 4, 4000],
    ['more than the app’s own cap', '25', 1, 25_000],
    ['a date in the future', 'Thu, 01 Jan 2026 00:00:04 GMT', 1, 4000],
    ['a date in the past', 'Wed, 21 Oct 2015 07:28:00 GMT', 1, 500],
    ['something unreadable', 'soon', 1, 500],
    ['no header at all', null, 1, 500],
  ])('are never shorter than Retry-After given as %s', (_, header, strikes, pause) => {
    // The longer of the two waits wins. At strike 4 the app's own 4000 beats a header of one
    // second, while 25 seconds passes the cap because the cap limits only the app's own pause. A
    // past date is clamped to 0, which leaves 500.
    expect(pauseMs(strikes, retryAfterMsOf(header, now))).toBe(pause);
  });

  it.each([
    [500, 0, 0],
    [500, 0.999999, 250],
    [10_000, 0.999999, 5000],
    [25_000, 0.999999, 5000],
  ])('take up to half of a %i ms pause again as jitter, at most five seconds', (pause, r, j) => {
    // For 25 000 ms half would be 12 500, so the five second limit applies; 0.999999 × 5000 then
    // rounds to 5000.
    expect(jitterMs(pause, () => r)).toBe(j);
  });

  it('tell an absent or unreadable Retry-After from a wait of none', () => {
    expect(retryAfterMsOf(null, now)).toBeUndefined();
    expect(retryAfterMsOf('soon', now)).toBeUndefined();
    // Trimming comes before the digits test, so the spaces do not make it unreadable.
    expect(retryAfterMsOf(' 0 ', now)).toBe(0);
  });
});
