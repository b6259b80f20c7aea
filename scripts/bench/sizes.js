// What the web build weighs: the JavaScript the page loads, and the fonts and other assets.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { ROOT_FOLDER_ID } = require('../../sample-drive/server');
const { buildSampleWeb } = require('../sample-build');

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/**
 * Sizes of one export: JavaScript under _expo/static/js (raw and gzip at level 9, summed over
 * the files, and gzip of the scripts that index.html names, which the first screen waits for), and the files under assets/ as fonts and the rest, each with its largest files.
 */
function measureBuildSizes(buildDir) {
  const scripts = filesUnder(path.join(buildDir, '_expo', 'static', 'js')).filter((file) =>
    file.endsWith('.js'),
  );
  const startScripts = scriptsNamedBy(path.join(buildDir, 'index.html'));
  let raw = 0;
  let gzip = 0;
  let startGzip = 0;
  for (const file of scripts) {
    const bytes = fs.readFileSync(file);
    const packed = zlib.gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += packed;
    if (startScripts.has(path.relative(buildDir, file).split(path.sep).join('/'))) {
      startGzip += packed;
    }
  }

  const fonts = [];
  const others = [];
  for (const file of filesUnder(path.join(buildDir, 'assets'))) {
    const entry = { name: readableAssetName(file), bytes: fs.statSync(file).size };
    (FONT_EXTENSIONS.has(path.extname(file).toLowerCase()) ? fonts : others).push(entry);
  }
  const summary = (entries) => ({
    count: entries.length,
    bytes: entries.reduce((sum, entry) => sum + entry.bytes, 0),
    largest: [...entries].sort((a, b) => b.bytes - a.bytes),
  });
  return {
    js: { files: scripts.length, raw, gzip, startFiles: startScripts.size, startGzip },
    fonts: summary(fonts),
    otherAssets: summary(others),
  };
}

/** The scripts the page itself loads (the rest are chunks fetched later by `import()`). */
function scriptsNamedBy(htmlFile) {
  const html = fs.existsSync(htmlFile) ? fs.readFileSync(htmlFile, 'utf8') : '';
  const names = new Set();
  for (const match of html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)) names.add(match[1]);
  return names;
}

/** "Inter_400Regular.ttf" out of ".../Inter_400Regular.51b6ad87….ttf". */
function readableAssetName(file) {
  const base = path.basename(file);
  return base.replace(/\.[0-9a-f]{32}(\.[^.]+)$/, '$1');
}

module.exports = { measureBuildSizes };

/**
 * The (a) figures on their own: `node scripts/bench/sizes.js [build folder]`; without a folder
 * it makes the bench's sample web build in a temporary folder first.
 */
function main() {
  const given = process.argv[2];
  const buildDir = given ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vault-sizes-'));
  try {
    if (given === undefined) {
      buildSampleWeb({ outputDir: buildDir, drivePort: 28787, rootFolderId: ROOT_FOLDER_ID });
    }
    const { js } = measureBuildSizes(buildDir);
    const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB (${bytes.toLocaleString('en')} bytes)`;
    console.log(`Web JS, gzip, all ${js.files} files: ${kib(js.gzip)}; raw ${kib(js.raw)}`);
    console.log(`What the first screen loads (${js.startFiles} file(s)): ${kib(js.startGzip)}`);
    console.log(`Chunks loaded later: ${kib(js.gzip - js.startGzip)}`);
  } finally {
    if (given === undefined) fs.rmSync(buildDir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
