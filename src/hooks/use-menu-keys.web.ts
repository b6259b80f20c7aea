// A menu's keys in the browser, as WAI-ARIA's menu button pattern has them: the checked item
// (else the first) takes focus when the menu opens; Up and Down move round the items, Home and
// End go to the ends, a typed letter to the next item that starts with it; Escape and Tab
// close the menu, and its button takes focus back.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { TypeAheadBuffer } from '@/data/names/type-ahead';

const itemSelector = '[role^="menuitem"]';

/** A view's own element, or the first control inside it (a button's wrapper holds the button). */
function focusTarget(view: View | null): HTMLElement | null {
  const node = view as unknown as HTMLElement | null;
  if (!(node instanceof HTMLElement) || !node.isConnected) return null;
  return node.matches('button, [tabindex]') ? node : node.querySelector('button, [tabindex]');
}

/**
 * While `isOpen`, the keys of a menu whose items lie inside `menu`; closes it by `close`, and
 * once it has closed gives focus back to `button`.
 */
export function useMenuKeys(
  isOpen: boolean,
  menu: RefObject<View | null>,
  close: () => void,
  button: RefObject<View | null>,
) {
  useEffect(() => {
    if (!isOpen) return undefined;
    const opener = button.current;
    const items = () => {
      const node = menu.current as unknown as HTMLElement | null;
      return node === null ? [] : Array.from(node.querySelectorAll<HTMLElement>(itemSelector));
    };
    // The menu is drawn and placed some frames after it opens: focus waits until it can land.
    let frame = 0;
    let tries = 0;
    const focusChecked = () => {
      const all = items();
      const target = all.find((item) => item.getAttribute('aria-checked') === 'true') ?? all[0];
      target?.focus({ preventScroll: true });
      tries += 1;
      if (document.activeElement !== target && tries < 30)
        frame = requestAnimationFrame(focusChecked);
    };
    frame = requestAnimationFrame(focusChecked);
    const typed = new TypeAheadBuffer();
    const onKeyDown = (event: KeyboardEvent) => {
      const all = items();
      const at = all.indexOf(document.activeElement as HTMLElement);
      let next: number | null = null;
      const typesName = !event.altKey && !event.ctrlKey && !event.metaKey && !isTextField(event);
      const typedTo = typesName ? typed.type(event.key, at, all.map(itemName)) : null;
      if (typedTo !== null) next = typedTo;
      else if (event.key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % all.length;
      else if (event.key === 'ArrowUp')
        next = at < 0 ? all.length - 1 : (at - 1 + all.length) % all.length;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = all.length - 1;
      else if (event.key === 'Escape' || event.key === 'Tab') {
        event.preventDefault();
        // Only the menu closes: what lies under it (a drawer) stays open.
        event.stopPropagation();
        close();
        return;
      } else {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      if (next !== at) all[next]?.focus();
    };
    // On the window and on the way down, so this comes before the page's own Escape.
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('keydown', onKeyDown, true);
      focusTarget(opener)?.focus({ preventScroll: true });
    };
  }, [isOpen, menu, close, button]);
}

/** The name an item is found by when typed: what it is called, as its label says. */
function itemName(item: HTMLElement): string {
  return item.getAttribute('aria-label') ?? item.textContent;
}

/** Letters typed into a field are the field's. */
function isTextField(event: KeyboardEvent): boolean {
  const target = event.target;
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.matches('input, textarea, select'))
  );
}
