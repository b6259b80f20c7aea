/**
 * @jest-environment jsdom
 */
// Tests of the web font set-up: Inter faces by script, swapping, and nothing waited for.
import { loadAsync } from 'expo-font';
import { renderHook } from '@testing-library/react-native';

import { interFamilies } from '@/theme/app-theme';
import { iconFonts, interFontFaceCss, useAppFonts } from '@/start-up/use-app-fonts.web';
import { interWebFaces } from '@/start-up/inter-web-faces.web';

// Only loadAsync is replaced, the rest of expo-font staying real. The stub has to return a
// promise, because the code under test chains a catch onto the result.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => {}),
}));

// The module value of a font file goes straight into its address, so the src pattern checked below
// expects digits there.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: unknown) => ({ uri: `/assets/font-${String(file)}.woff2` }) },
}));

/** The @font-face rules of a style sheet's text, each as a map of its descriptors. */
function fontFaces(css: string): Map<string, string>[] {
  // A rule's body is read up to the first closing brace, which works because no descriptor value
  // contains one.
  return [...css.matchAll(/@font-face\{([^}]*)\}/g)].map(
    ([, body]) =>
      new Map(
        body.split(';').map((part) => {
          // Only the first colon separates name from value, so a value with a colon of its own
          // would stay whole.
          const at = part.indexOf(':');
          return [part.slice(0, at), part.slice(at + 1)] as [string, string];
        }),
      ),
  );
}

describe('fonts on the web', () => {
  it('declares every Inter file as a swapping face of its weight, limited to its script', () => {
    const faces = fontFaces(interFontFaceCss());
    expect(faces).toHaveLength(interWebFaces.length);
    for (const weight of Object.keys(interFamilies) as (keyof typeof interFamilies)[]) {
      // The quotes belong to the comparison: the family name is written into the rule as a JSON
      // string.
      const ofWeight = faces.filter((f) => f.get('font-family') === `"${interFamilies[weight]}"`);
      expect(ofWeight.length).toBeGreaterThanOrEqual(2);
    }
    for (const face of faces) {
      expect(face.get('font-display')).toBe('swap');
      expect(face.get('src')).toMatch(/^url\("\/assets\/font-\d+\.woff2"\) format\("woff2"\)$/);
      expect(face.get('unicode-range')).toMatch(/^U\+[0-9A-F]{4}/);
      // The family name alone tells the weights apart, so no rule carries a font-weight
      // descriptor.
      expect(face.has('font-weight')).toBe(false);
    }
    // Basic Latin (the app's own texts) is in exactly one file per weight.
    const latin = faces.filter((f) => f.get('unicode-range')?.startsWith('U+0000-00FF'));
    expect(latin).toHaveLength(Object.keys(interFamilies).length);
  });

  it('waits for nothing: the faces and the icon fonts are put in place at the first render', () => {
    const { result, rerender } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    // The fonts are installed from a state initializer, which a second render of the same mount
    // does not run again; hence one style element and one load.
    rerender({});
    expect(document.querySelectorAll('style#inter-font-faces')).toHaveLength(1);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(iconFonts);
  });
});
