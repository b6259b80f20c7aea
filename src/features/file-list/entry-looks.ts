// The file list's rows and tiles in a theme: their styles made once per theme. A keystroke
// hands dozens of mounted rows new files; styles made afresh on every render would be resolved
// anew each time, while styles made once are looked up.
import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import { inter, type AppTheme } from '@/theme/app-theme';
import { withOpacity } from '@/theme/colour-opacity';

function makeLooks(theme: AppTheme) {
  const name = { ...theme.fonts.bodyLarge, color: theme.app.listTextColor };
  const tileName = { color: theme.app.listTextColor };
  return {
    ...StyleSheet.create({
      name: { ...name, ...inter('400') },
      selectedName: { ...name, ...inter('600') },
      folderName: { ...name, ...inter('500') },
      tileName: { ...tileName, ...inter('400') },
      boldTileName: { ...tileName, ...inter('600') },
      note: { ...inter('400'), color: theme.colors.error },
      figures: { ...inter('400'), color: theme.app.hintGrey },
      picture: { backgroundColor: theme.app.divider },
      // Paper's touchables tint a control under the pointer and while pressed, as these do.
      hovered: { backgroundColor: withOpacity(theme.colors.onSurface, 0.06) },
      pressed: { backgroundColor: withOpacity(theme.colors.onSurface, 0.12) },
      selected: { backgroundColor: withOpacity(theme.colors.primary, 0.14) },
      selectedBar: { borderLeftColor: theme.colors.primary },
    }),
    /** Android draws its own ripple under the finger. */
    ripple: { color: withOpacity(theme.colors.onSurface, 0.12) },
    iconColor: theme.app.listIconColor,
  };
}

export type EntryLooks = ReturnType<typeof makeLooks>;

const made = new WeakMap<AppTheme, EntryLooks>();

export function entryLooks(theme: AppTheme): EntryLooks {
  let looks = made.get(theme);
  if (looks === undefined) {
    looks = makeLooks(theme);
    made.set(theme, looks);
  }
  return looks;
}

/** React Native Web also tells a pressable's style whether the pointer is over it. */
export type PressState = PressableStateCallbackType & { hovered?: boolean };

/** The tint of a row or tile that is not the open file's: under the pointer, or pressed. */
export function pressTint(looks: EntryLooks, state: PressState) {
  if (state.pressed) return looks.pressed;
  return state.hovered === true ? looks.hovered : null;
}
