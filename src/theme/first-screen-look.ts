// What the pre-rendered first screen in the web page was drawn for: its theme and its layout.
// The app's first render on the web must draw the same, so that it takes the markup over as
// it stands; what the reader's window and storage really say follows in the next render.
import { themeModeFrom } from '@/theme/theme-mode-rule';
import type { ThemeMode } from '@/theme/theme-store';

export type FirstScreenLook = { themeMode: ThemeMode; isWide: boolean };

/** The root element's attributes that name the look of the markup inside it. */
export const lookAttributes = { theme: 'data-theme', layout: 'data-layout' } as const;

let renderingLook: FirstScreenLook | null = null;

/** At build time, the look that the render in `draw` is made for. */
export function renderingFor<T>(look: FirstScreenLook, draw: () => T): T {
  renderingLook = look;
  try {
    return draw();
  } finally {
    renderingLook = null;
  }
}

/**
 * The look of the markup the app takes over: the build's while it renders, otherwise what the
 * page's root element names; null when the root holds no pre-rendered screen.
 */
export function firstScreenLook(
  doc: Document | undefined = globalThis.document,
): FirstScreenLook | null {
  if (renderingLook !== null) return renderingLook;
  const root = doc?.getElementById('root');
  const theme = root?.getAttribute(lookAttributes.theme);
  const layout = root?.getAttribute(lookAttributes.layout);
  if (theme == null || layout == null) return null;
  return { themeMode: themeModeFrom(theme), isWide: layout === 'wide' };
}
