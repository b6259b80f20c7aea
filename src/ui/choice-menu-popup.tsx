// The menu that a menu button opens: its items hung under the button, with WAI-ARIA's menu
// roles and keys on the web. Loaded with the later panels: no first screen draws it open.
import { useCallback, useRef, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal, Surface, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/hooks/use-app-theme';
import { useMenuKeys } from '@/hooks/use-menu-keys';
import { inter } from '@/theme/app-theme';
import { PaperIcon } from '@/ui/glyph';
import type { MenuChoice, MenuPlace } from '@/ui/menu-types';

export type ChoiceMenuPopupProps = {
  /** The menu's name, the button's too. */
  label: string;
  choices: readonly MenuChoice[];
  place: MenuPlace;
  onPick: (key: string) => void;
  close: () => void;
  /** Where the focus goes back to once the menu has closed. */
  button: RefObject<View | null>;
  /** Which of the button's edges the menu lines up with: its right one unless told. */
  align?: 'start' | 'end';
};

/** Its right edge on the button's; a pick, a tap beside it or Escape closes it. */
export function ChoiceMenuPopup({
  label,
  choices,
  place,
  onPick,
  close,
  button,
  align = 'end',
}: ChoiceMenuPopupProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const menu = useRef<View>(null);
  const pick = useCallback(
    (key: string) => {
      close();
      onPick(key);
    },
    [close, onPick],
  );
  useMenuKeys(true, menu, close, button);
  return (
    <Portal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        focusable={false}
      />
      <Surface
        elevation={2}
        style={[
          styles.menu,
          {
            top: place.y + place.height,
            ...(align === 'start'
              ? { left: Math.max(edge, place.x), maxWidth: window.width - 2 * edge }
              : { right: Math.max(edge, window.width - place.x - place.width) }),
            backgroundColor: theme.colors.elevation.level2,
          },
        ]}
      >
        <View ref={menu} {...menuSemantics(label)}>
          {choices.map((choice) => (
            <TouchableRipple
              key={choice.key}
              onPress={() => pick(choice.key)}
              accessibilityLabel={choice.label}
              style={styles.item}
              {...itemSemantics(choice)}
            >
              <View style={styles.itemRow}>
                <View style={choice.isAction === true ? styles.noCheck : styles.check}>
                  {choice.checked ? (
                    <PaperIcon
                      name="check"
                      size={20}
                      color={theme.colors.primary}
                      direction="ltr"
                    />
                  ) : null}
                </View>
                <Text
                  numberOfLines={1}
                  style={[styles.itemText, inter('400'), { color: theme.colors.onSurface }]}
                >
                  {choice.label}
                </Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      </Surface>
    </Portal>
  );
}

/** The menu keeps this far from the window's edge. */
const edge = 8;

function menuSemantics(label: string) {
  return Platform.OS === 'web' ? ({ role: 'menu', 'aria-label': label } as const) : {};
}

// RN's roles stop at "menuitem"; the browser is handed the checked kinds as they are. Outside a
// menu bar the items are no Tab stops: the arrow keys move between them (use-menu-keys.web.ts).
function itemSemantics(choice: MenuChoice): Record<string, unknown> {
  if (choice.isAction === true) {
    return Platform.OS === 'web' ? { role: 'menuitem' } : { accessibilityRole: 'menuitem' };
  }
  if (Platform.OS === 'web') {
    return {
      role: choice.isToggle === true ? 'menuitemcheckbox' : 'menuitemradio',
      'aria-checked': choice.checked,
      tabIndex: -1,
    };
  }
  return {
    accessibilityRole: choice.isToggle === true ? 'checkbox' : 'radio',
    accessibilityState: { checked: choice.checked },
  };
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 4, paddingVertical: 8, minWidth: 180 },
  item: { height: 48, justifyContent: 'center', paddingLeft: 12, paddingRight: 24 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 20, height: 20, marginRight: 12 },
  noCheck: { width: 4 },
  itemText: { fontSize: 16 },
});
