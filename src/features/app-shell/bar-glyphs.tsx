// The app bar's own glyphs, as renderers for Paper's icon buttons.
import { useThemeMode } from '@/hooks/use-theme-store';
import { Glyph, PaperIcon } from '@/ui/glyph';
import { themeSwitch } from '@/features/app-shell/bar-labels';

type GlyphProps = { size: number; color: string };

// Module-level so that they keep their identity: Paper cross-fades an icon whenever the
// renderer it is given changes, which would spin every glyph on each render.
export const barsIcon = ({ size, color }: GlyphProps) => (
  <Glyph name="bars" family="solid" size={size} color={color} />
);
export const openFolderIcon = ({ size, color }: GlyphProps) => (
  <Glyph name="folder-open" family="regular" size={size} color={color} />
);
export const themeSwitchIcon = ({ size, color }: GlyphProps) => (
  <ThemeSwitchGlyph size={size} color={color} />
);

/**
 * The theme the switch turns to: a sun while dark, a moon while light. It reads the theme
 * store itself, so that the renderer keeps its identity and Paper does not spin the change.
 */
function ThemeSwitchGlyph({ size, color }: GlyphProps) {
  const { icon } = themeSwitch(useThemeMode());
  return <PaperIcon name={icon} size={size} color={color} direction="ltr" />;
}
