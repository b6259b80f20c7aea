// A menu's keys. Phones have no arrow keys; TalkBack moves through the items by itself. The
// browser's menu keys are in use-menu-keys.web.ts.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `isOpen`, the keys of a menu whose items lie inside `menu`; closes it by `close`, and
 * once it has closed gives focus back to `button`.
 */
export function useMenuKeys(
  isOpen: boolean,
  menu: RefObject<View | null>,
  close: () => void,
  button: RefObject<View | null>,
) {
  void isOpen;
  void menu;
  void close;
  void button;
}
