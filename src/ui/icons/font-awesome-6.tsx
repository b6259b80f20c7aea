// Font Awesome 6 (Solid, Regular and Brands) with only the glyphs the app draws; the fonts and
// glyph maps come from scripts/make-fonts.js.
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import type { ComponentClass } from 'react';

import glyphMaps from '@/ui/icons/glyph-maps.json';
import { iconFontFiles } from '@/ui/icons/icon-font-files';

const { solid, regular, brands } = glyphMaps.fontAwesome6;

/**
 * A name from any of the three maps passes, whichever style it is drawn in; whether that style has
 * it is settled at run time.
 */
export type FontAwesome6GlyphName = keyof typeof solid | keyof typeof regular | keyof typeof brands;

/**
 * The flags pick the style and are named as the styles are given to the icon set below.
 */
export type FontAwesome6Props = IconProps<FontAwesome6GlyphName> & {
  solid?: boolean;
  regular?: boolean;
  brand?: boolean;
};

type FontAwesome6Style = 'solid' | 'regular' | 'brand';

/**
 * The set is cast to this shape through unknown, so the compiler does not compare the two: keep it
 * in step by hand.
 */
type FontAwesome6Set = ComponentClass<FontAwesome6Props> & {
  font: Record<string, number>;
  getFontFamily: (style?: FontAwesome6Style) => string;
  getRawGlyphMap: (style?: FontAwesome6Style) => Record<string, number>;
  hasIcon: (name: string, style?: FontAwesome6Style) => boolean;
};

/**
 * Keyed by style name, hence "brand" for the map called brands. The order counts too, as the
 * fallback below searches it from solid to brand.
 */
const glyphsByStyle: Record<string, Record<string, number>> = { solid, regular, brand: brands };

const FontAwesome6 = createMultiStyleIconSet(
  {
    regular: {
      fontFamily: 'FontAwesome6Subset-Regular',
      fontFile: iconFontFiles.fa6Regular,
      glyphMap: regular,
      fontStyle: {},
    },
    solid: {
      fontFamily: 'FontAwesome6Subset-Solid',
      fontFile: iconFontFiles.fa6Solid,
      glyphMap: solid,
      fontStyle: {},
    },
    brand: {
      fontFamily: 'FontAwesome6Subset-Brands',
      fontFile: iconFontFiles.fa6Brands,
      glyphMap: brands,
      fontStyle: {},
    },
  },
  {
    defaultStyle: 'regular',
    // An unknown style gets an empty map and so answers false, where "in" on undefined would
    // throw.
    glyphValidator: (name: string, style: string) => name in (glyphsByStyle[style] ?? {}),
    // The first style holding the name wins: one in both solid and regular gives solid, one in
    // none gives regular.
    fallbackFamily: (name: string) =>
      Object.keys(glyphsByStyle).find((style) => name in glyphsByStyle[style]) ?? 'regular',
  },
) as unknown as FontAwesome6Set;

export default FontAwesome6;
