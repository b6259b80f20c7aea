// The left and right arrow keys page through the preview wherever focus is, except where the
// arrows already mean something (a text field, a menu, a tree, a grid, a slider) and inside a
// dialog, whose file must not change under it (the share sheet). The file list is a vertical
// list box, whose keys are Up and Down: Left and Right page on from a row too.
import { useEffect, useEffectEvent } from 'react';

const ownArrows =
  'input, textarea, select, [contenteditable="true"], [role="menu"], [role="menubar"], ' +
  '[role="tree"], [role="grid"], [role="slider"], [role="listbox"][aria-orientation="horizontal"], ' +
  '[role="tablist"], ' +
  '[role="radiogroup"], [role="dialog"], [aria-modal="true"]';

/** Calls `onStep` with -1 for the left arrow and 1 for the right; null listens for nothing. */
export function useStepKeys(onStep: ((by: -1 | 1) => void) | null): void {
  const step = useEffectEvent((by: -1 | 1) => onStep?.(by));
  const listening = onStep !== null;
  useEffect(() => {
    if (!listening) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.shiftKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(ownArrows)) return;
      event.preventDefault();
      step(event.key === 'ArrowLeft' ? -1 : 1);
    };
    // On the way up: a control that takes the arrows for itself has had them first.
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [listening]);
}
