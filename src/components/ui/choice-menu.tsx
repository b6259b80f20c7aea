// A menu button with a menu of choices: one of a group picked (radio items), or a setting
// turned on and off (a check item).
import { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton, Portal, Surface, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/hooks/use-app-theme';
import { useMenuKeys } from '@/hooks/use-menu-keys';
import { inter } from '@/theme/app-theme';
import { PaperIcon } from '@/components/ui/glyph';
import { Tooltip } from '@/components/ui/tooltip';

export type MenuChoice = {
  readonly key: string;
  readonly label: string;
  readonly checked: boolean;
  /** A setting of its own rather than one of the group. */
  readonly isToggle?: boolean;
};

type ChoiceMenuProps = {
  /** The button's name, also its tooltip and the menu's name. */
  label: string;
  icon: string;
  choices: readonly MenuChoice[];
  onPick: (key: string) => void;
  testID?: string;
};

/** Where the button lies in the window, for the menu to hang from. */
type Place = { x: number; y: number; width: number; height: number };

/**
 * The button opens the menu under it, its right edge on the button's; a pick, a tap beside it
 * or Escape closes it, and focus goes back to the button. The browser gets WAI-ARIA's menu
 * roles and keys; TalkBack hears each item as a radio button or a checkbox with its state.
 * Drawn here rather than by Paper's Menu, which on the web moves focus to its button whenever
 * it is first drawn closed (taking it from a drawer's search field).
 */
export function ChoiceMenu({ label, icon, choices, onPick, testID }: ChoiceMenuProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [place, setPlace] = useState<Place | null>(null);
  const isOpen = place !== null;
  const button = useRef<View>(null);
  const menu = useRef<View>(null);
  const open = () => {
    button.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  };
  const close = useCallback(() => setPlace(null), []);
  useMenuKeys(isOpen, menu, close, button);

  const anchor = (
    <Tooltip title={label}>
      {(triggers) => (
        <IconButton
          ref={button}
          icon={icon}
          size={20}
          testID={testID}
          accessibilityLabel={label}
          iconColor={theme.app.listIconColor}
          onPress={open}
          {...buttonSemantics(isOpen)}
          {...triggers}
        />
      )}
    </Tooltip>
  );

  return (
    <>
      {anchor}
      {place !== null ? (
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
                right: Math.max(edge, window.width - place.x - place.width),
                backgroundColor: theme.colors.elevation.level2,
              },
            ]}
          >
            <View ref={menu} {...menuSemantics(label)}>
              {choices.map((choice) => (
                <TouchableRipple
                  key={choice.key}
                  onPress={() => {
                    close();
                    onPick(choice.key);
                  }}
                  accessibilityLabel={choice.label}
                  style={styles.item}
                  {...itemSemantics(choice)}
                >
                  <View style={styles.itemRow}>
                    <View style={styles.check}>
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
      ) : null}
    </>
  );
}

/** The menu keeps this far from the window's edge. */
const edge = 8;

function buttonSemantics(isOpen: boolean) {
  return Platform.OS === 'web'
    ? ({ 'aria-haspopup': 'menu', 'aria-expanded': isOpen } as const)
    : ({ accessibilityState: { expanded: isOpen } } as const);
}

function menuSemantics(label: string) {
  return Platform.OS === 'web' ? ({ role: 'menu', 'aria-label': label } as const) : {};
}

// RN's roles stop at "menuitem"; the browser is handed the checked kinds as they are.
function itemSemantics(choice: MenuChoice): Record<string, unknown> {
  if (Platform.OS === 'web') {
    return {
      role: choice.isToggle === true ? 'menuitemcheckbox' : 'menuitemradio',
      'aria-checked': choice.checked,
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
  itemText: { fontSize: 16 },
});
