// Tests of which glyph stands for a file of a type.
import FontAwesome6 from '@/components/ui/icons/font-awesome-6';

import { iconForMimeType } from '@/components/ui/file-type-glyph';

describe('the glyph of a file type', () => {
  const glyphMap = FontAwesome6.getRawGlyphMap('regular') as Record<string, number>;

  // Code points rather than names, so a row fails if the returned name maps to another glyph, even
  // when the name itself looks right.
  const glyphs = {
    picture: 0xf03e,
    'PDF document': 0xf1c1,
    'video file': 0xf1c8,
    'plain file': 0xf15b,
  } as const;

  // The mixed types pin the order of the tests: "video/x-pdf" holds both words and gets the PDF
  // glyph because "pdf" is tried before "video". Upper-case types match nothing and fall through.
  it.each<[string, keyof typeof glyphs]>([
    ['image/png', 'picture'],
    ['image/jpeg', 'picture'],
    ['application/pdf', 'PDF document'],
    ['video/mp4', 'video file'],
    ['application/vnd.google-apps.document', 'plain file'],
    ['text/plain', 'plain file'],
    ['', 'plain file'],
    ['application/x-image-pdf', 'picture'],
    ['video/x-pdf', 'PDF document'],
    ['IMAGE/PNG', 'plain file'],
    ['Application/PDF', 'plain file'],
    ['VIDEO/MP4', 'plain file'],
  ])('%j gets the %s', (mimeType, glyph) => {
    const name = iconForMimeType(mimeType);
    // A name absent from the map gives undefined, which fails here too.
    expect(glyphMap[name]).toBe(glyphs[glyph]);
    expect(FontAwesome6.hasIcon(name, 'regular')).toBe(true);
  });
});
