// A pointer already resting on a control as the app starts: only a web page has one, whose
// controls were drawn before the app ran (use-hover-at-start.web.ts).
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Calls `onHoverIn` when the pointer rests on `anchor` as it is first drawn. */
export function useHoverAtStart(
  anchor: RefObject<View | null>,
  onHoverIn: () => void,
  onHoverOut: () => void,
): void {
  void anchor;
  void onHoverIn;
  void onHoverOut;
}
