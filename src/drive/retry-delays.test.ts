/** @jest-environment node */
import { retryAfterMsOf, retryDelayMs } from '@/drive/retry-delays';

/**
 * Passed in as the current time, so the header date four seconds later gives 4000 whenever the
 * tests run.
 */
const now = Date.parse('2026-01-01T00:00:00Z');

describe('waits between tries of a page', () => {
  it.each([
    ['no jitter', () => 0, [500, 1000, 2000]],
    ['the most jitter', () => 0.999999, [750, 1500, 3000]],
  ])('grow exponentially with %s', (_, random, expected) => {
    // For attempt 2 the base is 500 * 4 = 2000; jitter of 0.999999 multiplies it by just under
    // 1.5, and rounding gives 3000.
    expect([0, 1, 2].map((attempt) => retryDelayMs(attempt, undefined, random))).toEqual(expected);
  });

  it.each([
    ['delay seconds', '2', 2000],
    ['more than the cap', '120', 10_000],
    ['a date in the future', 'Thu, 01 Jan 2026 00:00:04 GMT', 4000],
    ['a date in the past', 'Wed, 21 Oct 2015 07:28:00 GMT', 0],
    ['something unreadable', 'soon', 500],
    ['no header at all', null, 500],
  ])('follow Retry-After given as %s, capped at ten seconds', (_, header, first) => {
    // A past date gives 0, which `??` keeps as a real wait; 'soon' and null give undefined, so
    // attempt 0 falls back to 500.
    expect(retryDelayMs(0, retryAfterMsOf(header, now), () => 0)).toBe(first);
  });

  it('tell an absent or unreadable Retry-After from a wait of none', () => {
    expect(retryAfterMsOf(null, now)).toBeUndefined();
    expect(retryAfterMsOf('soon', now)).toBeUndefined();
    expect(retryAfterMsOf(' 0 ', now)).toBe(0);
  });
});
