// Focus of a layer that opens over the screen (a drawer, the share sheet), for the platform's
// screen reader: what it covers is hidden by `coveredSemantics`, and on closing the reader's
// focus goes back to the control that opened it. The browser's keyboard focus is handled in
// use-modal-focus.web.ts.
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ModalFocusOptions } from '@/hooks/use-modal-focus.types';

export type { ModalFocusOptions };

export function useModalFocus({ isOpen, opener }: ModalFocusOptions): void {
  useEffect(() => {
    const openerView = opener?.current ?? null;
    if (!isOpen || openerView === null) return undefined;
    return () => {
      // The host view itself, not a tag: `setAccessibilityFocus(tag)` goes the old renderer's
      // way, which the new architecture no longer takes.
      AccessibilityInfo.sendAccessibilityEvent(openerView, 'focus');
    };
  }, [isOpen, opener]);
}
