// Takes the keyboard to the folder tree's one Tab stop, for "Browse the library" on a wide
// window where the tree is docked rather than opened.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Waits for a pane just shown to be drawn, then focuses the tree's row that takes Tab. */
export function focusTree(panel: RefObject<View | null>): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const element: unknown = panel.current;
      if (!(element instanceof HTMLElement)) return;
      const row = element.querySelector('[role="treeitem"][tabindex="0"]');
      if (row instanceof HTMLElement) row.focus();
    }),
  );
}
