// What a layer open over the screen (a drawer, the share sheet) makes of the part it covers,
// for the native screen readers. TalkBack honours only `importantForAccessibility`;
// `accessibilityViewIsModal` on the layer is VoiceOver's alone. The browser makes the covered
// part inert instead (use-modal-focus.web.ts).
import { Platform } from 'react-native';

export function coveredSemantics(isCovered: boolean) {
  return Platform.OS === 'web'
    ? {}
    : ({
        importantForAccessibility: isCovered ? 'no-hide-descendants' : 'auto',
        accessibilityElementsHidden: isCovered,
      } as const);
}
