// The question "Clear saved data" asks before it removes anything: a Material dialog that holds
// the focus while it is open (Tab goes round inside, Escape and Back answer Cancel) and gives it
// back to the button that opened it.
import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useModalFocus } from '@/hooks/use-modal-focus';

const cancelTestId = 'clear-saved-data-cancel';
const textId = 'clear-saved-data-text';

type ClearSavedDataDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onClear: () => void;
  /** The button that opened the dialog, where the focus goes back to. */
  opener: RefObject<View | null>;
};

export function ClearSavedDataDialog({
  visible,
  onCancel,
  onClear,
  opener,
}: ClearSavedDataDialogProps) {
  const theme = useAppTheme();
  const layer = useRef<View>(null);
  const title = useRef<View>(null);
  // The dialog lies over the whole screen; Paper's scrim already keeps the pointer off it.
  const nothingCovered = useRef<View>(null);
  // The least harmful answer takes the focus first.
  useModalFocus({
    isOpen: visible,
    layer,
    covered: nothingCovered,
    initialFocus: `[data-testid="${cancelTestId}"]`,
    opener,
  });
  useKeysFirst(layer, visible ? onCancel : null);
  useTalkBackTitle(visible, title);

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <View
          ref={layer}
          collapsable={false}
          testID="clear-saved-data-dialog"
          role="alertdialog"
          aria-modal
          aria-label={en.savedData.confirmTitle}
          aria-describedby={textId}
          accessibilityViewIsModal
          // Paper spaces its first child from the top; the title keeps its own spacing.
          style={styles.body}
        >
          <View ref={title} collapsable={false} accessible={Platform.OS === 'android'}>
            <Dialog.Title>{en.savedData.confirmTitle}</Dialog.Title>
          </View>
          <Dialog.Content>
            <Text
              nativeID={textId}
              variant="bodyMedium"
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {en.savedData.confirmText}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID={cancelTestId} contentStyle={styles.target} onPress={onCancel}>
              {en.savedData.cancel}
            </Button>
            <Button
              testID="clear-saved-data-confirm"
              contentStyle={styles.target}
              onPress={onClear}
            >
              {en.savedData.confirm}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * In the browser the dialog hears Escape and Tab before anything under it (the drawer it was
 * opened from keeps Tab inside itself, and closes on Escape): the window hears keys first, on
 * their way down. Escape answers Cancel; Tab and Shift+Tab go round the dialog's controls.
 */
function useKeysFirst(layer: RefObject<View | null>, onEscape: (() => void) | null): void {
  useEffect(() => {
    if (onEscape === null || Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.key !== 'Tab') return;
      event.preventDefault();
      event.stopPropagation();
      if (event.key === 'Escape') {
        onEscape();
        return;
      }
      const element = layer.current as unknown as HTMLElement | null;
      if (element === null) return;
      const stops = Array.from(
        element.querySelectorAll<HTMLElement>('button, [tabindex]:not([tabindex="-1"])'),
      );
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : at + step;
      stops[(next + stops.length) % stops.length]?.focus();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [layer, onEscape]);
}

/**
 * TalkBack has no dialog role to read from a view: it is told that a dialog has come up, and
 * its focus goes to the dialog's title, so that the question is read before the answers.
 */
function useTalkBackTitle(visible: boolean, title: RefObject<View | null>): void {
  useEffect(() => {
    if (!visible || Platform.OS !== 'android') return;
    AccessibilityInfo.announceForAccessibility(en.savedData.confirmAnnouncement);
    const view = title.current;
    if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }, [visible, title]);
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 400, width: '90%', alignSelf: 'center' },
  body: { marginTop: 0 },
  target: { minHeight: 48 },
});
