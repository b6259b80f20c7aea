// Which glyph stands for a file of a type, in the file list and the search's matches.
import type { RegularGlyphName } from '@/components/ui/regular-glyph';

/**
 * The glyph for a MIME type, by case-sensitive substring tests on the type as stored; the
 * first that holds decides, so a type naming both an image and a PDF gets the picture.
 */
export function iconForMimeType(mimeType: string): RegularGlyphName {
  if (mimeType.includes('image')) return 'image';
  if (mimeType.includes('pdf')) return 'file-pdf';
  if (mimeType.includes('video')) return 'file-video';
  return 'file';
}
