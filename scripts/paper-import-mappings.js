// Paper's table of where each of its exports lives, for its Babel import rewrite, with the two
// themes the app builds on (the table leaves them out, and an import of either would bring
// back Paper's index and with it every component), and the floating button without the
// speed-dial group that Paper hangs on it (the group brings cards, avatars and its own
// animations; the app draws one plain button).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
    FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' },
  },
};
