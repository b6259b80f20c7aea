// The app's icon glyphs: Font Awesome by family, and Paper's Material icons. Every glyph
// is drawn through here, so that what assistive technology hears of it is decided in one place.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import FontAwesome6, { type FontAwesome6GlyphName } from '@/ui/icons/font-awesome-6';

export type GlyphFamily = 'solid' | 'regular' | 'brand';

type GlyphProps = {
  /** Font Awesome's name of the glyph, e.g. "folder-open". */
  name: FontAwesome6GlyphName;
  family: GlyphFamily;
  size: number;
  color: string;
  /** Names a glyph that says something on its own; without one the glyph is decoration. */
  label?: string;
};

/**
 * How a glyph presents itself: a named image when it carries meaning of its own, otherwise
 * nothing at all, since the control around it already says what it does.
 */
function glyphSemantics(label: string | undefined) {
  return label === undefined
    ? ({ 'aria-hidden': true } as const)
    : ({ role: 'img', 'aria-label': label, accessibilityLabel: label } as const);
}

/** A Font Awesome glyph of one family. */
export function Glyph({ name, family, size, color, label }: GlyphProps) {
  return (
    <FontAwesome6
      name={name}
      size={size}
      color={color}
      solid={family === 'solid'}
      regular={family === 'regular'}
      brand={family === 'brand'}
      selectable={false}
      {...glyphSemantics(label)}
    />
  );
}

/** What Paper hands its icon renderer. */
export type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Paper's Material icons (chevrons, share, download, close, the search mark), drawn as
 * Paper draws them but hidden from assistive technology: each sits inside a control or
 * row that carries the name.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as keyof typeof MaterialCommunityIcons.glyphMap}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      style={[
        styles.paperIcon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      {...glyphSemantics(undefined)}
      pointerEvents="none"
    />
  );
}

/** Hands Paper's components the app's icon renderer. */
export const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({
  paperIcon: { backgroundColor: 'transparent' },
});
