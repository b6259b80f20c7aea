// The Escape key in the browser: closes what lies on top (the share sheet, else a drawer).
import { useEffect } from 'react';

/** Calls `onEscape` when Escape is pressed; null listens for nothing. */
export function useEscapeKey(onEscape: (() => void) | null): void {
  useEffect(() => {
    if (onEscape === null) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onEscape();
    };
    // On the way down: text fields stop their keys from bubbling up to the document.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [onEscape]);
}
