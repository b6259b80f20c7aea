// Web fonts: Inter through @font-face with swap, the icon subsets loaded at the first render.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Asset } from 'expo-asset';
import { loadAsync, type FontSource } from 'expo-font';
import { useState } from 'react';

import FontAwesome6 from '@/ui/icons/font-awesome-6';
import { interFamilies } from '@/theme/app-theme';
import type { FontFile } from '@/start-up/first-screen-font-preloads';
import { interWebFaces } from '@/start-up/inter-web-faces.web';

/** The icon fonts, a few KB each; their glyphs stay blank (not boxes) until they arrive. */
export const iconFonts: Record<string, FontSource> = {
  ...(FontAwesome6.font as Record<string, FontSource>),
  ...(MaterialCommunityIcons.font as Record<string, FontSource>),
};

/** The style element of Inter's faces: written by the app, or into a pre-rendered page. */
export const interFacesStyleId = 'inter-font-faces';

/** Inter's files: the family each belongs to, the characters it covers and its address. */
export function interFaceFiles(): FontFile[] {
  return interWebFaces.map(({ weight, unicodeRange, file }) => ({
    family: interFamilies[weight],
    unicodeRange,
    uri: Asset.fromModule(file).uri,
  }));
}

/**
 * Inter's faces as @font-face rules: one file per weight and script, fetched only when text in
 * that script is shown, and the system font standing in until it arrives (font-display: swap).
 */
export function interFontFaceCss(): string {
  return interFaceFiles()
    .map(
      ({ family, unicodeRange, uri }) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(uri)}) format("woff2");` +
        `font-display:swap;unicode-range:${unicodeRange}}`,
    )
    .join('\n');
}

function installFonts(): void {
  // A pre-rendered page has the faces in its head already; at build time there is no page.
  if (typeof document !== 'undefined' && document.getElementById(interFacesStyleId) === null) {
    const style = document.createElement('style');
    style.id = interFacesStyleId;
    style.textContent = interFontFaceCss();
    document.head.appendChild(style);
  }
  // An icon whose font is missing stays blank; nothing else depends on it.
  loadAsync(iconFonts).catch(() => {});
}

/**
 * On the web nothing waits for a font: the faces are declared before the first render and the
 * browser fetches them as the text needs them, so the app bar paints at once.
 */
export function useAppFonts(): boolean {
  useState(installFonts);
  return true;
}
