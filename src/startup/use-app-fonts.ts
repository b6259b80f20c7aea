// Loads Inter and the icon fonts, and says when the app may draw.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';

import { interFamilies } from '../theme/app-theme';

// Each weight comes from its own entry point: the package root would pull all eighteen
// faces into the bundle. The Font Awesome fonts are loaded here too so that the first
// screen's icons do not show up as empty boxes on the web.
export const appFonts: Record<string, FontSource> = {
  [interFamilies['400']]: Inter_400Regular,
  [interFamilies['500']]: Inter_500Medium,
  [interFamilies['600']]: Inter_600SemiBold,
  [interFamilies['700']]: Inter_700Bold,
  ...(FontAwesome6.font as Record<string, FontSource>),
};

// The toolkit's own icons (chevrons, the search glyph, Share and Download) appear only in
// the drawers and once a file is selected. Their font is the largest of all (1.25 MB), so
// the first screen does not wait for it; it loads alongside, well before a drawer opens.
export const laterFonts: Record<string, FontSource> = {
  ...(MaterialCommunityIcons.font as Record<string, FontSource>),
};

/**
 * True once the fonts are ready, and also once loading them has failed: the system fonts
 * then stand in rather than the app waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    // An icon whose font is missing stays blank; nothing else depends on it.
    loadAsync(laterFonts).catch(() => {});
  }, []);
  return loaded || error !== null;
}
