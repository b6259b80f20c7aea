// The folder drawer's "Clear saved data": asks first, then removes the listings this device
// keeps, and says whether it could.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useDriveStores } from '@/hooks/use-drive-stores';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSnackBar } from '@/hooks/use-snack-bar';
import { ClearSavedDataDialog } from '@/features/folder-tree/clear-saved-data-dialog';

export function ClearSavedDataButton() {
  const { clearSavedData } = useDriveStores();
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const [isAsking, setIsAsking] = useState(false);
  const button = useRef<View>(null);
  // A clearing under way ignores another. The button stays enabled meanwhile: a disabled
  // button would drop the focus that the dialog has just given back to it.
  const isClearing = useRef(false);

  const clear = useCallback(async () => {
    setIsAsking(false);
    if (isClearing.current) return;
    isClearing.current = true;
    const cleared = await clearSavedData();
    isClearing.current = false;
    // The message is the app's, not the panel's: it shows even when the drawer has closed.
    snackBar.show(cleared ? en.savedData.cleared : en.savedData.notCleared);
  }, [clearSavedData, snackBar]);
  const cancel = useCallback(() => setIsAsking(false), []);

  return (
    <View style={[styles.row, { borderTopColor: theme.app.divider }]}>
      <Button
        ref={button}
        mode="text"
        compact
        onPress={() => setIsAsking(true)}
        contentStyle={styles.target}
        accessibilityLabel={en.savedData.clear}
        accessibilityHint={en.savedData.clearHint}
        textColor={theme.app.bodyTextColor}
      >
        {en.savedData.clear}
      </Button>
      <ClearSavedDataDialog
        visible={isAsking}
        onCancel={cancel}
        onClear={() => void clear()}
        opener={button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  target: { minHeight: 48 },
});
