// The file grid's keys in the browser: those pressed while focus is inside the grid.
import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import type { GridKey } from '@/features/file-list/grid-moves';

/** Hands the keys pressed inside `grid` to `onKey`; one that answers true is the grid's. */
export function useGridKeys(grid: RefObject<View | null>, onKey: (key: GridKey) => boolean) {
  const handle = useEffectEvent((event: KeyboardEvent) => {
    if (event.altKey) return;
    const { key, ctrlKey, metaKey, shiftKey } = event;
    if (onKey({ key, ctrlKey, metaKey, shiftKey })) {
      event.preventDefault();
      // The grid's arrows are its own: they do not also page through the preview.
      event.stopPropagation();
    }
  });
  useEffect(() => {
    const node = grid.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    const listener = (event: KeyboardEvent) => handle(event);
    node.addEventListener('keydown', listener);
    return () => node.removeEventListener('keydown', listener);
  }, [grid]);
}
