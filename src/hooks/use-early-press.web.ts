// A press made on the pre-rendered page before the app's script had taken it over: the page
// noted the control's name (scripts/pre-render.js), and the app presses it once it is live,
// so that an eager reader's first tap is not lost.
import { useEffect } from 'react';

/** What the page's own script keeps: the last control pressed, and how to stop listening. */
export type EarlyPress = { label: string | null; stop: () => void };

export const earlyPressKey = 'varnholtVaultEarlyPress';

type WithEarlyPress = typeof globalThis & { [earlyPressKey]?: EarlyPress };

let pressed: string | null = null;

/**
 * Takes the name of the control pressed before the app ran, if any, and the page stops noting
 * presses. The app's start calls it in the same task that hands the page to React, which
 * answers every press from then on: a press taken earlier would leave a gap in which a tap is
 * lost, one taken later would be made twice. True when a press is waiting.
 */
export function takeEarlyPress(page: WithEarlyPress = globalThis): boolean {
  const noted = page[earlyPressKey];
  if (noted === undefined) return false;
  delete page[earlyPressKey];
  noted.stop();
  pressed = noted.label;
  return pressed !== null;
}

/** Presses the noted control once, after every effect of the screen below it has run. */
export function useEarlyPress(): void {
  useEffect(() => {
    const label = pressed;
    pressed = null;
    if (label === null) return;
    const controls = document.querySelectorAll<HTMLElement>('[role="button"][aria-label]');
    Array.from(controls)
      .find((control) => control.getAttribute('aria-label') === label)
      ?.click();
  }, []);
}
