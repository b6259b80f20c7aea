// The web export's header policy: `_headers` beside index.html, in the format static hosts
// read (a path pattern, then its headers indented), holding the Content-Security-Policy for
// the origins this build was made with.
//
//   node scripts/header-policy.js <export folder>
//
// The policy text lives in the app (src/services/content-security-policy.ts), so the page's
// meta element and the header never differ. That module and the settings it reads are plain
// TypeScript with no imports but each other: they are compiled here and run against the
// build's environment, as the bundler inlines the same EXPO_PUBLIC_* values. It runs after
// whatever writes into index.html: the page's inline scripts go into the policy by their
// hashes (`inlineScriptHashes` gives them to a step that writes the page's meta policy too).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'src');
const HEADERS_FILE = '_headers';

/** Loads a module of src/ (and the `@/` modules it imports) with `env` as its process.env. */
function loadAppModule(relativePath, env, loaded = new Map()) {
  const file = path.join(srcDir, relativePath);
  if (loaded.has(file)) return loaded.get(file).exports;
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  loaded.set(file, module);
  const requireApp = (name) => {
    if (!name.startsWith('@/')) {
      throw new Error(
        `${relativePath} imports ${name}: the policy may read only the app's modules`,
      );
    }
    return loadAppModule(`${name.slice(2)}.ts`, env, loaded);
  };
  const run = vm.runInNewContext(
    `(function (exports, require, module, process) {\n${outputText}\n})`,
    {},
    { filename: file },
  );
  run(module.exports, requireApp, module, { env: { ...env } });
  return module.exports;
}

/**
 * What the bundler reads the settings from: the process's environment over the project's
 * `.env*` files, unless EXPO_NO_DOTENV turns those off (the sample builds do).
 */
function buildEnvironment(env = process.env) {
  const noDotenv = env.EXPO_NO_DOTENV !== undefined && env.EXPO_NO_DOTENV !== '';
  if (noDotenv) return env;
  const expoEnv = require(
    require.resolve('@expo/env', { paths: [require.resolve('expo/package.json')] }),
  );
  const fromFiles = expoEnv.parseProjectEnv(root, { mode: 'production', silent: true }).env;
  return { ...fromFiles, ...env };
}

/**
 * The CSP sources of a page's inline scripts ("'sha256-…'"), each the hash of its text as it
 * stands between its tags: the browser runs an inline script only when the policy names it.
 * Elements with an address, or of a type that is not script, are not named.
 */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    // Text of a type the browser never runs (the page's other looks) needs no hash.
    const type = /\btype\s*=\s*"([^"]*)"/i.exec(attributes)?.[1];
    if (type !== undefined && !/^(text\/javascript|module)$/i.test(type)) continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** The header policy for a build made with `env`, whose page is `html` (when there is one). */
function headerPolicy(env = process.env, html = '') {
  const policy = loadAppModule('services/content-security-policy.ts', buildEnvironment(env));
  return policy.contentSecurityPolicy({ scriptHashes: inlineScriptHashes(html) });
}

/** The `_headers` text: the policy for every path of the export. */
function headersFileText(env = process.env, html = '') {
  return `/*\n  Content-Security-Policy: ${headerPolicy(env, html)}\n`;
}

/** Writes `_headers` into the export folder, after its page is final; answers its path. */
function writeHeaderPolicy({ outputDir, env = process.env }) {
  const page = path.join(outputDir, 'index.html');
  const html = fs.existsSync(page) ? fs.readFileSync(page, 'utf8') : '';
  const file = path.join(outputDir, HEADERS_FILE);
  fs.writeFileSync(file, headersFileText(env, html));
  return file;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (outputDir === undefined || !fs.existsSync(path.join(outputDir, 'index.html'))) {
    console.error('Usage: node scripts/header-policy.js <export folder holding index.html>');
    process.exit(1);
  }
  console.log(
    `Header policy written to ${path.relative(process.cwd(), writeHeaderPolicy({ outputDir }))}`,
  );
}

module.exports = {
  HEADERS_FILE,
  headerPolicy,
  headersFileText,
  inlineScriptHashes,
  writeHeaderPolicy,
};
