// A failed listing's notice: what went wrong and a Retry button.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { centredStyles } from '@/ui/centred-message';
import { withOpacity } from '@/theme/colour-opacity';

type LoadFailureProps = {
  /** What failed, e.g. "Could not load folders.". */
  title: string;
  /** Why, in plain words, as the Drive store puts it. */
  reason: string | null;
  onRetry: () => void;
};

/** A listing that failed, said as such and centred in the space left, with a way to try again. */
export function LoadFailure({ title, reason, onRetry }: LoadFailureProps) {
  const theme = useAppTheme();
  return (
    <View style={centredStyles.centre}>
      <Text style={[styles.title, inter('600'), { color: theme.app.bodyTextColor }]}>{title}</Text>
      {reason !== null ? (
        <Text style={[styles.reason, inter('400'), { color: theme.app.hintGrey }]}>{reason}</Text>
      ) : null}
      <Button
        mode="outlined"
        onPress={onRetry}
        accessibilityLabel={en.common.retry}
        textColor={theme.colors.primary}
        style={[styles.retry, { borderColor: withOpacity(theme.colors.primary, 0.5) }]}
      >
        {en.common.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    textAlign: 'center',
  },
  reason: {
    fontSize: 14,
    marginTop: 8,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
  },
});
