// A menu button with a menu of choices: one of a group picked (radio items), or a setting
// turned on and off (a check item).
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/hooks/use-app-theme';
import { laterPanel } from '@/ui/deferred/later-panel';
import type { MenuChoice, MenuPlace } from '@/ui/menu-types';
import { Tooltip } from '@/ui/tooltip';

/** The menu itself (choice-menu-popup.tsx): no first screen draws one open, so it comes later. */
const ChoiceMenuPopup = laterPanel((panels) => panels.ChoiceMenuPopup);

type ChoiceMenuProps = {
  /** The menu's name, also the button's and its tooltip unless `buttonLabel` says more. */
  label: string;
  /** The button's name and tooltip when it says more than the menu's (the choice in force). */
  buttonLabel?: string;
  icon: string;
  choices: readonly MenuChoice[];
  onPick: (key: string) => void;
  testID?: string;
};

/**
 * The button opens the menu under it, its right edge on the button's; a pick, a tap beside it
 * or Escape closes it, and focus goes back to the button. The browser gets WAI-ARIA's menu
 * roles and keys; TalkBack hears each item as a radio button or a checkbox with its state.
 * Drawn here rather than by Paper's Menu, which on the web moves focus to its button whenever
 * it is first drawn closed (taking it from a drawer's search field).
 */
export function ChoiceMenu({
  label,
  buttonLabel = label,
  icon,
  choices,
  onPick,
  testID,
}: ChoiceMenuProps) {
  const theme = useAppTheme();
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const isOpen = place !== null;
  const button = useRef<View>(null);
  const open = () => {
    button.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  };
  const close = useCallback(() => setPlace(null), []);

  const anchor = (
    <Tooltip title={buttonLabel}>
      {(triggers) => (
        <IconButton
          ref={button}
          icon={icon}
          size={20}
          style={styles.button}
          testID={testID}
          accessibilityLabel={buttonLabel}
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
        <ChoiceMenuPopup
          label={label}
          choices={choices}
          place={place}
          onPick={onPick}
          close={close}
          button={button}
        />
      ) : null}
    </>
  );
}

function buttonSemantics(isOpen: boolean) {
  return Platform.OS === 'web'
    ? ({ 'aria-haspopup': 'menu', 'aria-expanded': isOpen } as const)
    : ({ accessibilityState: { expanded: isOpen } } as const);
}

const styles = StyleSheet.create({
  // A finger's whole target around the small icon.
  button: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
