// Whether the browser's system asks for reduced motion, following changes. The browser's
// only: on Android the button's bob runs in Reanimated.
import { useSyncExternalStore } from 'react';

const reducedMotion = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(reducedMotion);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const asksForReducedMotion = () => window.matchMedia(reducedMotion).matches;

/**
 * Whether the system asks for reduced motion, following changes (no animation library needed).
 * The pre-rendered page is drawn with motion, and its head stops that motion by the same
 * media query until the app has taken over.
 */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, asksForReducedMotion, () => false);
}
