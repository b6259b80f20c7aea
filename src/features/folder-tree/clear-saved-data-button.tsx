// The folder drawer's "Clear saved data": removes the listings this device keeps, and says
// whether it could.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useDriveStores } from '@/hooks/use-drive-stores';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useIsMounted } from '@/hooks/use-is-mounted';
import { useSnackBar } from '@/hooks/use-snack-bar';

export function ClearSavedDataButton() {
  const { clearSavedData } = useDriveStores();
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const isMounted = useIsMounted();
  const [isClearing, setIsClearing] = useState(false);

  const onPress = useCallback(async () => {
    setIsClearing(true);
    const cleared = await clearSavedData();
    // The message is the app's, not the panel's: it shows even when the drawer has closed.
    snackBar.show(cleared ? en.savedData.cleared : en.savedData.notCleared);
    if (isMounted()) setIsClearing(false);
  }, [clearSavedData, snackBar, isMounted]);

  return (
    <View style={[styles.row, { borderTopColor: theme.app.divider }]}>
      <Button
        mode="text"
        compact
        onPress={() => void onPress()}
        disabled={isClearing}
        accessibilityLabel={en.savedData.clear}
        accessibilityHint={en.savedData.clearHint}
        textColor={theme.app.bodyTextColor}
      >
        {en.savedData.clear}
      </Button>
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
});
