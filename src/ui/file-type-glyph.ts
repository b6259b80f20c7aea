// Which glyph stands for a kind of file, in the file list, its grid and the search's matches.
import type { FileKind } from '@/data/drive/file-kind';
import type { GlyphFamily } from '@/ui/glyph';
import type { FontAwesome6GlyphName } from '@/ui/icons/font-awesome-6';

/** A Font Awesome glyph of a family, or one of the Material icons Paper draws with. */
export type KindGlyphSpec =
  | { readonly family: GlyphFamily; readonly name: FontAwesome6GlyphName }
  | { readonly family: 'material'; readonly name: string };

// Font Awesome's free Regular set has no marks for Google's own files: Material's stand in.
const glyphs: Record<FileKind, KindGlyphSpec> = {
  folder: { family: 'regular', name: 'folder' },
  image: { family: 'regular', name: 'image' },
  pdf: { family: 'regular', name: 'file-pdf' },
  video: { family: 'regular', name: 'file-video' },
  audio: { family: 'regular', name: 'file-audio' },
  text: { family: 'regular', name: 'file-lines' },
  archive: { family: 'regular', name: 'file-zipper' },
  googleDoc: { family: 'material', name: 'file-document' },
  googleSheet: { family: 'material', name: 'google-spreadsheet' },
  googleSlides: { family: 'material', name: 'file-presentation-box' },
  word: { family: 'regular', name: 'file-word' },
  excel: { family: 'regular', name: 'file-excel' },
  powerpoint: { family: 'regular', name: 'file-powerpoint' },
  file: { family: 'regular', name: 'file' },
};

export function glyphForKind(kind: FileKind): KindGlyphSpec {
  return glyphs[kind];
}
