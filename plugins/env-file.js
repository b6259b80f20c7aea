// Finds and reads the environment file whose text the app config carries to the app.
// Kept out of app.config.ts so that it can be tested on its own.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

/** Names another file to package instead of `.env` (the demo points it at a sample). */
const envFileVariable = 'VAULT_ENV_FILE';

const defaultEnvFileName = '.env';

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
 * A short fingerprint of what the app config is made from (the environment file's text,
 * the config files and the EXPO_PUBLIC_* settings), for cache keys: the web bundle inlines the app config while
 * transforming, so a change to any of them must not be answered from the cache.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
function appConfigFingerprint(projectRoot, env = process.env) {
  const hash = crypto.createHash('sha256');
  const text = readEnvFileText(envFilePath(projectRoot, env));
  hash.update(text === null ? 'no file' : `text:${text}`);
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

module.exports = { envFileVariable, envFilePath, readEnvFileText, appConfigFingerprint };
