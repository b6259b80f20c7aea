// How many modules an Android start runs as its bundle loads, read from Metro's graph in the
// Android bundle: `node scripts/bench/start-modules.js`. Exports the app and the bench's bare
// Expo app for Android as plain JavaScript (no bytecode, not minified, into temporary folders),
// then follows from the entry every dependency that a module requires when it runs; one
// required only inside a function (an inline require, or a loader such as `import()`) waits
// until that function runs. With the app's inline requires that is what runs before React's
// first render: the modules that render then requires (the first screen's components) are not
// in the count, which a static reading cannot tell apart from those it never draws. The bare
// Expo app keeps Expo's default (no inline requires), so its count holds its whole start.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { root } = require('../sample-build');

const BARE_EXPO_DIR = path.join(__dirname, 'bare-expo');

function exportAndroid(projectDir, outputDir) {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--no-minify',
      '--output-dir',
      outputDir,
    ],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`android export failed (${result.status})`);
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(dir).find((name) => name.endsWith('.js'));
  return fs.readFileSync(path.join(dir, file), 'utf8');
}

/** Whether a line opens a function's body: a function, an arrow, a method or an accessor. */
function opensFunction(line) {
  return (
    /\bfunction\b|=>/.test(line) ||
    /^\s*(?:(?:get|set|async|static)\s+)*[\w$]+\s*\([^)]*\)\s*\{\s*$/.test(line)
  );
}

/**
 * The dependency slots a module's factory requires while it runs: Metro writes a module's own
 * statements two spaces in, two more for each block, so a require is run at once unless one of
 * the lines that open the blocks around it opens a function (whose body runs later, if ever).
 */
function slotsRunAtOnce(body) {
  const lines = body.split('\n');
  const slots = new Set();
  lines.forEach((line, index) => {
    const found = [...line.matchAll(/\brequire\(_dependencyMap\[(\d+)\]/g)];
    if (found.length === 0) return;
    let depth = line.search(/\S/);
    let inFunction =
      opensFunction(line.slice(0, found[0].index)) && /\{\s*$/.test(line.slice(0, found[0].index));
    for (let at = index - 1; at >= 0 && depth > 2 && !inFunction; at -= 1) {
      const indent = lines[at].search(/\S/);
      if (indent < 0 || indent >= depth) continue;
      depth = indent;
      inFunction = opensFunction(lines[at]);
    }
    if (!inFunction) for (const match of found) slots.add(Number(match[1]));
  });
  return slots;
}

/** The modules of a Metro bundle: each `__d(factory, id, [deps])` with what it runs at once. */
function readModules(bundle) {
  const modules = new Map();
  const definition = /__d\(function ?\([^)]*\) \{\n([\s\S]*?)\n\},(\d+),\[([\d,]*)\]/g;
  for (const [, body, id, deps] of bundle.matchAll(definition)) {
    const ids = deps === '' ? [] : deps.split(',').map(Number);
    const now = slotsRunAtOnce(body);
    modules.set(Number(id), { now: ids.filter((_, slot) => now.has(slot)) });
  }
  return modules;
}

/** The entry: the module the bundle's last `__r(…)` runs. */
function entryOf(bundle) {
  const runs = [...bundle.matchAll(/__r\((\d+)\);/g)].map((match) => Number(match[1]));
  return runs;
}

function reachable(modules, entries) {
  const seen = new Set();
  const waiting = [...entries];
  while (waiting.length > 0) {
    const id = waiting.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    waiting.push(...modules.get(id).now);
  }
  return seen;
}

function countStartModules(projectDir) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vault-android-'));
  try {
    const bundle = exportAndroid(projectDir, outputDir);
    const modules = readModules(bundle);
    return { all: modules.size, atStart: reachable(modules, entryOf(bundle)).size };
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

function measureStartModules() {
  return { app: countStartModules(root), bareExpo: countStartModules(BARE_EXPO_DIR) };
}

if (require.main === module) {
  const { app, bareExpo } = measureStartModules();
  console.log(`Android modules run as the bundle loads, before the first render (of all in it):`);
  console.log(`  app:           ${app.atStart} (of ${app.all})`);
  console.log(`  bare Expo app: ${bareExpo.atStart} (of ${bareExpo.all})`);
}

module.exports = { measureStartModules, readModules, reachable };
