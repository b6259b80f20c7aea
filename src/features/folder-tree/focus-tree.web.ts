// Takes the keyboard to the folder tree's one Tab stop, for "Browse the library" on a wide
// window where the tree is docked rather than opened.
import type { RefObject } from 'react';
import type { View } from 'react-native';

const tabStop = '[role="treeitem"][tabindex="0"]';

/**
 * Waits for a pane just shown to be drawn, then focuses the tree's row that takes Tab. While
 * the root is still loading that row comes later, and takes the focus then, unless the reader
 * has moved it elsewhere in the meantime.
 */
export function focusTree(panel: RefObject<View | null>): void {
  const pressedFrom = document.activeElement;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const element: unknown = panel.current;
      if (!(element instanceof HTMLElement)) return;
      const focusRow = (): boolean => {
        const row = element.querySelector(tabStop);
        if (!(row instanceof HTMLElement)) return false;
        row.focus();
        return true;
      };
      if (focusRow()) return;
      const rowsComing = new MutationObserver(() => {
        if (document.activeElement !== pressedFrom || focusRow()) rowsComing.disconnect();
      });
      rowsComing.observe(element, { childList: true, subtree: true });
    }),
  );
}
