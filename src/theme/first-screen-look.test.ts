// Tests of reading the look of the pre-rendered screen that the app takes over.
import { firstScreenLook, renderingFor } from '@/theme/first-screen-look';

/** A page whose root element carries `attributes`. */
function pageWithRoot(attributes: Record<string, string> | null): Document {
  // Null attributes stand for a page without the root element; an attribute left out reads as
  // null, as the DOM's own `getAttribute` gives it.
  const root =
    attributes === null ? null : { getAttribute: (name: string) => attributes[name] ?? null };
  return { getElementById: (id: string) => (id === 'root' ? root : null) } as unknown as Document;
}

describe('the look of the first screen', () => {
  // Each mark falls back by itself: 'sepia' becomes dark while 'wide' still counts, and 'huge'
  // becomes narrow while 'light' still counts.
  it.each([
    ['dark and narrow', { 'data-theme': 'dark', 'data-layout': 'narrow' }, 'dark', false],
    ['light and wide', { 'data-theme': 'light', 'data-layout': 'wide' }, 'light', true],
    ['an unknown theme', { 'data-theme': 'sepia', 'data-layout': 'wide' }, 'dark', true],
    ['an unknown layout', { 'data-theme': 'light', 'data-layout': 'huge' }, 'light', false],
  ])('is read from a root marked %s', (_, attributes, themeMode, isWide) => {
    expect(firstScreenLook(pageWithRoot(attributes))).toEqual({ themeMode, isWide });
  });

  // An unknown value has a fallback but an absent one has not: `data-theme` alone gives null, not
  // light with a default layout.
  it.each([
    ['a root without marks', pageWithRoot({})],
    ['a root marked only in part', pageWithRoot({ 'data-theme': 'light' })],
    ['no root', pageWithRoot(null)],
    ['no page', undefined],
  ])('is none for %s', (_, page) => {
    expect(firstScreenLook(page)).toBeNull();
  });

  it('is the build’s while it renders, and the page’s again after', () => {
    // The page differs from `look` in both fields, so a match inside the callback can only come
    // from `renderingFor`.
    const page = pageWithRoot({ 'data-theme': 'dark', 'data-layout': 'narrow' });
    const look = { themeMode: 'light', isWide: true } as const;
    expect(renderingFor(look, () => firstScreenLook(page))).toEqual(look);
    expect(firstScreenLook(page)).toEqual({ themeMode: 'dark', isWide: false });
    // A render that throws must also end the override, or the build's look would leak into later
    // reads; the error itself still reaches the caller.
    expect(() =>
      renderingFor(look, () => {
        throw new Error('render failed');
      }),
    ).toThrow('render failed');
    expect(firstScreenLook(page)).toEqual({ themeMode: 'dark', isWide: false });
  });
});
