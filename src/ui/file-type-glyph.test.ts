// Tests of which kind a file type is and which glyph stands for each kind.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import FontAwesome6 from '@/ui/icons/font-awesome-6';
import { glyphForKind } from '@/ui/file-type-glyph';
import { fileKindOf, type FileKind } from '@/data/drive/file-kind';

// Each row runs as a test of its own, titled with the type in JSON quotes. Several rows pin the
// order in which overlapping matches are settled: "application/x-image-pdf" holds both words and
// must come out as an image, while "video/x-pdf" must come out as a pdf and not a video. The
// upper-case rows pin that matching heeds case, so "IMAGE/PNG" is a plain file.
describe('the kind of a file type', () => {
  it.each<[string, FileKind]>([
    ['application/vnd.google-apps.folder', 'folder'],
    ['image/png', 'image'],
    ['application/x-image-pdf', 'image'],
    ['application/pdf', 'pdf'],
    ['video/x-pdf', 'pdf'],
    ['video/mp4', 'video'],
    ['audio/mpeg', 'audio'],
    ['text/plain', 'text'],
    ['text/markdown', 'text'],
    ['application/json', 'text'],
    ['application/zip', 'archive'],
    ['application/x-7z-compressed', 'archive'],
    ['application/vnd.google-apps.document', 'googleDoc'],
    ['application/vnd.google-apps.spreadsheet', 'googleSheet'],
    ['application/vnd.google-apps.presentation', 'googleSlides'],
    ['application/vnd.google-apps.form', 'file'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'word'],
    ['application/msword', 'word'],
    ['application/vnd.oasis.opendocument.spreadsheet', 'excel'],
    ['application/vnd.ms-excel', 'excel'],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'powerpoint'],
    ['', 'file'],
    ['IMAGE/PNG', 'file'],
    ['Application/ZIP', 'file'],
  ])('%j is of the kind %s', (mimeType, kind) => {
    expect(fileKindOf(mimeType)).toBe(kind);
  });
});

describe('the glyph of a kind', () => {
  // Written out by hand: the type rejects a name that is no kind but not a list that leaves one
  // out, so a new kind has to be added here to be tested.
  const kinds: FileKind[] = [
    'folder',
    'image',
    'pdf',
    'video',
    'audio',
    'text',
    'archive',
    'googleDoc',
    'googleSheet',
    'googleSlides',
    'word',
    'excel',
    'powerpoint',
    'file',
  ];

  it('gives every kind a glyph of its own, one the app bundles', () => {
    const drawn = kinds.map((kind) => {
      const glyph = glyphForKind(kind);
      // Material names are looked up in that set's own glyph map, Font Awesome names within the
      // one family asked for.
      const bundled =
        glyph.family === 'material'
          ? glyph.name in MaterialCommunityIcons.getRawGlyphMap()
          : FontAwesome6.hasIcon(glyph.name, glyph.family === 'brand' ? 'brand' : glyph.family);
      // The kind stands on both sides so that a failure shows which kind lacks its glyph.
      expect({ kind, bundled }).toEqual({ kind, bundled: true });
      // The family is part of the key, so one name in two families counts as two glyphs.
      return `${glyph.family}:${glyph.name}`;
    });
    // A set drops repeats: two kinds sharing a glyph would leave 13 entries against 14 kinds.
    expect(new Set(drawn).size).toBe(kinds.length);
  });
});
