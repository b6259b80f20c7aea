// The mouse wheel's zoom of a picture: the browser's, in use-wheel-zoom.web.ts. A phone has
// no wheel; its pinch is the zoom view's own.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { AreaPoint } from '@/features/viewer/zoom-math';

/** Calls `onWheel` with the pointer's place in the area and the factor to scale by. */
export function useWheelZoom(
  area: RefObject<View | null>,
  onWheel: (point: AreaPoint, factor: number) => void,
): void {
  void area;
  void onWheel;
}
