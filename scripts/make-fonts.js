// Makes the app's font files from the packages' full fonts: the icon fonts cut down to the
// glyphs the app draws (TTF for Android, WOFF2 for the web) with their glyph maps, and Inter
// as WOFF2 per weight and script for the web, with the module that lists those files. Runs
// offline: `npm run make:fonts`. The output is committed; `--check` tells whether it still
// matches (a unit test runs that, so it fails until the files follow an edit here).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const OUT_DIR = path.join(root, 'assets', 'fonts');
const GLYPH_MAP_FILE = path.join(root, 'src', 'ui', 'icons', 'glyph-maps.json');
const INTER_MODULE_FILE = path.join(root, 'src', 'start-up', 'inter-web-faces.web.ts');
const ICONS_DIR = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json'),
);
const ICON_FONTS_DIR = path.join(ICONS_DIR, '..', 'Fonts');

/** Every icon the app draws, by icon set and style. */
const GLYPHS = {
  fontAwesome6: {
    solid: ['bars', 'file-circle-question', 'layer-group'],
    regular: [
      'envelope',
      'file',
      'file-audio',
      'file-excel',
      'file-lines',
      'file-pdf',
      'file-powerpoint',
      'file-video',
      'file-word',
      'file-zipper',
      'folder',
      'folder-open',
      'image',
    ],
    brands: ['google-drive', 'telegram', 'whatsapp'],
  },
  // The toolkit's icons: the ones the app names and the ones the toolkit draws on its own
  // (the snack bar's close button).
  materialCommunity: [
    'alert-circle',
    'arrow-left',
    'arrow-up-left',
    'check',
    'chevron-down',
    'chevron-left',
    'chevron-right',
    'close',
    'download',
    'file-document',
    'file-presentation-box',
    'folder-search-outline',
    'google-spreadsheet',
    'magnify',
    'moon-waning-crescent',
    'refresh',
    'share-variant',
    'sort-variant',
    'stop',
    'view-grid-outline',
    'view-list-outline',
    'white-balance-sunny',
  ],
};

const FA6_FONTS = {
  solid: 'FontAwesome6_Solid',
  regular: 'FontAwesome6_Regular',
  brands: 'FontAwesome6_Brands',
};

/**
 * Inter's scripts as the web serves them, each its own file with the range it covers, so that
 * a browser fetches only those that the page's text uses (the ranges of Google Fonts' files).
 */
const INTER_SCRIPTS = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  cyrillic:
    'U+0301, U+0400-045F, U+0460-052F, U+0490-0491, U+04B0-04B1, U+1C80-1C8A, U+20B4, U+2116, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
  greek: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF, U+1F00-1FFF',
  vietnamese:
    'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
};

const INTER_WEIGHTS = {
  400: '400Regular/Inter_400Regular.ttf',
  500: '500Medium/Inter_500Medium.ttf',
  600: '600SemiBold/Inter_600SemiBold.ttf',
  700: '700Bold/Inter_700Bold.ttf',
};

/** The characters of a unicode-range list such as "U+0000-00FF, U+0131". */
function charactersOf(range) {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/, '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code += 1) {
      text += String.fromCodePoint(code);
    }
  }
  return text;
}

function pick(map, names, setName) {
  const picked = {};
  for (const name of names) {
    if (map[name] === undefined) throw new Error(`${setName} has no glyph "${name}"`);
    picked[name] = map[name];
  }
  return picked;
}

async function writeSubset(outDir, source, text, baseName, formats) {
  const subsetFont = require('subset-font');
  const input = fs.readFileSync(source);
  for (const [format, extension] of formats) {
    const output = await subsetFont(input, text, { targetFormat: format });
    fs.writeFileSync(path.join(outDir, `${baseName}.${extension}`), output);
  }
}

const BOTH_FORMATS = [
  ['sfnt', 'ttf'],
  ['woff2', 'woff2'],
];

/** The web's list of Inter files: one static require each, so that the bundler packs them. */
async function interModuleText() {
  const faces = [];
  for (const weight of Object.keys(INTER_WEIGHTS)) {
    for (const [script, range] of Object.entries(INTER_SCRIPTS)) {
      faces.push(
        `  { weight: '${weight}', unicodeRange: '${range}', file: require('../../assets/fonts/inter-${weight}-${script}.woff2') },`,
      );
    }
  }
  const text = [
    '// Made by scripts/make-fonts.js; do not edit. Inter for the web: one WOFF2 file per weight',
    '// and script, with the characters each covers, so that a browser fetches only what it shows.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    "import type { InterWeight } from '@/theme/app-theme';",
    '',
    'export type InterWebFace = { weight: InterWeight; unicodeRange: string; file: number };',
    '',
    'export const interWebFaces: readonly InterWebFace[] = [',
    ...faces,
    '];',
    '',
  ].join('\n');
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(INTER_MODULE_FILE)) ?? {};
  return prettier.format(text, { ...options, filepath: INTER_MODULE_FILE });
}

