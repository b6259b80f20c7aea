// Whether the component is still mounted, for handlers that wait.
import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that answers true from the component's mount until it unmounts. A
 * handler that awaits the platform or a store asks it before it touches the interface
 * (opens a drawer, shows a snack bar); when the answer is no, it ends quietly.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
