// Keyboard focus of a layer that opens over the screen (a drawer, the share sheet). Native
// apps take focus through the platform's own accessibility services; the browser's keyboard
// focus is handled in use-modal-focus.web.ts.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ModalFocusOptions = {
  /** Whether the layer is open. */
  isOpen: boolean;
  /** The layer itself: where focus goes and stays while it is open. */
  layer: RefObject<View | null>;
  /** What the open layer lies over: out of the Tab order and hidden from screen readers. */
  covered: RefObject<View | null>;
  /** A selector, inside the layer, of what takes focus when it opens. */
  initialFocus: string;
  /** Where focus goes on closing when the control that opened the layer is gone. */
  returnFallback?: RefObject<View | null>;
};

export function useModalFocus(options: ModalFocusOptions): void {
  void options;
}
