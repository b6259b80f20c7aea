// Focus of a layer that opens over the screen (a drawer, the share sheet), for the platform's
// screen reader: what it covers is hidden by `coveredSemantics`, and on closing the reader's
// focus goes back to the control that opened it. The browser's keyboard focus is handled in
// use-modal-focus.web.ts.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export type ModalFocusOptions = {
  /** Whether the layer is open. */
  isOpen: boolean;
  /** The layer itself: where focus goes and stays while it is open. */
  layer: RefObject<View | null>;
  /** What the open layer lies over: out of the Tab order and hidden from screen readers. */
  covered: RefObject<View | null>;
  /** A selector, inside the layer, of what takes focus when it opens (in the browser). */
  initialFocus: string;
  /**
   * The control that opens the layer: where the screen reader's focus goes back on closing.
   * The browser goes back to whatever had focus before, and here only when that is gone.
   */
  opener?: RefObject<View | null>;
};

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
