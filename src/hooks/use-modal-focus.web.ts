// Keyboard focus of a layer that opens over the screen, in the browser: focus moves into the
// layer when it opens, what it covers is made inert, and focus goes back when it closes.
import { useEffect } from 'react';

import type { ModalFocusOptions } from '@/hooks/use-modal-focus';

export type { ModalFocusOptions } from '@/hooks/use-modal-focus';

/** react-native-web hands out the DOM element as a view's ref. */
function elementOf(ref: { current: unknown }): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

/** Within a frame or two the layer's content has been laid out; focusing waits for it. */
function whenDrawn(action: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(action);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

/** Whether focus can return to an element: still in the page and not inside anything inert. */
function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null
  );
}

export function useModalFocus({
  isOpen,
  layer,
  covered,
  initialFocus,
  returnFallback,
}: ModalFocusOptions): void {
  useEffect(() => {
    if (!isOpen) return undefined;
    const opener = document.activeElement;
    const coveredElement = elementOf(covered);
    // Another layer may have made it inert already; only what this one did is undone.
    const madeInert = coveredElement !== null && !coveredElement.inert;
    if (madeInert) coveredElement.inert = true;

    const cancelFocus = whenDrawn(() => {
      const target = elementOf(layer)?.querySelector(initialFocus);
      if (target instanceof HTMLElement) target.focus({ preventScroll: true });
    });

    return () => {
      cancelFocus();
      if (madeInert) coveredElement.inert = false;
      // Everything else was inert, so focus is in the closing layer or on its scrim: it goes
      // back to where it came from.
      const fallback = returnFallback === undefined ? null : elementOf(returnFallback);
      const back = canTakeFocus(opener) ? opener : fallback;
      back?.focus({ preventScroll: true });
    };
  }, [isOpen, layer, covered, initialFocus, returnFallback]);
}
