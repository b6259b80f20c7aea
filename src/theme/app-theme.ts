// The app's dark and light themes on Paper's Material 3 themes, set in Inter.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

/** The Inter faces the app loads, one family name per weight. */
export const interFamilies = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
} as const;

export type InterWeight = keyof typeof interFamilies;

/**
 * Inter at a weight. Each weight is its own loaded family, so the style names the family only:
 * a `fontWeight` beside it makes Android look for a bold variant of that family, find none and
 * fall back to the system font, and makes a browser embolden a face that is bold already.
 */
export function inter(weight: InterWeight): { fontFamily: string } {
  return { fontFamily: interFamilies[weight] };
}

/** Colours of the app beyond Material's colour roles. */
export type AppColors = {
  /** The single accent colour outside the colour scheme. */
  primaryColor: string;
  screenBackground: string;
  appBarBackground: string;
  appBarForeground: string;
  appBarElevation: number;
  divider: string;
  fabBackground: string;
  fabForeground: string;
  iconColor: string;
  listIconColor: string;
  listTextColor: string;
  /** Colour of medium body text. */
  bodyTextColor: string;
  /** The Material grey used for hints. */
  hintGrey: string;
  /** The keyboard focus ring: it must stand out on every surface, the blue button included. */
  focusRing: string;
};

/** Paper's Material 3 theme with the app's own colours beside it. */
export type AppTheme = MD3Theme & { app: AppColors };

function weightOf(style: MD3Type): InterWeight {
  const weight = String(style.fontWeight ?? '400');
  return weight in interFamilies ? (weight as InterWeight) : '400';
}

/** The base style in Inter: its weight becomes the family of that weight (see `inter`). */
function inInter(style: MD3Type, weight: InterWeight = weightOf(style)): Partial<MD3Type> {
  const inFamily: Partial<MD3Type> = { ...style, ...inter(weight) };
  delete inFamily.fontWeight;
  return inFamily;
}

/** The base text theme with only the typeface changed to Inter. */
function withInter(base: MD3Typescale): MD3Typescale {
  const fonts: Record<string, object> = { default: inInter(base.default as MD3Type, '400') };
  for (const [variant, style] of Object.entries(base) as [string, MD3Type][]) {
    if (variant !== 'default') fonts[variant] = inInter(style);
  }
  return fonts as unknown as MD3Typescale;
}

const dark: AppColors = {
  primaryColor: '#007BFF',
  screenBackground: '#0F1115',
  appBarBackground: '#161B22',
  appBarForeground: '#FFFFFF',
  appBarElevation: 1,
  divider: '#21262D',
  fabBackground: '#007BFF',
  fabForeground: '#FFFFFF',
  iconColor: 'rgba(255, 255, 255, 0.7)',
  listIconColor: 'rgba(255, 255, 255, 0.7)',
  listTextColor: 'rgba(255, 255, 255, 0.7)',
  bodyTextColor: 'rgba(255, 255, 255, 0.7)',
  hintGrey: '#9E9E9E',
  focusRing: '#FFFFFF',
};

const light: AppColors = {
  primaryColor: '#007BFF',
  screenBackground: '#F6F8FA',
  appBarBackground: '#FFFFFF',
  appBarForeground: '#000000',
  appBarElevation: 1,
  divider: '#E0E0E0',
  fabBackground: '#007BFF',
  fabForeground: '#FFFFFF',
  iconColor: 'rgba(0, 0, 0, 0.87)',
  listIconColor: 'rgba(0, 0, 0, 0.54)',
  listTextColor: 'rgba(0, 0, 0, 0.87)',
  bodyTextColor: 'rgba(0, 0, 0, 0.87)',
  hintGrey: '#9E9E9E',
  focusRing: '#000000',
};

/** The dark theme, the one the app starts in. */
export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
    primary: '#007BFF',
    onPrimary: '#000000',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#CF6679',
    onError: '#000000',
    surface: '#161B22',
    onSurface: 'rgba(255, 255, 255, 0.7)',
    background: '#121212',
    onBackground: '#FFFFFF',
    outline: dark.divider,
  },
  fonts: withInter(MD3DarkTheme.fonts),
  app: dark,
};

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#007BFF',
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    // Black at 87 %, which is 0xDD: 0.87 itself would round up to 0xDE.
    onSurface: 'rgba(0, 0, 0, 0.867)',
    background: '#FFFFFF',
    onBackground: '#000000',
    outline: light.divider,
  },
  fonts: withInter(MD3LightTheme.fonts),
  app: light,
};
