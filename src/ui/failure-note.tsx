// A note inside a list that something could not be loaded: what, why, and a quiet Retry.
import { type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';

/** Room for the title and up to three lines of the reason. */
export const failureNoteHeight = 96;

type FailureNoteProps = Omit<ComponentProps<typeof View>, 'children'> & {
  title: string;
  /** Why, in plain words, as the listings put it. */
  reason: string;
  onRetry: () => void;
  retryHint?: string;
  /** The left inset, to line up with the rows above. */
  inset: number;
};

export function FailureNote({
  title,
  reason,
  onRetry,
  retryHint,
  inset,
  style,
  ...viewProps
}: FailureNoteProps) {
  const theme = useAppTheme();
  return (
    <View {...viewProps} style={[styles.row, { paddingLeft: inset }, style]}>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.title, inter('600'), { color: theme.app.bodyTextColor }]}
        >
          {title}
        </Text>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.reason, inter('400'), { color: theme.app.hintGrey }]}
        >
          {reason}
        </Text>
      </View>
      <Button
        mode="text"
        compact
        onPress={onRetry}
        accessibilityLabel={en.common.retry}
        accessibilityHint={retryHint}
        textColor={theme.colors.primary}
      >
        {en.common.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: failureNoteHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 13,
    lineHeight: 18,
  },
  reason: {
    fontSize: 13,
    lineHeight: 18,
    marginTop: 2,
  },
});
