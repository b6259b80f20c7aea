// Finds and reads the environment file at build time and picks out the one value the app
// config may carry to the app. Kept out of app.config.ts so that it can be tested on its own.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { parseEnv } = require('util');

/** Names another file to package instead of `.env` (the demo points it at a sample). */
const envFileVariable = 'VAULT_ENV_FILE';

const defaultEnvFileName = '.env';

/** The one variable of the file that reaches the app; the same name as the app's setting. */
const apiKeyName = 'GOOGLE_DRIVE_API_KEY';

/**
 * The file to package: the one VAULT_ENV_FILE names (relative to the project root), else
 * `.env` at the project root.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
function envFilePath(projectRoot, env = process.env) {
  const chosen = env[envFileVariable];
  const name = chosen !== undefined && chosen.trim() !== '' ? chosen : defaultEnvFileName;
  return path.resolve(projectRoot, name);
}

/**
 * The file's text, or null when there is no such file. Any other read failure (a folder,
 * no permission) ends the build, because packaging nothing would hide the mistake.
 * @param {string} filePath
 * @returns {string | null}
 */
function readEnvFileText(filePath) {
  let text;
  try {
    text = fs.readFileSync(filePath, 'utf8');
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return null;
    throw error;
  }
  // Editors on Windows like to start the file with a byte-order mark, which would
  // otherwise become part of the first key's name.
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

/**
 * The variables a file's text defines, read as dotenv reads them (Node's own parser, which
 * Expo's loader uses too): `export` and blanks around names dropped, quotes stripped, an
 * unquoted value ending before a `#` comment.
 * @param {string} text
 * @returns {Map<string, string>}
 */
function parseEnvText(text) {
  const result = new Map();
  // Some Node 20 releases keep a blank at the end of a name.
  for (const [name, value] of Object.entries(parseEnv(text))) result.set(name.trim(), value);
  return result;
}

/**
 * What the build packages from the file: the API key alone, the empty text when the file
 * does not set it, null when there is no file or it holds only blanks (the app then shows
 * its start-up problem). `ignored` names the file's other variables, never their values.
 * @param {string | null} text
 * @returns {{ apiKey: string | null, ignored: string[] }}
 */
function packagedEnvironment(text) {
  if (text === null || text.trim() === '') return { apiKey: null, ignored: [] };
  const variables = parseEnvText(text);
  const ignored = [...variables.keys()].filter((name) => name !== apiKeyName);
  return { apiKey: variables.get(apiKeyName) ?? '', ignored };
}

/**
 * The one-line build warning about variables the app never receives; null when there are none.
 * @param {string} filePath
 * @param {string[]} ignored
 * @returns {string | null}
 */
function ignoredVariablesWarning(filePath, ignored) {
  if (ignored.length === 0) return null;
  return (
    `${path.basename(filePath)}: not packaged (only ${apiKeyName} reaches the app): ` +
    ignored.join(', ')
  );
}

/**
 * A short fingerprint of what the app config is made from (the packaged key, the config
 * files and the EXPO_PUBLIC_* settings), for cache keys: the web bundle inlines the app
 * config while transforming, so a change to any of them must not be answered from the cache.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
function appConfigFingerprint(projectRoot, env = process.env) {
  const hash = crypto.createHash('sha256');
  const { apiKey } = packagedEnvironment(readEnvFileText(envFilePath(projectRoot, env)));
  hash.update(apiKey === null ? 'no key' : `key:${apiKey}`);
  for (const name of ['app.json', 'app.config.ts']) {
    hash.update(`\0${name}:${readEnvFileText(path.join(projectRoot, name)) ?? ''}`);
  }
  // The build-time settings are inlined while transforming too.
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`\0${name}=${env[name]}`);
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = {
  apiKeyName,
  envFileVariable,
  envFilePath,
  readEnvFileText,
  parseEnvText,
  packagedEnvironment,
  ignoredVariablesWarning,
  appConfigFingerprint,
};
