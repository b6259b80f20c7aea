// Paper's Material Community icons with only the glyphs the app draws. Metro and jest
// hand this module to every import of @expo/vector-icons/MaterialCommunityIcons, Paper's
// own included, so the full font and its glyph map never reach the bundle.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from '@/ui/icons/glyph-maps.json';
import { iconFontFiles } from '@/ui/icons/icon-font-files';

const MaterialCommunityIcons = createIconSet(
  glyphMaps.materialCommunity,
  'MaterialCommunityIconsSubset',
  iconFontFiles.materialCommunity,
);

export default MaterialCommunityIcons;
