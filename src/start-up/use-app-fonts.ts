// Loads Inter and the icon fonts, and says when the app may draw.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts, type FontSource } from 'expo-font';

import FontAwesome6 from '@/ui/icons/font-awesome-6';
import { interFamilies } from '@/theme/app-theme';

// Each weight comes from its own entry point: the package root would pull all eighteen
// faces into the bundle. The icon fonts are the app's cut-down ones, a few KB each.
export const appFonts: Record<string, FontSource> = {
  [interFamilies['400']]: Inter_400Regular,
  [interFamilies['500']]: Inter_500Medium,
  [interFamilies['600']]: Inter_600SemiBold,
  [interFamilies['700']]: Inter_700Bold,
  ...(FontAwesome6.font as Record<string, FontSource>),
  ...(MaterialCommunityIcons.font as Record<string, FontSource>),
};

/**
 * True once the fonts are ready, and also once loading them has failed: the system fonts
 * then stand in rather than the app waiting for ever. The fonts are packaged files here, read
 * in a moment; the root listing is already on its way (see bootstrap).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
