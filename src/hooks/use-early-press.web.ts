// A press made on the pre-rendered page before the app's script had taken it over: the page
// noted the control's name (scripts/pre-render.js), and the app presses it once it is live,
// so that an eager reader's first tap is not lost.
import { useEffect } from 'react';

/** What the page's own script keeps: the last control pressed, and how to stop listening. */
export type EarlyPress = { label: string | null; stop: () => void };

export const earlyPressKey = 'varnholtVaultEarlyPress';

type WithEarlyPress = typeof globalThis & { [earlyPressKey]?: EarlyPress };

/** Presses, once, the control the reader pressed before the app ran; then the page stops noting. */
export function replayEarlyPress(page: WithEarlyPress = globalThis): void {
  const noted = page[earlyPressKey];
  if (noted === undefined) return;
  delete page[earlyPressKey];
  noted.stop();
  if (noted.label === null) return;
  const controls = page.document.querySelectorAll<HTMLElement>('[role="button"][aria-label]');
  const control = Array.from(controls).find((c) => c.getAttribute('aria-label') === noted.label);
  control?.click();
}

/** Runs after every effect of the screen below it, once the controls answer. */
export function useEarlyPress(): void {
  useEffect(() => replayEarlyPress(), []);
}
