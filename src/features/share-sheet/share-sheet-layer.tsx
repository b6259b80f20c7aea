// The share sheet over the screen: the bottom sheet with its content, holding the focus while
// it is open.
import { useState, useRef, type ComponentProps, type RefObject } from 'react';
import { View } from 'react-native';

import { en } from '@/i18n/en';
import { laterPanel } from '@/ui/deferred/later-panel';
import type { ShareSheetState } from '@/features/share-sheet/use-share-sheet';
import { useModalFocus } from '@/hooks/use-modal-focus';

/** The sheet's content (share-sheet.tsx) and the bottom sheet it lies in come later. */
const ShareSheet = laterPanel((panels) => panels.ShareSheet);
const DeferredSheet = laterPanel((panels) => panels.BottomSheet);

/** The bottom sheet, mounted from the first time it is shown (until then it draws nothing). */
function BottomSheet(props: ComponentProps<typeof DeferredSheet>) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  return wanted ? <DeferredSheet {...props} /> : null;
}

/** Where focus goes when the share sheet opens: its first target, WhatsApp. */
const sheetInitialFocus = `[aria-label^="${en.share.via}"]`;

export function ShareSheetLayer({
  share,
  covered,
  opener,
}: {
  share: ShareSheetState;
  /** What the open sheet lies over: out of the keyboard's and screen readers' reach. */
  covered: RefObject<View | null>;
  /** The Share button, where focus goes back to. */
  opener: RefObject<View | null>;
}) {
  const sheetRef = useRef<View>(null);
  useModalFocus({
    isOpen: share.isOpen,
    layer: sheetRef,
    covered,
    initialFocus: sheetInitialFocus,
    opener,
  });
  return (
    <BottomSheet visible={share.isOpen} onDismiss={share.close} label={en.share.title}>
      {share.file !== null && (
        <View ref={sheetRef} collapsable={false}>
          <ShareSheet file={share.file} folderId={share.folderId} onClose={share.close} />
        </View>
      )}
    </BottomSheet>
  );
}
