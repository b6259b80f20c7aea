// The later panels as the web fetches them: a chunk of their own, asked for when first wanted.
export type LaterPanels = typeof import('@/screens/later-panels');

export function loadLaterPanels(): Promise<LaterPanels> {
  return import('@/screens/later-panels');
}
