// The Escape key in the browser: closes what lies on top (the share sheet, else a drawer), and
// below those, undoes what the content has going (a zoomed picture).
import { useEffect } from 'react';

import type { EscapeLayer } from '@/hooks/use-escape-key.types';

/** Calls `onEscape` when Escape is pressed; null listens for nothing. */
export function useEscapeKey(onEscape: (() => void) | null, layer: EscapeLayer = 'top'): void {
  useEffect(() => {
    if (onEscape === null) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || (layer === 'content' && event.defaultPrevented)) return;
      event.preventDefault();
      onEscape();
    };
    // The top layer hears it on the way down: text fields stop their keys from bubbling up to
    // the document. The content hears it last, on its way back up to the window, after the
    // top layer has had it.
    const target = layer === 'top' ? document : window;
    const capture = layer === 'top';
    target.addEventListener('keydown', onKeyDown as EventListener, capture);
    return () => target.removeEventListener('keydown', onKeyDown as EventListener, capture);
  }, [onEscape, layer]);
}
