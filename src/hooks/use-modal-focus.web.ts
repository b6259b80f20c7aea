// Keyboard focus of a layer that opens over the screen, in the browser: focus moves into the
// layer when it opens, what it covers is made inert, Tab goes round inside the layer rather
// than out to the browser's own controls, and focus goes back when it closes.
import { useEffect } from 'react';

import type { ModalFocusOptions } from '@/hooks/use-modal-focus.types';
import { followPresses, lastPressModality } from '@/hooks/press-modality.web';

export type { ModalFocusOptions } from '@/hooks/use-modal-focus.types';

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

const focusable =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/** The layer's Tab stops in document order: focusable, not taken out of the order, drawn. */
function tabStopsIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Tab from the layer's last stop goes to its first, Shift+Tab from the first to the last; a
 * press while focus is on nothing in the layer (its scrim, the page) goes to the first or last.
 */
function keepTabInside(layer: () => HTMLElement | null): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Tab') return;
    const element = layer();
    if (element === null) return;
    const stops = tabStopsIn(element);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (first === undefined || last === undefined) return;
    const active = document.activeElement;
    const isInside = active !== null && element.contains(active);
    let target: HTMLElement | null = null;
    if (event.shiftKey && (!isInside || active === first)) target = last;
    else if (!event.shiftKey && (!isInside || active === last)) target = first;
    if (target === null) return;
    event.preventDefault();
    target.focus();
  };
}

followPresses();

const textField = 'input, textarea, [contenteditable="true"]';

/**
 * What takes focus as the layer opens: `initialFocus`, unless a tap opened it and that is a
 * text field, whose focus would raise the on-screen keyboard over the layer; then the layer's
 * first other Tab stop, so that focus still moves inside.
 */
function initialTarget(
  layer: HTMLElement,
  initialFocus: string,
  isTapped: boolean,
): HTMLElement | null {
  const target = layer.querySelector(initialFocus);
  if (!(target instanceof HTMLElement)) return null;
  if (!isTapped || !target.matches(textField)) return target;
  return tabStopsIn(layer).find((stop) => !stop.matches(textField)) ?? null;
}

export function useModalFocus({
  isOpen,
  layer,
  covered,
  initialFocus,
  opener,
}: ModalFocusOptions): void {
  useEffect(() => {
    if (!isOpen) return undefined;
    const focusedBefore = document.activeElement;
    // Read now: once what the layer covers is inert, the opener has let go of the focus.
    const isTapped = lastPressModality(focusedBefore) === 'touch';
    const coveredElement = elementOf(covered);
    // Another layer may have made it inert already; only what this one did is undone.
    const madeInert = coveredElement !== null && !coveredElement.inert;
    if (madeInert) coveredElement.inert = true;

    const cancelFocus = whenDrawn(() => {
      const element = elementOf(layer);
      const target = element === null ? null : initialTarget(element, initialFocus, isTapped);
      target?.focus({ preventScroll: true });
    });
    const onKeyDown = keepTabInside(() => elementOf(layer));
    // Caught on the way down: a text field may keep its keys from bubbling up.
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKeyDown, true);
      if (madeInert) coveredElement.inert = false;
      // Everything else was inert, so focus is in the closing layer or on its scrim: it goes
      // back to where it came from.
      const fallback = opener === undefined ? null : elementOf(opener);
      const back = canTakeFocus(focusedBefore) ? focusedBefore : fallback;
      back?.focus({ preventScroll: true });
    };
  }, [isOpen, layer, covered, initialFocus, opener]);
}
