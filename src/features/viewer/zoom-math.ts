// Where a zoomed picture goes: scaling about a point on screen, as the wheel and a double tap
// do, so that the point under the pointer stays under it.

/** A zoom view's transform: the shift of the picture's centre from the area's, and its scale. */
export type ZoomTransform = { translateX: number; translateY: number; scale: number };

/** A point in the zoom area, measured from the area's centre. */
export type AreaPoint = { x: number; y: number };

/** A double tap's zoom, and the scale under which a picture counts as at rest (fitted). */
export const doubleTapZoom = 2;
const restingSlack = 0.001;

/** Whether a transform shows the picture fitted, not zoomed in. */
export function isAtRest(scale: number): boolean {
  'worklet';
  return scale <= 1 + restingSlack;
}

/**
 * The transform that scales the picture to `toScale` (kept between 1 and `maxScale`) while the
 * picture's point under `point` stays there. The zoom view keeps the result inside its bounds.
 */
export function zoomAbout(
  from: ZoomTransform,
  point: AreaPoint,
  toScale: number,
  maxScale: number,
): ZoomTransform {
  const scale = Math.min(maxScale, Math.max(1, toScale));
  // The picture's own point under `point`, in unscaled pixels from the picture's centre.
  const pictureX = (point.x - from.translateX) / from.scale;
  const pictureY = (point.y - from.translateY) / from.scale;
  return { translateX: point.x - scale * pictureX, translateY: point.y - scale * pictureY, scale };
}

/** Pixels a wheel's line or page counts for, by the event's `deltaMode` (0 is pixels). */
const pixelsPerUnit = [1, 16, 800];
/** How strongly a wheel's turn and a trackpad's pinch (a wheel event with Ctrl) scale. */
const wheelRate = 0.002;
const pinchRate = 0.01;

/** The factor a wheel event scales by: up or a spreading pinch zooms in, the other way out. */
export function wheelFactor(deltaY: number, deltaMode: number, isPinch: boolean): number {
  const pixels = deltaY * (pixelsPerUnit[deltaMode] ?? 1);
  return Math.exp(-pixels * (isPinch ? pinchRate : wheelRate));
}
