// The app bar's own glyphs, as renderers for Paper's icon buttons.
import { useThemeMode } from '@/hooks/use-theme-store';
import { Glyph } from '@/components/ui/glyph';

type GlyphProps = { size: number; color: string };

// Module-level so that they keep their identity: Paper cross-fades an icon whenever the
// renderer it is given changes, which would spin every glyph on each render.
export const barsIcon = ({ size, color }: GlyphProps) => (
  <Glyph name="bars" family="solid" size={size} color={color} />
);
export const openFolderIcon = ({ size, color }: GlyphProps) => (
  <Glyph name="folder-open" family="regular" size={size} color={color} />
);
export const themeModeIcon = ({ size, color }: GlyphProps) => (
  <ThemeModeGlyph size={size} color={color} />
);

/** The mode in force: a moon while dark, a sun otherwise. Reads the theme store itself. */
function ThemeModeGlyph({ size, color }: GlyphProps) {
  const themeMode = useThemeMode();
  return (
    <Glyph
      name={themeMode === 'dark' ? 'moon' : 'sun'}
      family="regular"
      size={size}
      color={color}
    />
  );
}
