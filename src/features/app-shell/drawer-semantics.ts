// What a drawer open over the screen tells assistive technology: a modal dialog named by its
// title. TalkBack keeps to it because the covered part is hidden (covered-semantics.ts);
// `accessibilityViewIsModal` is VoiceOver's. A docked pane is no dialog but a landmark.
import { Platform } from 'react-native';

import { paneSemantics, type Pane } from '@/ui/pane-semantics';

export function drawerSemantics(
  isModal: boolean,
  titleId: string,
  pane: { name: Pane; label: string },
) {
  if (!isModal) return paneSemantics(pane.name, pane.label);
  return Platform.OS === 'web'
    ? ({ role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } as const)
    : ({ accessibilityViewIsModal: true } as const);
}
