// Whether the reader has started using the preview (a touch on it: a tap, a pinch, the start of
// a scroll), after which what only beckons at the start, the Drive button's bob, can rest.
// The browser's watch is in use-preview-use.web.ts.
import { useCallback, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PreviewUse } from '@/features/viewer/use-preview-use.types';

/**
 * On Android every touch reaches the views' own touch handlers, also one on the web view of a
 * PDF or a video, so the preview's view hears the first touch itself.
 */
export function usePreviewUse(preview: RefObject<View | null>): PreviewUse {
  void preview;
  const [isUsed, setIsUsed] = useState(false);
  const onTouchStart = useCallback(() => setIsUsed(true), []);
  return { isUsed, onTouchStart: isUsed ? undefined : onTouchStart };
}
