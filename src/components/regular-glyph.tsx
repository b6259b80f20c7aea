// Font Awesome's Regular glyphs, drawn at the size and colour given.
import FontAwesome6 from './icons/font-awesome-6';

/** The Font Awesome Regular glyphs the panels draw, by their main names. */
export type RegularGlyphName =
  'folder' | 'folder-open' | 'image' | 'file-pdf' | 'file-video' | 'file';

type RegularGlyphProps = { name: RegularGlyphName; size: number; color: string };

/**
 * A decorative Font Awesome Regular glyph. The icon set picks its family from a boolean prop
 * (`regular`), so the family is fixed here once instead of at every use.
 */
export function RegularGlyph({ name, size, color }: RegularGlyphProps) {
  return <FontAwesome6 name={name} size={size} color={color} regular aria-hidden />;
}
