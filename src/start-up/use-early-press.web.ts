// A press made on the pre-rendered page before the app had taken it over: the page noted the
// control's name and kept the press from the page (scripts/pre-render.js), and the app presses
// it once it is live, so that an eager reader's first tap is neither lost nor made twice.
import { useEffect } from 'react';

/** What the page's own script keeps: the last control pressed, and how to stop listening. */
export type EarlyPress = { label: string | null; stop: () => void };

export const earlyPressKey = 'varnholtVaultEarlyPress';

type WithEarlyPress = typeof globalThis & { [earlyPressKey]?: EarlyPress };

/** Whether a press made on the page waits for the app, without taking it. */
export function hasEarlyPress(page: WithEarlyPress = globalThis): boolean {
  return (page[earlyPressKey]?.label ?? null) !== null;
}

/**
 * Takes the name of the control pressed before the app ran, if any, and the page stops
 * noting and holding presses: from then on the app's controls answer them.
 */
export function takeEarlyPress(page: WithEarlyPress = globalThis): string | null {
  const noted = page[earlyPressKey];
  if (noted === undefined) return null;
  delete page[earlyPressKey];
  noted.stop();
  return noted.label;
}

/**
 * Presses the noted control once, after every effect of the screen below it has run: only
 * then does each control answer a press, so the page holds them until this effect.
 */
export function useEarlyPress(): void {
  useEffect(() => {
    const label = takeEarlyPress();
    if (label === null) return;
    const controls = document.querySelectorAll<HTMLElement>('[role="button"][aria-label]');
    Array.from(controls)
      .find((control) => control.getAttribute('aria-label') === label)
      ?.click();
  }, []);
}
