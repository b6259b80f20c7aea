// F6 and Shift+F6 between the screen's panes, as desktop apps and Google's web apps have them:
// the tree, the files, the preview, the app bar, and round again. Tab keeps to its own order
// inside each pane; F6 is the way across in one press.
import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { paneAttribute, paneOrder, type Pane } from '@/ui/pane-semantics';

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
  return stopIn(pane) ?? pane;
}

function stopIn(pane: HTMLElement): HTMLElement | undefined {
  const stops = [
    ...pane.querySelectorAll<HTMLElement>(rovingStop),
    ...pane.querySelectorAll<HTMLElement>(tabStop),
  ];
  return stops.find((stop) => stop.getClientRects().length > 0);
}

/** About a second: the pane's rows are drawn once it has been measured. */
const longestWaitFrames = 60;

export function useFocusKeptInPane(pane: Pane, panelRef: RefObject<View | null>): void {
  // A layout effect's clean-up runs while the pane's elements are still in the page.
  useLayoutEffect(() => {
    const panel = panelRef.current as unknown as HTMLElement | null;
    return () => {
      const focused = document.activeElement;
      if (panel === null || focused === null || !panel.contains(focused)) return;
      let frames = 0;
      const tryFocus = () => {
        const node = document.querySelector<HTMLElement>(`[${paneAttribute}="${pane}"]`);
        if (node === null || node === panel) {
          if ((frames += 1) < longestWaitFrames) requestAnimationFrame(tryFocus);
          return;
        }
        // The pane's rows, once drawn; its first stop (the search field) if they never come.
        const row = [...node.querySelectorAll<HTMLElement>(rovingStop)].find(
          (stop) => stop.getClientRects().length > 0,
        );
        frames += 1;
        if (row !== undefined) row.focus();
        else if (frames < longestWaitFrames) requestAnimationFrame(tryFocus);
        else stopIn(node)?.focus();
      };
      requestAnimationFrame(tryFocus);
    };
  }, [pane, panelRef]);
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
