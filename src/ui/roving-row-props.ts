// A row's part in a long list's keyboard, in the browser: one row is the Tab stop, the others
// are reached by the arrow keys. TalkBack moves through the rows by itself.
import { Platform } from 'react-native';

import type { RowKeyboard } from '@/hooks/use-roving-focus';

/** The row's Tab stop, its key and focus handlers, and its place in the list. */
export function rovingRowProps({ rowKey, isTabStop, keys, setSize, posInSet }: RowKeyboard) {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: isTabStop ? 0 : -1,
    onFocus: () => keys.onFocus(rowKey),
    onKeyDown: (event: KeyPress) => {
      if (event.altKey === true || event.ctrlKey === true || event.metaKey === true) return;
      keys.onKeyDown(rowKey, event.key, () => event.preventDefault());
    },
    'aria-setsize': setSize,
    'aria-posinset': posInSet,
  } as const;
}

/** What the browser's key events carry that the list reads. */
type KeyPress = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
};
