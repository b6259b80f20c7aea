// Tests of both themes: colours the platform can draw, and text styles set in Inter.
import { processColor } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { darkTheme, interFamilies, lightTheme } from '@/theme/app-theme';

const variants = ['display', 'headline', 'title', 'body', 'label'].flatMap((group) =>
  ['Large', 'Medium', 'Small'].map((size) => `${group}${size}` as keyof MD3Typescale),
);

// The colours themselves are what the screen shows: the screen's tests and the browser's
// theme test check them where the user sees them.
describe.each([
  ['the dark theme', darkTheme, MD3DarkTheme.fonts, true],
  ['the light theme', lightTheme, MD3LightTheme.fonts, false],
])('%s', (name, theme, baseFonts, dark) => {
  it('says whether it is dark, for the status bar and for Paper', () => {
    expect(theme.dark).toBe(dark);
  });

  it('gives every colour of its own in a form the platform can draw', () => {
    const own = { ...theme.app, ...theme.colors };
    const colours = Object.entries(own).filter(([, value]) => typeof value === 'string');
    expect(colours.length).toBeGreaterThan(20);
    for (const [role, colour] of colours) {
      expect({ role, drawn: typeof processColor(colour as string) }).toEqual({
        role,
        drawn: 'number',
      });
    }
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
