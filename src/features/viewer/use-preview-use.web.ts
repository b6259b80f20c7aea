// Whether the reader has started using the preview, in the browser: a press, a touch or a
// wheel turn on it, or a click into the page of its frame.
import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PreviewUse } from '@/features/viewer/use-preview-use.types';

const uses = ['pointerdown', 'touchstart', 'wheel'] as const;

/**
 * Listens on the way down, so that the zoom view's own handlers cannot hide a press from it.
 * What happens inside the frame's page is out of the app's sight; a click there moves the
 * focus into the frame, which the window hears as its own blur.
 */
export function usePreviewUse(preview: RefObject<View | null>): PreviewUse {
  const [isUsed, setIsUsed] = useState(false);
  useEffect(() => {
    // react-native-web's views are elements.
    const element = preview.current as unknown as HTMLElement | null;
    if (isUsed || element === null) return undefined;
    const onUse = () => setIsUsed(true);
    const onBlur = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLIFrameElement && element.contains(focused)) onUse();
    };
    const options = { capture: true, passive: true };
    for (const use of uses) element.addEventListener(use, onUse, options);
    window.addEventListener('blur', onBlur);
    return () => {
      for (const use of uses) element.removeEventListener(use, onUse, options);
      window.removeEventListener('blur', onBlur);
    };
  }, [preview, isUsed]);
  return { isUsed };
}
