// Which packages make up the web bundle: `node scripts/bench/bundle-modules.js [--top N]`.
// Exports the sample web build once more with source maps (into a temporary folder) and
// charges every generated character to the source file its mapping names.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT_FOLDER_ID } = require('../../sample-drive/server');
const { root, sampleBuildEnv } = require('../sample-build');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's mappings into its numbers. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = digitOf.get(c);
    if (digit === undefined) throw new Error(`bad mapping character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Characters of generated code per source file of one bundle and its map. Metro writes one
 * module per line and maps neither JSON nor asset modules; a line without any mapping is
 * charged to the next source in the map's order that got no mapping either, which is that
 * module's file.
 */
const wholeModule = /^__d\(.*\},\d+,\[[\d,]*\](,"[^"]*")?\);?$/;

function charsPerSource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const unmappedLines = [];
  let sourceIndex = 0;
  let unmapped = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const lineLength = (lines[lineNo] ?? '').length + 1;
    let column = 0;
    let current = -1;
    let start = 0;
    let mapped = false;
    let lineUnmapped = 0;
    const charge = (end) => {
      const length = end - start;
      if (current < 0) lineUnmapped += length;
      else sizes.set(current, (sizes.get(current) ?? 0) + length);
    };
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      charge(column);
      start = column;
      if (values.length >= 4) {
        sourceIndex += values[1];
        current = sourceIndex;
        mapped = true;
      } else {
        current = -1;
      }
    }
    charge(lineLength);
    if (mapped) unmapped += lineUnmapped;
    else if (wholeModule.test(lines[lineNo] ?? '')) {
      unmappedLines.push({ after: sourceIndex, size: lineUnmapped });
    } else unmapped += lineUnmapped;
  });
  const taken = new Set(sizes.keys());
  for (const { after, size } of unmappedLines) {
    let index = after + 1;
    while (index < map.sources.length && taken.has(index)) index += 1;
    if (index < map.sources.length) {
      taken.add(index);
      sizes.set(index, size);
    } else {
      unmapped += size;
    }
  }
  const bySource = new Map();
  for (const [index, size] of sizes) {
    const name = map.sources[index] ?? '(unknown)';
    bySource.set(name, (bySource.get(name) ?? 0) + size);
  }
  if (unmapped > 0) bySource.set('(no source)', unmapped);
  return bySource;
}

/** "react-native-web", "@expo/vector-icons", or "app" for the project's own files. */
function packageOf(source) {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at < 0) {
    if (normalised.startsWith('(')) return normalised;
    if (normalised.startsWith('\0')) return '(bundler polyfills and shims)';
    return `app: ${topFolder(normalised)}`;
  }
  const parts = normalised.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function topFolder(source) {
  return source
    .replace(/^(\.\.\/)+|^\//, '')
    .split('/')
    .slice(0, 2)
    .join('/');
}

function listBundles(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js') && fs.existsSync(`${full}.map`)) found.push(full);
    }
  };
  walk(dir);
  return found;
}

/** Sizes per package and per source file over every mapped bundle under `dir`. */
function analyseBundles(dir) {
  const perSource = new Map();
  let total = 0;
  for (const file of listBundles(path.join(dir, '_expo', 'static', 'js'))) {
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    total += code.length;
    for (const [source, size] of charsPerSource(code, map)) {
      perSource.set(source, (perSource.get(source) ?? 0) + size);
    }
  }
  const perPackage = new Map();
  for (const [source, size] of perSource) {
    const name = packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + size);
  }
  const sorted = (m) => [...m].sort((a, b) => b[1] - a[1]);
  return { total, packages: sorted(perPackage), sources: sorted(perSource) };
}

/** The sample web build (as scripts/sample-build.js makes it), with source maps beside it. */
function exportWithSourceMaps(outputDir) {
  const env = sampleBuildEnv({ drivePort: 28787, rootFolderId: ROOT_FOLDER_ID });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const result = spawnSync('npx', [...args, '--source-maps', 'true'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

function kib(chars) {
  return `${(chars / 1024).toFixed(1)} KiB`;
}

function main() {
  const topIndex = process.argv.indexOf('--top');
  const top = topIndex > 0 ? Number(process.argv[topIndex + 1]) : 25;
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vault-bundle-'));
  try {
    exportWithSourceMaps(outputDir);
    const { total, packages, sources } = analyseBundles(outputDir);
    console.log(`\nWeb bundle: ${kib(total)} of generated code\n`);
    console.log('By package:');
    for (const [name, size] of packages.slice(0, top)) {
      console.log(
        `  ${kib(size).padStart(11)}  ${((100 * size) / total).toFixed(1).padStart(5)}%  ${name}`,
      );
    }
    console.log('\nLargest source files:');
    for (const [name, size] of sources.slice(0, top)) {
      console.log(`  ${kib(size).padStart(11)}  ${name.replace(/^\//, '')}`);
    }
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) main();

module.exports = { analyseBundles, charsPerSource, decodeSegment, exportWithSourceMaps, packageOf };
