// The Escape key closes what lies on top, then undoes what the content has going. Phones have
// no such key; the system's back action is taken by the drawers and the sheet themselves. The
// browser's is in use-escape-key.web.ts.

import type { EscapeLayer } from '@/hooks/use-escape-key.types';

/** Calls `onEscape` when Escape is pressed; null listens for nothing. */
export function useEscapeKey(onEscape: (() => void) | null, layer: EscapeLayer = 'top'): void {
  void onEscape;
  void layer;
}
