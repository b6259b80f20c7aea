// What the file list says to assistive technology. In the browser it is a list box whose
// options are its subfolders and files, the open file's option selected. TalkBack has no list
// box: each row is a button, the open file's marked as selected.
import { Platform } from 'react-native';

import { en } from '@/i18n/en';

export function entryRowSemantics(isSelected: boolean) {
  return Platform.OS === 'web'
    ? ({ role: 'option', 'aria-selected': isSelected } as const)
    : ({ accessibilityRole: 'button', accessibilityState: { selected: isSelected } } as const);
}

/** The trail above the list: a navigation landmark in the browser. */
export const trailSemantics = Platform.select({
  web: { role: 'navigation', 'aria-label': en.files.trail } as const,
  default: {},
});
