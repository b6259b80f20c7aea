// Tests of giving up on the device's storage in time: the helper itself, and the small kept
// choices read through it from a storage that never answers.
import { keptReadLimitMs } from '@/config/settings';
import { inTime } from '@/data/storage/in-time';
import { readKeptFileListChoices } from '@/data/storage/kept-file-list-choices';
import type { KeyValueStorage } from '@/data/storage/key-value-storage';
import { readTreeShown } from '@/data/storage/kept-tree-shown';
import { flushPending } from '@/test-utils/flush';

/** A storage stuck opening: no read is ever answered, nor fails. */
const stuckStorage: KeyValueStorage = {
  // The promise has no way to settle, so only the time limit in inTime can end a read from this
  // storage.
  getItem: () => new Promise(() => {}),
  setItem: () => new Promise(() => {}),
};

/** What `promise` has settled to so far, or 'waiting'. */
function watch<T>(promise: Promise<T>): () => T | 'waiting' {
  // The value is wrapped in an object so that a promise settled to null would still differ from
  // one that is waiting.
  let settled: { value: T } | null = null;
  void promise.then((value) => (settled = { value }));
  return () => (settled === null ? 'waiting' : settled.value);
}

// The fake clock has to be in place before inTime is called, since it sets its timer at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a read given up on in time', () => {
  it('answers the fallback once the limit has passed without an answer, and not before', async () => {
    const seen = watch(inTime(new Promise<string>(() => {}), 'nothing', 500));
    // 499 of the 500 ms leave the fallback unanswered; the single millisecond further down
    // completes the limit. The flush after each step lets promise callbacks run, because moving
    // the clock only fires the timer.
    jest.advanceTimersByTime(499);
    await flushPending();
    expect(seen()).toBe('waiting');
    jest.advanceTimersByTime(1);
    await flushPending();
    expect(seen()).toBe('nothing');
  });

  it.each([
    ['answers in time', () => Promise.resolve('kept'), 'kept'],
    ['rejects', () => Promise.reject(new Error('disk full')), 'nothing'],
    [
      'throws before it answers',
      () => {
        // This throws during the call itself, before there is a promise. It is caught only because
        // inTime is handed the function and calls it inside its own try.
        throw new Error('no storage here');
      },
      'nothing',
    ],
  ])('answers at once what it has when the read %s', async (_, read, expected) => {
    // The clock is never moved in this test, so an answer cannot have come from the 500 ms timer.
    const seen = watch(inTime(read, 'nothing', 500));
    await flushPending();
    expect(seen()).toBe(expected);
  });
});

describe('the kept choices from a storage that never answers', () => {
  it.each([
    [
      'the file list’s order and view: the defaults',
      () => readKeptFileListChoices(stuckStorage),
      { sort: { key: 'name', reversed: false }, view: 'list' },
    ],
    ['whether the tree was shown: yes', () => readTreeShown(stuckStorage), true],
  ])('give %s', async (_, read, expected) => {
    const seen = watch<unknown>(read());
    // The sort order and the view are read side by side, so one limit covers both. Read one after
    // the other, they would still be waiting after the last millisecond.
    jest.advanceTimersByTime(keptReadLimitMs - 1);
    await flushPending();
    expect(seen()).toBe('waiting');
    jest.advanceTimersByTime(1);
    await flushPending();
    expect(seen()).toEqual(expected);
  });
});
