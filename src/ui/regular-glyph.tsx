// Font Awesome's Regular glyphs, drawn at the size and colour given.
import { Glyph } from '@/ui/glyph';

/** The Font Awesome Regular glyphs the panels draw, by their main names. */
export type RegularGlyphName =
  'folder' | 'folder-open' | 'image' | 'file-pdf' | 'file-video' | 'file';

type RegularGlyphProps = { name: RegularGlyphName; size: number; color: string };

/** A decorative Font Awesome Regular glyph of the panels' rows. */
export function RegularGlyph({ name, size, color }: RegularGlyphProps) {
  return <Glyph name={name} family="regular" size={size} color={color} />;
}
