// The file header's "Previous file" and "Next file", and the arrow keys that do the same.
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { FileSteps } from '@/features/viewer/use-file-steps';
import { useStepKeys } from '@/features/viewer/use-step-keys';
import { Tooltip } from '@/ui/tooltip';

/**
 * Draws one icon button per direction from a small table and gives the same step callback to
 * useStepKeys, so a press and a key ask for the same move. The previous and next files serve only
 * to disable a button when there is none on that side; the move itself is told just the direction,
 * -1 or 1.
 */
type FileStepButtonsProps = FileSteps & { step: (by: -1 | 1) => void };

export function FileStepButtons({ previous, next, step }: FileStepButtonsProps) {
  const theme = useAppTheme();
  useStepKeys(step);
  // The const assertion keeps by as the literals -1 and 1; widened to number, they would not fit
  // step.
  const buttons = [
    { label: en.preview.previousFile, icon: 'chevron-left', to: previous, by: -1 },
    { label: en.preview.nextFile, icon: 'chevron-right', to: next, by: 1 },
  ] as const;
  return (
    <View style={styles.buttons}>
      {buttons.map(({ label, icon, to, by }) => (
        <Tooltip key={label} title={label}>
          {(triggers) => (
            <IconButton
              icon={icon}
              size={20}
              style={styles.button}
              accessibilityLabel={label}
              disabled={to === null}
              iconColor={theme.colors.onSurface}
              onPress={() => step(by)}
              {...triggers}
            />
          )}
        </Tooltip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  // A finger's whole target, though the chevron stays small.
  button: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
