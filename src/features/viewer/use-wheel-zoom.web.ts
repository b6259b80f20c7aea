// The mouse wheel's zoom of a picture in the browser, and a trackpad's pinch, which the
// browser sends as a wheel event with Ctrl held.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { wheelFactor, type AreaPoint } from '@/features/viewer/zoom-math';

/**
 * Calls `onWheel` with the pointer's place in the area (from its centre) and the factor to
 * scale by. The wheel's own work is stopped over the area: the page would otherwise scroll,
 * or for a pinch zoom the whole page instead of the picture.
 */
export function useWheelZoom(
  area: RefObject<View | null>,
  onWheel: (point: AreaPoint, factor: number) => void,
): void {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  }, [onWheel]);
  useEffect(() => {
    // react-native-web's views are elements.
    const element = area.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const onWheelEvent = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      const point = {
        x: event.clientX - (box.left + box.width / 2),
        y: event.clientY - (box.top + box.height / 2),
      };
      handler.current(point, wheelFactor(event.deltaY, event.deltaMode, event.ctrlKey));
    };
    element.addEventListener('wheel', onWheelEvent, { passive: false });
    return () => element.removeEventListener('wheel', onWheelEvent);
  }, [area]);
}
