// Takes the screen reader to the folder tree's panel, for "Browse the library" on a wide
// window where the tree is docked rather than opened.
import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export function focusTree(panel: RefObject<View | null>): void {
  if (panel.current !== null) AccessibilityInfo.sendAccessibilityEvent(panel.current, 'focus');
}
