// A file kind's glyph, drawn as decoration: the row or tile around it names the file.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileKind } from '@/data/drive/file-kind';
import { glyphForKind } from '@/ui/file-type-glyph';
import { Glyph, PaperIcon } from '@/ui/glyph';

type KindGlyphProps = { kind: FileKind; size: number; color: string };

// A row handed another file of the same kind leaves its glyph as it is.
export const KindGlyph = memo(function KindGlyph({ kind, size, color }: KindGlyphProps) {
  const glyph = glyphForKind(kind);
  return (
    // Glyphs differ in width; a square box keeps the names beside them aligned.
    <View style={[styles.box, { width: size, height: size }]}>
      {glyph.family === 'material' ? (
        // Material's marks are drawn on a wider square: a little larger matches the others.
        <PaperIcon name={glyph.name} size={Math.round(size * 1.15)} color={color} direction="ltr" />
      ) : (
        <Glyph name={glyph.name} family={glyph.family} size={size} color={color} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
