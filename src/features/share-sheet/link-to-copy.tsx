// One link in the share sheet, shown on one line with its Copy button.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';

type LinkToCopyProps = {
  link: string;
  /** The Copy button's name, which says which link it copies. */
  copyLabel: string;
  onCopy: (link: string) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

export function LinkToCopy({ link, copyLabel, onCopy, testID, style }: LinkToCopyProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.linkBox, { borderColor: theme.app.divider }, style]}>
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.link, inter('400'), { color: theme.app.bodyTextColor }]}
      >
        {link}
      </Text>
      <Button
        mode="text"
        accessibilityLabel={copyLabel}
        labelStyle={inter('600')}
        contentStyle={styles.copy}
        onPress={() => onCopy(link)}
      >
        {en.share.copy}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    marginTop: 12,
  },
  link: { flex: 1, fontSize: 14 },
  // A finger's reach: the whole height of the row.
  copy: { minHeight: 48 },
});
