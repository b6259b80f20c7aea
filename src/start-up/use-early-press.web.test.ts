// Tests of taking over a press the pre-rendered page noted before the app ran.
import {
  earlyPressKey,
  hasEarlyPress,
  takeEarlyPress,
  type EarlyPress,
} from '@/start-up/use-early-press.web';

type Page = typeof globalThis & { [earlyPressKey]?: EarlyPress };

/** A page whose own script noted `label` (or no press at all). */
function pageWith(label: string | null): { page: Page; stop: jest.Mock } {
  const stop = jest.fn();
  // A plain object stands in for the global one, so nothing leaks between tests; the cast is
  // needed because it lacks all other members of globalThis.
  const page = { [earlyPressKey]: { label, stop } } as unknown as Page;
  return { page, stop };
}

describe('a press noted before the app ran', () => {
  it.each([
    ['a noted press', 'Open Folders', true],
    ['no press', null, false],
  ])('with %s: a look says whether one waits and leaves the page noting', (_, label, waits) => {
    const { page, stop } = pageWith(label);
    expect(hasEarlyPress(page)).toBe(waits);
    expect(stop).not.toHaveBeenCalled();
    // The entry must survive a look, since taking the press later needs both its label and its
    // stop function.
    expect(page[earlyPressKey]).toBeDefined();
  });

  it.each([
    ['a noted press', 'Open Folders'],
    ['no press', null],
  ])('with %s: taking it stops the page noting and gives the control pressed', (_, label) => {
    const { page, stop } = pageWith(label);
    expect(takeEarlyPress(page)).toBe(label);
    // Stopping does not depend on a press: with a null label the page's listener must still be
    // ended and the entry removed.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(page[earlyPressKey]).toBeUndefined();
  });

  it('is taken once: a second look finds nothing', () => {
    const { page, stop } = pageWith('Open Folders');
    takeEarlyPress(page);
    expect(hasEarlyPress(page)).toBe(false);
    expect(takeEarlyPress(page)).toBeNull();
    // The first take deletes the entry, so the second returns null before it could reach stop
    // again.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('is none on a page drawn without the noting script', () => {
    // A missing entry and an entry with a null label both count as no press.
    expect(hasEarlyPress({} as Page)).toBe(false);
    expect(takeEarlyPress({} as Page)).toBeNull();
  });
});
