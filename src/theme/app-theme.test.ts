// Tests of both themes' colours and text styles.
import { processColor } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { AppTheme, interFamilies, type AppThemeData } from '@/theme/app-theme';

/** A colour as the platform ends up with it: 0xAARRGGBB. */
function argb(colour: string | number): number {
  const processed = processColor(colour as string);
  if (typeof processed !== 'number') throw new Error(`not a colour: ${colour}`);
  return processed >>> 0;
}

type Role = [string, (t: AppThemeData) => string, number, number];

// Role, where the theme keeps it, darkTheme, lightTheme.
const colourTable: Role[] = [
  ['primary', (t) => t.colors.primary, 0xff007bff, 0xff007bff],
  ['on-primary', (t) => t.colors.onPrimary, 0xff000000, 0xffffffff],
  ['secondary', (t) => t.colors.secondary, 0xff03dac6, 0xff03dac6],
  ['on-secondary', (t) => t.colors.onSecondary, 0xff000000, 0xff000000],
  ['error', (t) => t.colors.error, 0xffcf6679, 0xffb00020],
  ['on-error', (t) => t.colors.onError, 0xff000000, 0xffffffff],
  ['surface', (t) => t.colors.surface, 0xff161b22, 0xffffffff],
  ['on-surface', (t) => t.colors.onSurface, 0xb3ffffff, 0xdd000000],
  ['background', (t) => t.colors.background, 0xff121212, 0xffffffff],
  ['on-background', (t) => t.colors.onBackground, 0xffffffff, 0xff000000],
  ['primary colour', (t) => t.app.primaryColor, 0xff007bff, 0xff007bff],
  ['screen background', (t) => t.app.screenBackground, 0xff0f1115, 0xfff6f8fa],
  ['app bar background', (t) => t.app.appBarBackground, 0xff161b22, 0xffffffff],
  ['app bar foreground', (t) => t.app.appBarForeground, 0xffffffff, 0xff000000],
  ['divider', (t) => t.app.divider, 0xff21262d, 0xffe0e0e0],
  ['floating button background', (t) => t.app.fabBackground, 0xff007bff, 0xff007bff],
  ['floating button foreground', (t) => t.app.fabForeground, 0xffffffff, 0xffffffff],
];

// The light theme leaves these to the toolkit; only the dark values are fixed.
const darkOnly: [string, (t: AppThemeData) => string, number][] = [
  ['default icon colour', (t) => t.app.iconColor, 0xb3ffffff],
  ['list row icon colour', (t) => t.app.listIconColor, 0xb3ffffff],
  ['list row text colour', (t) => t.app.listTextColor, 0xb3ffffff],
];

const variants = ['display', 'headline', 'title', 'body', 'label'].flatMap((group) =>
  ['Large', 'Medium', 'Small'].map((size) => `${group}${size}` as keyof MD3Typescale),
);

describe.each([
  ['darkTheme', () => AppTheme.darkTheme, MD3DarkTheme.fonts, true],
  ['lightTheme', () => AppTheme.lightTheme, MD3LightTheme.fonts, false],
])('%s', (name, read, baseFonts, dark) => {
  const theme = read();

  it.each(colourTable)('has the %s of the table', (_, pick, darkValue, lightValue) => {
    expect(argb(pick(theme)).toString(16)).toBe((dark ? darkValue : lightValue).toString(16));
  });

  it('has the brightness and app bar elevation of the table', () => {
    expect(theme.dark).toBe(dark);
    expect(theme.app.appBarElevation).toBe(1);
  });

  it('is built anew on every read', () => {
    expect(read()).not.toBe(theme);
    expect(read()).toEqual(theme);
  });

  it('sets all fifteen text styles in Inter with the base sizes, each weight as its family alone', () => {
    expect(variants).toHaveLength(15);
    for (const variant of variants) {
      const base = baseFonts[variant] as {
        fontSize: number;
        fontWeight: string;
        lineHeight: number;
        letterSpacing: number;
      };
      const style = theme.fonts[variant] as typeof base & { fontFamily: string };
      const { fontWeight, ...baseWithoutWeight } = base;
      // No fontWeight beside a family that is one weight already: Android would look for a
      // bold variant of Inter_700Bold and fall back to the system font.
      expect({ variant, ...style }).toEqual({
        variant,
        ...baseWithoutWeight,
        fontFamily: interFamilies[fontWeight as keyof typeof interFamilies],
      });
    }
  });
});

it.each(darkOnly)('darkTheme has the %s of the table', (_, pick, value) => {
  expect(argb(pick(AppTheme.darkTheme)).toString(16)).toBe(value.toString(16));
});
