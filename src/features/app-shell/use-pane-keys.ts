// F6 and Shift+F6 between the screen's panes, and the focus kept when a pane moves. Phones have
// no F6, and Android's screen readers move by their own gestures: nothing to do. The browser's
// are in use-pane-keys.web.ts.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Pane } from '@/ui/pane-semantics';

/** While mounted, F6 moves the focus to the next pane and Shift+F6 to the one before. */
export function usePaneKeys(): void {}

/**
 * For a pane drawn in another place for a while: when it goes with the focus inside, the focus
 * goes on in the pane of the same name once that is drawn.
 */
export function useFocusKeptInPane(pane: Pane, panelRef: RefObject<View | null>): void {
  void pane;
  void panelRef;
}
