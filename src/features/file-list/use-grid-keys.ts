// The file grid's keys. Phones have no arrow keys; TalkBack moves through the tiles by itself.
// The browser's are in use-grid-keys.web.ts.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { GridKey } from '@/features/file-list/grid-moves';

/** Hands the keys pressed inside `grid` to `onKey`; one that answers true is the grid's. */
export function useGridKeys(grid: RefObject<View | null>, onKey: (key: GridKey) => boolean) {
  void grid;
  void onKey;
}