/** Writes every output: the fonts into `fontsDir`, the two modules to their paths. */
async function makeFonts({ fontsDir, glyphMapFile, interModuleFile }) {
  fs.mkdirSync(fontsDir, { recursive: true });
  const fa6Map = require(path.join(ICONS_DIR, 'FontAwesome6Free.json'));
  const fa6Meta = require(path.join(ICONS_DIR, 'FontAwesome6Free_meta.json'));
  const mciMap = require(path.join(ICONS_DIR, 'MaterialCommunityIcons.json'));

  const glyphMaps = { fontAwesome6: {}, materialCommunity: {} };
  for (const [style, names] of Object.entries(GLYPHS.fontAwesome6)) {
    for (const name of names) {
      if (!fa6Meta[style].includes(name)) throw new Error(`Font Awesome ${style} has no "${name}"`);
    }
    const map = pick(fa6Map, names, 'Font Awesome 6');
    glyphMaps.fontAwesome6[style] = map;
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const source = path.join(ICON_FONTS_DIR, `${FA6_FONTS[style]}.ttf`);
    await writeSubset(fontsDir, source, text, `fa6-${style}`, BOTH_FORMATS);
  }
  glyphMaps.materialCommunity = pick(mciMap, GLYPHS.materialCommunity, 'MaterialCommunityIcons');
  await writeSubset(
    fontsDir,
    path.join(ICON_FONTS_DIR, 'MaterialCommunityIcons.ttf'),
    Object.values(glyphMaps.materialCommunity)
      .map((code) => String.fromCodePoint(code))
      .join(''),
    'material-community',
    BOTH_FORMATS,
  );

  const interDir = path.dirname(require.resolve('@expo-google-fonts/inter/package.json'));
  for (const [weight, file] of Object.entries(INTER_WEIGHTS)) {
    for (const [script, range] of Object.entries(INTER_SCRIPTS)) {
      await writeSubset(
        fontsDir,
        path.join(interDir, file),
        charactersOf(range),
        `inter-${weight}-${script}`,
        [['woff2', 'woff2']],
      );
    }
  }

  fs.writeFileSync(interModuleFile, await interModuleText());
  fs.mkdirSync(path.dirname(glyphMapFile), { recursive: true });
  fs.writeFileSync(glyphMapFile, `${JSON.stringify(glyphMaps, null, 2)}\n`);
}

const COMMITTED = {
  fontsDir: OUT_DIR,
  glyphMapFile: GLYPH_MAP_FILE,
  interModuleFile: INTER_MODULE_FILE,
};

/** Makes everything afresh in a temporary folder and lists what differs from the committed files. */
async function differencesFromCommitted() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vault-fonts-'));
  try {
    const fresh = {
      fontsDir: path.join(scratch, 'fonts'),
      glyphMapFile: path.join(scratch, 'glyph-maps.json'),
      interModuleFile: path.join(scratch, 'inter-web-faces.web.ts'),
    };
    await makeFonts(fresh);
    const pairs = [
      [fresh.glyphMapFile, COMMITTED.glyphMapFile],
      [fresh.interModuleFile, COMMITTED.interModuleFile],
    ];
    const names = new Set([...fs.readdirSync(fresh.fontsDir), ...fs.readdirSync(OUT_DIR)]);
    for (const name of names) {
      pairs.push([path.join(fresh.fontsDir, name), path.join(OUT_DIR, name)]);
    }
    const differs = ([made, kept]) =>
      !fs.existsSync(made) ||
      !fs.existsSync(kept) ||
      !fs.readFileSync(made).equals(fs.readFileSync(kept));
    return pairs.filter(differs).map(([, kept]) => path.relative(root, kept));
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  if (process.argv.includes('--check')) {
    const differences = await differencesFromCommitted();
    if (differences.length > 0) {
      console.error(`Out of date (run npm run make:fonts): ${differences.join(', ')}`);
      process.exit(1);
    }
    console.log('The committed fonts and glyph maps match scripts/make-fonts.js.');
    return;
  }
  await makeFonts(COMMITTED);
  console.log(
    `Fonts written to ${path.relative(root, OUT_DIR)}/, glyph maps to ${path.relative(root, GLYPH_MAP_FILE)}.`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { GLYPHS, INTER_SCRIPTS, INTER_WEIGHTS, charactersOf, differencesFromCommitted };
