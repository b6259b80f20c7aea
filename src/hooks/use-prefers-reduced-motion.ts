// Whether the browser's system asks for reduced motion, following changes. The browser's
// only: on Android the button's bob runs in Reanimated.
import { useEffect, useState } from 'react';

const reducedMotion = '(prefers-reduced-motion: reduce)';

/** Whether the system asks for reduced motion, following changes (no animation library needed). */
export function usePrefersReducedMotion(): boolean {
  const [reduce, setReduce] = useState(() => window.matchMedia(reducedMotion).matches);
  useEffect(() => {
    const query = window.matchMedia(reducedMotion);
    const onChange = () => setReduce(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return reduce;
}
