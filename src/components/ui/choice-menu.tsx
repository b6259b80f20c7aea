// A menu button with a menu of choices: one of a group picked (radio items), or a setting
// turned on and off (a check item).
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu, TouchableRipple } from 'react-native-paper';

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

/**
 * The button opens the menu under it; a pick closes it, and focus goes back to the button.
 * The browser gets WAI-ARIA's menu roles and keys; TalkBack hears each item as a radio button
 * or a checkbox with its state.
 */
export function ChoiceMenu({ label, icon, choices, onPick, testID }: ChoiceMenuProps) {
  const theme = useAppTheme();
  const [isOpen, setIsOpen] = useState(false);
  const button = useRef<View>(null);
  const menu = useRef<View>(null);
  const close = useCallback(() => {
    setIsOpen(false);
    button.current?.focus();
  }, []);
  useMenuKeys(isOpen, menu, close);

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
          onPress={() => setIsOpen(true)}
          {...buttonSemantics(isOpen)}
          {...triggers}
        />
      )}
    </Tooltip>
  );

  return (
    <Menu visible={isOpen} onDismiss={close} anchor={anchor} anchorPosition="bottom">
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
                  <PaperIcon name="check" size={20} color={theme.colors.primary} direction="ltr" />
                ) : null}
              </View>
              <Text style={[styles.itemText, inter('400'), { color: theme.colors.onSurface }]}>
                {choice.label}
              </Text>
            </View>
          </TouchableRipple>
        ))}
      </View>
    </Menu>
  );
}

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
  item: { height: 48, justifyContent: 'center', paddingLeft: 12, paddingRight: 24 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 20, height: 20, marginRight: 12 },
  itemText: { fontSize: 16 },
});
