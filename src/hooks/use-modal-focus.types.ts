// What both halves of the layer focus hook take.
import type { RefObject } from 'react';
import type { View } from 'react-native';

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
