// F6 and Shift+F6 between the screen's panes, as desktop apps and Google's web apps have them:
// the tree, the files, the preview, the app bar, and round again. Tab keeps to its own order
// inside each pane; F6 is the way across in one press.
import { useEffect } from 'react';

import { paneAttribute, paneOrder } from '@/ui/pane-semantics';

/**
 * Where in a pane the focus lands: its roving Tab stop if it has one, else its first stop. Never
 * the preview's frame: a page inside it would keep F6 from coming back.
 */
const rovingStop =
  '[role="treeitem"][tabindex="0"], [role="option"][tabindex="0"], [role="gridcell"][tabindex="0"]';
const tabStop =
  'button:not([disabled]), input:not([disabled]), a[href], [tabindex="0"]:not([aria-disabled="true"])';

function shownPanes(): HTMLElement[] {
  return paneOrder.flatMap((pane) => {
    const node = document.querySelector<HTMLElement>(`[${paneAttribute}="${pane}"]`);
    // A hidden pane, or one under a layer open over it, takes no turn.
    if (node === null || node.getClientRects().length === 0 || node.closest('[inert]')) return [];
    return [node];
  });
}

function landingIn(pane: HTMLElement): HTMLElement {
  const stops = [
    ...pane.querySelectorAll<HTMLElement>(rovingStop),
    ...pane.querySelectorAll<HTMLElement>(tabStop),
  ];
  return stops.find((stop) => stop.getClientRects().length > 0) ?? pane;
}

export function usePaneKeys(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'F6' || event.altKey || event.ctrlKey || event.metaKey) return;
      const panes = shownPanes();
      if (panes.length === 0) return;
      event.preventDefault();
      const focused = document.activeElement;
      const at = panes.findIndex((pane) => focused !== null && pane.contains(focused));
      const by = event.shiftKey ? -1 : 1;
      const next =
        at < 0 ? (by === 1 ? 0 : panes.length - 1) : (at + by + panes.length) % panes.length;
      const pane = panes[next];
      if (pane === undefined) return;
      const target = landingIn(pane);
      // A pane with nothing to press still takes the focus, as its landmark.
      if (target === pane && !pane.hasAttribute('tabindex')) pane.setAttribute('tabindex', '-1');
      target.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
