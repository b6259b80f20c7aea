// The app's name in the app bar, after the layers glyph.
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';
import { Glyph } from '@/ui/glyph';

// A one-line text does not wrap, and a browser drops the spaces at the start of a line that
// cannot wrap unless told to keep them; native text keeps them as they are.
const keepLeadingSpaces = Platform.select<TextStyle>({
  web: { whiteSpace: 'pre' } as TextStyle,
  default: {},
});

/**
 * "2+ Varnholt" with a small raised plus; the plus is only painted higher. On a narrow bar
 * " Varnholt" gives way first, cut with an ellipsis; the glyph and the "2+" always stay.
 */
export function BrandMark({ color }: { color: string }) {
  const theme = useAppTheme();
  const titleStyle = [theme.fonts.titleLarge, { color }];
  return (
    <View style={styles.brand} accessibilityRole="header" accessibilityLabel={en.appBar.brand}>
      <Glyph name="layer-group" family="solid" size={20} color={color} />
      <View style={styles.gap} />
      <Text style={[titleStyle, styles.kept]}>{en.appBar.brandNumber}</Text>
      <Text style={[titleStyle, styles.kept, styles.plus]}>{en.appBar.brandPlus}</Text>
      <Text
        style={[titleStyle, styles.yielding, keepLeadingSpaces]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {en.appBar.brandName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  gap: { width: 8 },
  kept: { flexShrink: 0 },
  yielding: { flexShrink: 1, minWidth: 0 },
  plus: { fontSize: 14, transform: [{ translateY: -6 }] },
});
