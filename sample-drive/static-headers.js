'use strict';
// The `_headers` file of a web export, as static hosts read it: a path pattern on a line of
// its own ("/*", "/index.html", "/assets/*"), then that path's headers, indented, one
// "Name: value" a line. The app's build writes its Content-Security-Policy there.

const fs = require('node:fs');
const path = require('node:path');

const HEADERS_FILE = '_headers';

/**
 * @typedef {{ pattern: string, headers: [string, string][] }} HeaderRule
 */

/** @returns {HeaderRule[]} */
function parseHeadersFile(text) {
  /** @type {HeaderRule[]} */
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule === undefined || colon < 0) {
      throw new SyntaxError(`${HEADERS_FILE}: "${line.trim()}" is no header of a path`);
    }
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** Whether a pattern names the path: exactly, or by everything before a closing "*". */
function matches(pattern, pathname) {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pattern === pathname;
}

/**
 * The headers of the export in `dir` for a request path; none when the export has no
 * `_headers` file. The file is read anew for each request, so a new build counts at once.
 * @returns {Record<string, string>}
 */
function exportHeaders(dir, pathname) {
  let text;
  try {
    text = fs.readFileSync(path.join(dir, HEADERS_FILE), 'utf8');
  } catch (error) {
    if (error && error.code === 'ENOENT') return {};
    throw error;
  }
  /** @type {Record<string, string>} */
  const headers = {};
  for (const rule of parseHeadersFile(text)) {
    if (!matches(rule.pattern, pathname)) continue;
    for (const [name, value] of rule.headers) headers[name] = value;
  }
  return headers;
}

module.exports = { HEADERS_FILE, exportHeaders, parseHeadersFile };
