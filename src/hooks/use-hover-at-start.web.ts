// A pointer already resting on a control when the app takes the page over: the page drew the
// control before the app listened for the pointer, so no pointer entered it that the app saw.
// The control is told the pointer is over it, and, once, when the pointer leaves.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export function useHoverAtStart(
  anchor: RefObject<View | null>,
  onHoverIn: () => void,
  onHoverOut: () => void,
): void {
  useEffect(() => {
    const element: unknown = anchor.current;
    if (!(element instanceof HTMLElement) || !element.matches(':hover')) return undefined;
    onHoverIn();
    element.addEventListener('pointerleave', onHoverOut, { once: true });
    return () => element.removeEventListener('pointerleave', onHoverOut);
    // Only as the control is first drawn; from then on its own hover answers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
