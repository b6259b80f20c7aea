// A message centred in a panel, for empty and hint states.
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';

/** A line of text centred in the space left, in the body colour unless told otherwise. */
export function CentredText({ text, colour }: { text: string; colour?: string }) {
  const theme = useAppTheme();
  return (
    <View style={centredStyles.centre}>
      <Text
        style={[
          styles.text,
          theme.fonts.bodyMedium,
          inter('400'),
          { color: colour ?? theme.app.bodyTextColor },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The large spinner of a panel whose content is loading. */
export function CentredSpinner() {
  const theme = useAppTheme();
  return (
    <View style={centredStyles.centre}>
      <ActivityIndicator
        size={36}
        color={theme.colors.primary}
        accessibilityLabel={en.common.loading}
      />
    </View>
  );
}

/** Centres a panel's message in the space left; shared by the panels' message blocks. */
export const centredStyles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
  },
});
