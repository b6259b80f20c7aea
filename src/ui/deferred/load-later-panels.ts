// The modules of the later panels, run when first wanted. Android's bundle holds them, so an
// inline require runs them then and not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
export type LaterPanels = typeof import('@/screens/later-panels');

export function loadLaterPanels(): Promise<LaterPanels> {
  return Promise.resolve().then(() => require('@/screens/later-panels') as LaterPanels);
}
