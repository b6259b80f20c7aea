// A press made on the pre-rendered page before the app's script had taken it over: the page
// noted the control's name (scripts/pre-render.js), and the app presses it once it is live,
// so that an eager reader's first tap is not lost.
import { useEffect } from 'react';

/** What the page's own script keeps: the last control pressed, and how to stop listening. */
export type EarlyPress = { label: string | null; stop: () => void };

export const earlyPressKey = 'varnholtVaultEarlyPress';

type WithEarlyPress = typeof globalThis & { [earlyPressKey]?: EarlyPress };

/**
 * The name of the control pressed before the app ran, if any; the page stops noting presses.
 * Taken as this module is first run, before React takes the page over: from then on React
 * answers a press itself, and a second press of the same control must not follow.
 */
function takeEarlyPress(page: WithEarlyPress = globalThis): string | null {
  const noted = page[earlyPressKey];
  if (noted === undefined) return null;
  delete page[earlyPressKey];
  noted.stop();
  return noted.label;
}

let pressed = takeEarlyPress();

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
