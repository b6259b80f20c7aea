#!/usr/bin/env node
'use strict';
// A stand-in for the parts of Google Drive that the app talks to: the files.list and files.get
// calls of the Drive API with an API key, and the web pages that the app opens (file preview,
// folder page, thumbnails, downloads, exports). It serves the folder tree under
// sample-drive/library/ plus a few folders generated at start, so the app can be shown and
// tested with no network and no key, and it answers as Drive does, failures included.

const http = require('http');
const fs = require('fs');
const path = require('path');
const crypto = require('crypto');
const { URL } = require('url');
const zlib = require('zlib');
const { buildPdf, encodePng, readPdfPages, scalePng, hsv } = require('./formats');
const { accessProblem } = require('./api-access');
const { createdTimeOf, modifiedTimeOf, reportedSizeOf } = require('./file-spread');
const { exportHeaders, HEADERS_FILE } = require('./static-headers');
const {
  BROKEN_FIELDS,
  SETTING_NAMES,
  defaultSettings,
  patchSettings,
  settingsSnapshot,
} = require('./control-settings');
const {
  NAMED_LIMITS,
  forbiddenPage,
  googleError,
  injectedError,
  invalidFieldsError,
  invalidParameterError,
  notDownloadableError,
  notFoundError,
  rateLimitPage,
} = require('./drive-errors');
const {
  FieldMaskError,
  applyMask,
  checkFileMask,
  checkListMask,
  parseFieldMask,
} = require('./file-fields');
const {
  pageLength,
  pageToken,
  readOrderBy,
  readPageSize,
  readPageToken,
} = require('./listing-pages');
const {
  EDITOR_PATHS,
  GOOGLE_DOCUMENT_MIME_TYPE,
  GOOGLE_SPREADSHEET_MIME_TYPE,
  bodyHtml,
  exportFile,
  exportLinksOf,
  firstPagePicture,
  isWorkspaceType,
  storedSize,
} = require('./workspace-files');

const ROOT_FOLDER_ID = 'sampleVarnholtVaultRootFolder000';
const SAMPLE_API_KEY = 'sample-demo-key';
const FOLDER_MIME_TYPE = 'application/vnd.google-apps.folder';
const SHORTCUT_MIME_TYPE = 'application/vnd.google-apps.shortcut';
// The shared drive the library moves to in the shared-drive mode. A shared drive's identifier
// is also that of its top folder (the Drive reference's Drive resource: "The ID of this shared
// drive which is also the ID of the top level folder of this shared drive").
const SHARED_DRIVE_ID = '0AVarnholtGuildDriveUk9PVA';
const SHARED_DRIVE_NAME = 'Varnholt guild';
// A folder shared by a link that needs its resource key: its listing answers 404 unless the
// request names the key in Drive's X-Goog-Drive-Resource-Keys header.
const KEYED_FOLDER_NAME = "Members' corner";
const KEYED_FOLDER_RESOURCE_KEY = '0-MembersCornerKey_9xQ';
const SHORTCUTS_FOLDER_NAME = 'Shortcuts';
// The identifier a shortcut leads to that no item has.
const MISSING_TARGET_ID = '1MissingShortcutTarget0000000000';
const LIBRARY_DIR = path.join(__dirname, 'library');
const ROOT_FOLDER_NAME = 'Varnholt Vault sample library';
const GENERATED_FOLDER_NAME = 'Stitch library';
const GENERATED_FILE_COUNT = 260;
// A folder that is on Drive but not inside the library, as someone else's files are: its
// identifiers answer, yet no walk up from it reaches the root.
const OUTSIDE_FOLDER_NAME = 'Elsewhere';
const OUTSIDE_PATH = '../Elsewhere';

const MIME_TYPES = {
  '.css': 'text/css',
  '.gdoc': GOOGLE_DOCUMENT_MIME_TYPE,
  '.gsheet': GOOGLE_SPREADSHEET_MIME_TYPE,
  '.gif': 'image/gif',
  '.html': 'text/html',
  '.ico': 'image/x-icon',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain',
  '.wasm': 'application/wasm',
  '.webm': 'video/webm',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.zip': 'application/zip',
};

/** The MIME type of a file name, by its extension (case-insensitive). */
function mimeTypeFor(fileName) {
  return MIME_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/** Adds the character set to the text types, as a web server should. */
function contentTypeFor(mimeType) {
  const textual =
    mimeType.startsWith('text/') ||
    mimeType === 'application/json' ||
    mimeType === 'image/svg+xml' ||
    mimeType === 'text/javascript';
  return textual ? `${mimeType}; charset=utf-8` : mimeType;
}

/**
 * The identifier of the item at a path inside the library ('' is the root): 33 characters of
 * Drive's identifier alphabet, derived from the path so that it is the same on every start.
 */
function driveIdFor(relativePath) {
  if (relativePath === '') return ROOT_FOLDER_ID;
  const digest = crypto
    .createHash('sha256')
    .update(`varnholt-sample:${relativePath}`)
    .digest('base64url');
  return `1${digest.slice(0, 32)}`;
}

// ---------------------------------------------------------------------------------------------
// The folder tree

function memo(make) {
  let value;
  return () => {
    if (value === undefined) value = make();
    return value;
  };
}

function buildTree({ libraryDir = LIBRARY_DIR, bench = false } = {}) {
  const byId = new Map();
  const byPath = new Map();

  const add = (parent, name, fields, topPath = '') => {
    const relativePath = parent ? (parent.path === '' ? name : `${parent.path}/${name}`) : topPath;
    const node = {
      id: driveIdFor(relativePath),
      name,
      path: relativePath,
      parentId: parent ? parent.id : null,
      // Whether the item is the library or inside it (what moves to the shared drive).
      inLibrary: parent ? parent.inLibrary : relativePath === '',
      ...fields,
    };
    if (byId.has(node.id)) throw new Error(`two items share the identifier of "${relativePath}"`);
    byId.set(node.id, node);
    byPath.set(relativePath, node);
    if (parent) parent.children.push(node);
    return node;
  };
  const addFolder = (parent, name, topPath) =>
    add(parent, name, { mimeType: FOLDER_MIME_TYPE, isFolder: true, children: [] }, topPath);
  const addFile = (parent, name, mimeType, content, size) =>
    add(parent, name, { mimeType, isFolder: false, content, size });

  const walk = (dir, folder) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      // Dot files only keep otherwise empty folders in version control.
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full, addFolder(folder, entry.name));
      } else if (isWorkspaceType(mimeTypeFor(entry.name))) {
        // A Google document or sheet has no bytes to download on Drive, only exports: its
        // marker file holds its type and its text (a document) or rows (a sheet).
        const marker = JSON.parse(fs.readFileSync(full, 'utf8'));
        addWorkspaceFile(
          add,
          folder,
          entry.name.slice(0, -path.extname(entry.name).length),
          marker.mimeType ?? mimeTypeFor(entry.name),
          marker,
        );
      } else {
        const size = fs.statSync(full).size;
        addFile(
          folder,
          entry.name,
          mimeTypeFor(entry.name),
          () => fs.readFileSync(full),
          () => size,
        );
      }
    }
  };

  const root = addFolder(null, ROOT_FOLDER_NAME);
  walk(libraryDir, root);

  const outside = addFolder(null, OUTSIDE_FOLDER_NAME, OUTSIDE_PATH);
  const outsideNote = Buffer.from('Not part of the library.\n');
  addFile(
    outside,
    'Outside note.txt',
    'text/plain',
    () => outsideNote,
    () => outsideNote.length,
  );

  // The top folder of the shared drive; it holds the library in the shared-drive mode only.
  const sharedDrive = add(
    null,
    SHARED_DRIVE_NAME,
    { id: SHARED_DRIVE_ID, mimeType: FOLDER_MIME_TYPE, isFolder: true, children: [] },
    `../${SHARED_DRIVE_NAME}`,
  );

  const keyed = addFolder(root, KEYED_FOLDER_NAME);
  keyed.resourceKey = KEYED_FOLDER_RESOURCE_KEY;
  addGeneratedFile(add, keyed, "Members' pattern.pdf");

  // One shortcut of each kind Drive can hold: to a folder, to a keyed folder, to a file, to
  // an ancestor (the root) and to an item that does not exist.
  const shortcuts = addFolder(root, SHORTCUTS_FOLDER_NAME);
  const addShortcut = (name, target) =>
    add(shortcuts, name, {
      mimeType: SHORTCUT_MIME_TYPE,
      isFolder: false,
      isShortcut: true,
      shortcut: target,
    });
  const knitting = byPath.get('Patterns/Knitting');
  if (knitting)
    addShortcut('Knitting (shortcut)', { targetId: knitting.id, targetMimeType: FOLDER_MIME_TYPE });
  addShortcut("Members' corner (shortcut)", {
    targetId: keyed.id,
    targetMimeType: FOLDER_MIME_TYPE,
    targetResourceKey: KEYED_FOLDER_RESOURCE_KEY,
  });
  const welcome = byPath.get('Welcome.pdf');
  if (welcome)
    addShortcut('Welcome (shortcut).pdf', {
      targetId: welcome.id,
      targetMimeType: welcome.mimeType,
    });
  addShortcut('Back to the library', { targetId: root.id, targetMimeType: FOLDER_MIME_TYPE });
  addShortcut('Lost handout.pdf', {
    targetId: MISSING_TARGET_ID,
    targetMimeType: 'application/pdf',
  });

  const stitches = addFolder(root, GENERATED_FOLDER_NAME);
  for (let n = 1; n <= GENERATED_FILE_COUNT; n += 1) {
    const content = memo(() => stitchSheet(n));
    addFile(
      stitches,
      `Stitch ${String(n).padStart(3, '0')}.pdf`,
      'application/pdf',
      content,
      () => content().length,
    );
  }

  if (bench) {
    for (const count of [50, 5000]) {
      const folder = addFolder(root, `Bench ${count}`);
      const digits = String(count).length;
      for (let i = 1; i <= count; i += 1) {
        const label = `Bench file ${String(i).padStart(digits, '0')}`;
        const kind = i % 4;
        if (kind === 3) {
          addWorkspaceFile(add, folder, label, GOOGLE_DOCUMENT_MIME_TYPE, { text: label });
          continue;
        }
        const extension = ['.pdf', '.png', '.txt'][kind];
        const content = memo(() => benchContent(kind, i, label));
        addFile(
          folder,
          label + extension,
          mimeTypeFor(label + extension),
          content,
          () => content().length,
        );
      }
    }
  }

  // Drive answers in an order of its own; sorting by identifier gives a stable order that
  // is neither alphabetical nor folders first, so the app's own sort has work to do.
  for (const node of byId.values()) {
    if (node.isFolder) node.children.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }
  return { root, sharedDrive, byId, byPath, add };
}

/** A Google document ({ text }) or sheet ({ rows: text[][] }), drawn as its first page. */
function addWorkspaceFile(add, folder, name, mimeType, { text = '', rows = [] }) {
  const fields = { mimeType, isFolder: false, isWorkspaceFile: true };
  if (mimeType === GOOGLE_SPREADSHEET_MIME_TYPE) fields.rows = rows.map((row) => row.map(String));
  else fields.text = String(text);
  const node = add(folder, name, fields);
  node.picture = memo(() => firstPagePicture(node));
  return node;
}

/** A small one-page PDF named after itself, for folders made at start or at run time. */
function addGeneratedFile(add, folder, name) {
  const content = memo(() =>
    buildPdf({
      title: name,
      pages: [[{ text: name.replace(/\.pdf$/i, ''), x: 56, y: 760, size: 24, bold: true }]],
    }),
  );
  return add(folder, name, {
    mimeType: 'application/pdf',
    isFolder: false,
    content,
    size: () => content().length,
  });
}

function stitchSheet(n) {
  const colour = hsv(((n * 37) % GENERATED_FILE_COUNT) / GENERATED_FILE_COUNT, 0.55, 0.75);
  const marks = [
    { rect: [0, 742, 595, 100], colour },
    {
      text: `Stitch ${String(n).padStart(3, '0')}`,
      x: 56,
      y: 782,
      size: 28,
      bold: true,
      colour: [255, 255, 255],
    },
    { text: `Practice sheet ${n} of ${GENERATED_FILE_COUNT}`, x: 56, y: 700, size: 13 },
  ];
  for (let i = 0; i < 10; i += 1) marks.push({ rect: [56 + i * 48, 600, 30, 6], colour });
  return buildPdf({ title: `Stitch ${n}`, pages: [marks] });
}

// Thousands of bench pictures need not differ: a dozen shared ones keep the first listing fast.
const benchPictures = new Map();

function benchContent(kind, i, label) {
  if (kind === 0) {
    return buildPdf({
      title: label,
      pages: [[{ text: label, x: 56, y: 760, size: 24, bold: true }]],
    });
  }
  if (kind === 1) {
    const variant = i % 12;
    if (!benchPictures.has(variant)) {
      const colour = hsv(variant / 12, 0.6, 0.9);
      benchPictures.set(
        variant,
        encodePng(64, 48, (x, y) => (((x >> 3) + (y >> 3)) % 2 ? colour : [250, 250, 250])),
      );
    }
    return benchPictures.get(variant);
  }
  return Buffer.from(`${label}\n`);
}

// ---------------------------------------------------------------------------------------------
// The query language: only the one query the app sends, with its escapes.

class QueryError extends Error {}

/**
 * Reads "'<id>' in parents and trashed = false" (the two conditions in either order, any
 * spacing) and answers the identifier, with \' and \\ unescaped. Throws a QueryError for
 * anything else.
 */
function parseParentsQuery(q) {
  const tokens = [];
  let i = 0;
  while (i < q.length) {
    const ch = q[i];
    if (/\s/.test(ch)) {
      i += 1;
    } else if (ch === "'") {
      let text = '';
      i += 1;
      for (;;) {
        if (i >= q.length) throw new QueryError('unterminated string');
        const c = q[i];
        if (c === '\\') {
          const next = q[i + 1];
          if (next !== '\\' && next !== "'") throw new QueryError('bad escape');
          text += next;
          i += 2;
        } else if (c === "'") {
          i += 1;
          break;
        } else {
          text += c;
          i += 1;
        }
      }
      tokens.push({ string: text });
    } else if (ch === '=') {
      tokens.push({ word: '=' });
      i += 1;
    } else {
      const word = /^[A-Za-z_]+/.exec(q.slice(i));
      if (!word) throw new QueryError(`unexpected "${ch}"`);
      tokens.push({ word: word[0] });
      i += word[0].length;
    }
  }
  const isWord = (token, word, caseless) =>
    token !== undefined &&
    token.word !== undefined &&
    (caseless ? token.word.toLowerCase() === word : token.word === word);
  const readParents = (at) =>
    tokens[at] &&
    tokens[at].string !== undefined &&
    isWord(tokens[at + 1], 'in', true) &&
    isWord(tokens[at + 2], 'parents')
      ? tokens[at].string
      : undefined;
  const readTrashed = (at) =>
    isWord(tokens[at], 'trashed') &&
    isWord(tokens[at + 1], '=') &&
    isWord(tokens[at + 2], 'false', true);
  if (tokens.length !== 7 || !isWord(tokens[3], 'and', true))
    throw new QueryError('unsupported query');
  const first = readParents(0);
  if (first !== undefined && readTrashed(4)) return first;
  const second = readParents(4);
  if (second !== undefined && readTrashed(0)) return second;
  throw new QueryError('unsupported query');
}

// ---------------------------------------------------------------------------------------------
// Answers

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Length, Content-Type, Content-Disposition, Content-Range',
};

function send(res, status, body, headers = {}, cors = true) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Length': bytes.length,
    ...headers,
  });
  res.end(bytes);
}

/**
 * Google's JSON writer escapes <, > and & (recorded answers read "Requests from referer
 * \u003cempty\u003e are blocked."; the API's own description writes "\u0026").
 */
function googleJson(value) {
  return `${JSON.stringify(value, null, 2)}\n`.replace(
    /[<>&]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function sendJson(res, status, value) {
  send(res, status, googleJson(value), {
    'Content-Type': 'application/json; charset=UTF-8',
    'Cache-Control': 'private, max-age=0, must-revalidate, no-transform',
    Vary: 'Origin, X-Origin, Referer',
  });
}

function sendHtml(res, status, title, body) {
  const page =
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head>` +
    `<body>${body}</body></html>\n`;
  send(res, status, page, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
}

/** One of Google's own pages (its front end's), sent as it is. */
function sendPage(res, status, html) {
  send(res, status, html, {
    'Content-Type': 'text/html; charset=UTF-8',
    'Cache-Control': 'no-cache',
  });
}

const PAGE_STYLE = [
  'html,body{margin:0;height:100%;background:#1f1f1f;color:#e3e3e3;font:15px/1.4 system-ui,sans-serif}',
  'a{color:#a8c7fa}',
  '.bar{display:flex;align-items:center;gap:16px;padding:10px 16px;background:#2d2d2d}',
  '.bar h1{flex:1;margin:0;font-size:16px;font-weight:500;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}',
  '.stage{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}',
  '.bar+.stage{top:48px}',
  '.fill{width:100%;height:100%;border:0}',
  'img{max-width:100%;max-height:100%}',
  '.pages{position:absolute;inset:0;overflow:auto;padding:16px;box-sizing:border-box}',
  '.page{display:block;width:100%;max-width:820px;height:auto;margin:0 auto 16px;box-shadow:0 1px 6px #000a;font-family:Helvetica,Arial,sans-serif}',
  'video{width:100%;height:100%;object-fit:contain;background:#000}',
  '.notice{text-align:center;padding:24px}',
  '.doc{background:#fff;color:#202124;max-width:680px;margin:24px auto;padding:48px;min-height:60%}',
  '.doc table{border-collapse:collapse}.doc th,.doc td{border:1px solid #ccc;padding:4px 10px;text-align:left}',
  'pre.text{position:absolute;inset:0;margin:0;padding:16px;overflow:auto;background:#fff;color:#202124;white-space:pre-wrap}',
  'ul.items{list-style:none;margin:0;padding:8px 16px}',
  'ul.items li{display:flex;align-items:center;gap:10px;padding:6px 0;border-bottom:1px solid #333}',
  'nav{padding:8px 16px;color:#aaa}',
].join('');

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function attachmentHeader(name) {
  const fallback = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}

/** Sends file bytes, honouring a single byte range so that video players can seek. */
function sendBytes(req, res, bytes, mimeType, extraHeaders = {}) {
  const headers = {
    'Content-Type': contentTypeFor(mimeType),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    ...extraHeaders,
  };
  const range = req.headers.range;
  if (range === undefined) return send(res, 200, bytes, headers);
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start;
  let end;
  if (match && match[1] !== '') {
    start = Number(match[1]);
    end = match[2] === '' ? bytes.length - 1 : Math.min(Number(match[2]), bytes.length - 1);
  } else if (match && match[2] !== '') {
    start = Math.max(0, bytes.length - Number(match[2]));
    end = bytes.length - 1;
  }
  if (start === undefined || start > end || start >= bytes.length) {
    return send(res, 416, '', { ...headers, 'Content-Range': `bytes */${bytes.length}` });
  }
  send(res, 206, bytes.subarray(start, end + 1), {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
  });
}

// ---------------------------------------------------------------------------------------------
// The server

/** Files the harness may add until the next reset, so that the tree stays of a sane size. */
const MAX_ADDED_FILES = 200;
/** The most pictures a folder added at run time may hold; one such folder until a reset. */
const MAX_ADDED_PICTURES = 5000;

/**
 * The thumbnail sizes kept; a size asked for between them is served at the nearest one, so
 * that the cache holds a fixed number of pictures however many sizes are asked for. 0 is the
 * original.
 */
const THUMBNAIL_SIZES = [100, 220, 400, 800, 1600];

function keptThumbnailSize(asked) {
  if (asked === 0) return 0;
  let best = THUMBNAIL_SIZES[0];
  for (const size of THUMBNAIL_SIZES) {
    if (Math.abs(size - asked) <= Math.abs(best - asked)) best = size;
  }
  return best;
}

/** Counts without a prototype, so that any folder identifier is just a key. */
function counts() {
  return Object.create(null);
}

function emptyStats() {
  return {
    listings: { total: 0, byFolderId: counts(), byFolderName: counts(), byStatus: counts() },
    pages: counts(),
    recent: [],
  };
}

/** Distinct keys a count keeps; further ones are counted together, so memory stays bounded. */
const MAX_COUNTED_KEYS = 1000;
const OTHER_KEYS = '(others)';

function bump(table, key) {
  const counted =
    key in table || Object.keys(table).length < MAX_COUNTED_KEYS - 1 ? key : OTHER_KEYS;
  table[counted] = (table[counted] ?? 0) + 1;
}

/** The `id/key` pairs of Drive's resource-key header, as a map of identifier to key. */
function resourceKeysOf(req) {
  const keys = new Map();
  const header = req.headers['x-goog-drive-resource-keys'];
  if (typeof header !== 'string') return keys;
  for (const pair of header.split(',')) {
    const at = pair.indexOf('/');
    if (at > 0) keys.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
  }
  return keys;
}

/** Whether a request may reach the item: items without a resource key always may. */
function carriesResourceKey(req, node) {
  return node.resourceKey === undefined || resourceKeysOf(req).get(node.id) === node.resourceKey;
}

function formatUrl(host, port) {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** Whether a boolean query parameter of the Drive API is set ("true", as clients send it). */
function flag(params, ...names) {
  return names.some((name) => params.get(name) === 'true');
}

/**
 * Whether a Host header names this server by a loopback name. The harness answers no other:
 * a page elsewhere whose name resolves to 127.0.0.1 (DNS rebinding) still sends its own name.
 */
function isOwnLoopbackHost(hostHeader, port) {
  if (typeof hostHeader !== 'string') return false;
  const named = hostHeader.toLowerCase();
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(named);
}

/** The order of a listing: Drive's own (the sample's by identifier), or the one asked for. */
/**
 * A listing element with the one field `field` names sent broken, as a faulty answer of
 * Drive's would carry it; the element as it is when `field` is undefined.
 */
function broken(item, field) {
  return field === undefined ? item : { ...item, [field]: BROKEN_FIELDS[field] };
}

function ordered(children, compare) {
  return compare === undefined ? children : [...children].sort(compare);
}

/**
 * @typedef {object} SampleDriveOptions
 * @property {number} [port] 0 (the default) takes any free port
 * @property {string} [host] default 127.0.0.1
 * @property {string} [apiKey] the key that API calls must carry; default SAMPLE_API_KEY
 * @property {boolean} [bench] adds the folders "Bench 50" and "Bench 5000"
 * @property {string} [libraryDir] the folder tree to serve; default sample-drive/library
 * @property {string} [publicUrl] origin used in links; default the server's own address
 * Every setting of the control route (latencyMs, fail, paging, referrers, …) may be given as
 * a start option too; a reset returns to the defaults, not to the start options.
 *
 * @typedef {import('./control-settings').ControlSettings} ControlSettings
 * @typedef {import('./control-settings').ControlPatch} ControlPatch
 *
 * @typedef {object} SampleDriveStats
 * @property {{ total: number, byFolderId: Record<string, number>,
 *   byFolderName: Record<string, number>, byStatus: Record<string, number> }} listings
 * @property {Record<string, number>} pages requests per kind of page (thumbnail, preview, ...)
 * @property {{ method: string, path: string }[]} recent the last 100 requests, key redacted
 *
 * @typedef {object} SampleDrive
 * @property {string} url
 * @property {number} port
 * @property {string} rootFolderId
 * @property {string} apiKey
 * @property {() => Promise<void>} close
 * @property {() => SampleDriveStats} stats
 * @property {() => SampleDriveStats} resetStats
 * @property {(patch?: ControlPatch) => ControlSettings} control
 * @property {(change: { folder: string, add?: string, addFolder?: string, addPictures?: string,
 *   count?: number, remove?: string }) => { id: string }} changeFiles
 * @property {(relativePath: string) => string | undefined} idOf the identifier of the item at
 *   a path such as "Patterns/Quilting" ('' is the root)
 */

/**
 * Starts the sample Drive.
 * @param {SampleDriveOptions & Partial<ControlSettings>} [options]
 * @returns {Promise<SampleDrive>}
 */
async function startSampleDrive(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const apiKey = options.apiKey ?? SAMPLE_API_KEY;
  const startPatch = Object.fromEntries(
    SETTING_NAMES.filter((name) => options[name] !== undefined).map((name) => [
      name,
      options[name],
    ]),
  );
  let settings = patchSettings(defaultSettings(), startPatch);
  const makeTree = () =>
    buildTree({ libraryDir: options.libraryDir, bench: options.bench === true });
  let tree = makeTree();
  // Files added or removed at run time (the refresh tests); a reset brings the tree back.
  let treeChanged = false;
  let addedFiles = 0;
  let addedPictures = false;

  /**
   * Adds a small PDF, an empty folder or a folder of pictures to a folder, or removes an item
   * from it, by the folder's path under the root ('' is the root) and the item's name. Answers
   * the item's identifier.
   */
  const changeFiles = (change) => {
    if (change === null || typeof change !== 'object' || Array.isArray(change)) {
      throw new TypeError(
        'a change must be an object: { folder, add }, { folder, addFolder } or { folder, remove }',
      );
    }
    const {
      folder: folderPath,
      add: addName,
      addFolder: addFolderName,
      addPictures: picturesName,
      count,
      remove: removeName,
    } = change;
    if (typeof folderPath !== 'string') throw new TypeError('folder must be a path text');
    const folder = tree.byPath.get(folderPath);
    if (!folder || !folder.isFolder) throw new TypeError(`no folder at "${folderPath}"`);
    const validName = (name) =>
      typeof name === 'string' && name !== '' && !name.includes('/') && name.length <= 200;
    const added = addName ?? addFolderName;
    if (added !== undefined) {
      if (!validName(added)) throw new TypeError('add and addFolder must be a name');
      if (addedFiles >= MAX_ADDED_FILES) {
        throw new TypeError(`at most ${MAX_ADDED_FILES} items may be added until the next reset`);
      }
      if (folder.children.some((node) => node.name === added)) {
        throw new TypeError(`"${added}" is already in "${folderPath}"`);
      }
      const node =
        addName !== undefined
          ? addGeneratedFile(tree.add, folder, addName)
          : tree.add(folder, addFolderName, {
              mimeType: FOLDER_MIME_TYPE,
              isFolder: true,
              children: [],
            });
      addedFiles += 1;
      treeChanged = true;
      listingsChanged += 1;
      return { id: node.id };
    }
    if (picturesName !== undefined) {
      if (!validName(picturesName)) throw new TypeError('addPictures must be a folder name');
      if (folder.children.some((node) => node.name === picturesName)) {
        throw new TypeError(`"${picturesName}" is already in "${folderPath}"`);
      }
      const pictures = count;
      if (!Number.isInteger(pictures) || pictures < 1 || pictures > MAX_ADDED_PICTURES) {
        throw new TypeError(`count must be a whole number from 1 to ${MAX_ADDED_PICTURES}`);
      }
      if (addedFiles >= MAX_ADDED_FILES || addedPictures) {
        throw new TypeError('no more folders of pictures may be added until the next reset');
      }
      const node = tree.add(folder, picturesName, {
        mimeType: FOLDER_MIME_TYPE,
        isFolder: true,
        children: [],
      });
      const digits = String(pictures).length;
      for (let i = 1; i <= pictures; i += 1) {
        const label = `Picture ${String(i).padStart(digits, '0')}`;
        const content = memo(() => benchContent(1, i, label));
        tree.add(node, `${label}.png`, {
          mimeType: 'image/png',
          isFolder: false,
          content,
          size: () => content().length,
        });
      }
      addedFiles += 1;
      addedPictures = true;
      treeChanged = true;
      listingsChanged += 1;
      return { id: node.id };
    }
    if (removeName !== undefined) {
      if (!validName(removeName)) throw new TypeError('remove must be a file name');
      const index = folder.children.findIndex((node) => node.name === removeName);
      if (index < 0) throw new TypeError(`"${removeName}" is not in "${folderPath}"`);
      const [node] = folder.children.splice(index, 1);
      tree.byId.delete(node.id);
      tree.byPath.delete(node.path);
      treeChanged = true;
      listingsChanged += 1;
      return { id: node.id };
    }
    throw new TypeError('a change names a file to add or to remove, or a folder to add');
  };
  let stats = emptyStats();
  const thumbnails = new Map();
  // Signs thumbnail links that expire, so that a changed time in a link does not hold.
  const thumbnailSecret = crypto.randomBytes(16);
  const timers = new Set();
  let baseUrl = '';
  let port = 0;

  const control = (patch = {}) => {
    const next = patchSettings(settings, patch);
    if (patch.reset === true && treeChanged) {
      tree = makeTree();
      treeChanged = false;
    }
    if (patch.reset === true) {
      addedFiles = 0;
      addedPictures = false;
    }
    settings = next;
    return settingsSnapshot(settings);
  };
  const snapshot = () => JSON.parse(JSON.stringify(stats));
  const resetStats = () => {
    stats = emptyStats();
    return snapshot();
  };

  const delay = (ms) =>
    new Promise((resolve) => {
      if (ms <= 0) return resolve();
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Links name the configured origin only: a Host header is whatever the caller wrote.
  const origin = () => (options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : baseUrl);

  /** Whether an item is on the shared drive: the library and its top folder, in that mode. */
  const onSharedDrive = (node) =>
    settings.sharedDrive && (node.inLibrary || node === tree.sharedDrive);

  /** The folder an item is in; Drive names no parent the caller cannot see. */
  const parentIdOf = (node) => {
    if (node === tree.root) return settings.sharedDrive ? tree.sharedDrive.id : null;
    return node.parentId;
  };

  // Sorting a folder of thousands anew for every page it serves would time the sample Drive
  // rather than the app: each folder's order is kept until a file is added or removed.
  const sortedChildren = new WeakMap();
  let listingsChanged = 0;
  const orderedChildren = (children, orderText, compare) => {
    if (compare === undefined) return children;
    const orders = sortedChildren.get(children) ?? new Map();
    sortedChildren.set(children, orders);
    const known = orders.get(orderText);
    if (known !== undefined && known.version === listingsChanged) return known.items;
    const items = ordered(children, compare);
    orders.set(orderText, { version: listingsChanged, items });
    return items;
  };

  const childrenOf = (folder) => {
    if (folder === tree.sharedDrive) return settings.sharedDrive ? [tree.root] : [];
    return settings.withdrawn.length === 0 ? folder.children : folder.children.filter(exists);
  };

  /**
   * Whether a folder, or one above it, was deleted or unshared by its owner: to Drive it and
   * everything under it are then gone (its listing empty, files.get a 404, left out of its
   * parent's listing).
   */
  const isWithdrawn = (node) => {
    const names = settings.withdrawn;
    if (names.length === 0) return false;
    for (let at = node; at; at = at.parentId ? tree.byId.get(at.parentId) : null) {
      if (at.isFolder && (names.includes(at.id) || names.includes(at.name))) return true;
    }
    return false;
  };

  /** Whether an item exists for the caller at all (the shared drive only in its mode). */
  const exists = (node) =>
    (node !== tree.sharedDrive || settings.sharedDrive) && !isWithdrawn(node);

  const thumbnailSignature = (id, expiresAt) =>
    crypto
      .createHmac('sha256', thumbnailSecret)
      .update(`${id}~${expiresAt}`)
      .digest('base64url')
      .slice(0, 16);

  /**
   * The name a listing gives an item's thumbnail: its identifier, or with the time the link
   * stops holding and a signature when links expire (Drive: "A short-lived link to the file's
   * thumbnail … Typically lasts on the order of hours").
   */
  const thumbnailName = (node) => {
    if (settings.thumbnailLifetimeMs === null) return node.id;
    const expiresAt = (Date.now() + settings.thumbnailLifetimeMs).toString(36);
    return `${node.id}~${expiresAt}~${thumbnailSignature(node.id, expiresAt)}`;
  };

  /** Reads a thumbnail name: { id, expired }, or undefined for one the sample never gave. */
  const readThumbnailName = (name) => {
    const [id, expiresAt, signature, ...rest] = name.split('~');
    if (expiresAt === undefined) return { id, expired: false };
    if (signature === undefined || rest.length > 0) return undefined;
    if (thumbnailSignature(id, expiresAt) !== signature) return undefined;
    return { id, expired: Date.now() > parseInt(expiresAt, 36) };
  };

  /** The picture a thumbnail is made from: an image's own bytes, a Google file's first page. */
  const thumbnailSource = (node) => {
    if (node.isWorkspaceFile) return { picture: node.picture, mimeType: 'image/png' };
    if (!node.isFolder && node.content && node.mimeType.startsWith('image/')) {
      return { picture: node.content, mimeType: node.mimeType };
    }
    return undefined;
  };

  /** The size a listing reports for a stored file (a real library's spread, not its bytes). */
  const listedSize = (node) => reportedSizeOf(node.path, node.mimeType, node.size());

  const resource = (node, base) => {
    const item = { kind: 'drive#file', id: node.id, name: node.name, mimeType: node.mimeType };
    item.starred = false;
    item.trashed = false;
    const parentId = parentIdOf(node);
    if (parentId !== null) item.parents = [parentId];
    item.iconLink = `${base}/icon/16/type/${node.mimeType}`;
    // Drive: "Fields in the files resource that return URLs, such as exportLinks,
    // webContentLink, and webViewLink, also include the resourceKey" (its resource-key guide).
    const key =
      node.resourceKey === undefined ? '' : `resourcekey=${encodeURIComponent(node.resourceKey)}`;
    const keyed = (link) => (key === '' ? link : `${link}${link.includes('?') ? '&' : '?'}${key}`);
    if (node.resourceKey !== undefined) item.resourceKey = node.resourceKey;
    if (node.isShortcut) {
      item.shortcutDetails = { ...node.shortcut };
      item.webViewLink = `${base}/file/d/${node.id}/view?usp=drivesdk`;
    } else if (node.isFolder) {
      item.webViewLink = keyed(`${base}/drive/folders/${node.id}`);
    } else if (node.isWorkspaceFile) {
      item.webViewLink = keyed(
        `${base}/${EDITOR_PATHS[node.mimeType]}/d/${node.id}/edit?usp=drivesdk`,
      );
      item.exportLinks = exportLinksOf(node, base, key === '' ? '' : `&${key}`);
    } else {
      item.webContentLink = keyed(`${base}/uc?id=${node.id}&export=download`);
      item.webViewLink = keyed(`${base}/file/d/${node.id}/view?usp=drivesdk`);
    }
    const thumbnail = thumbnailSource(node) !== undefined;
    item.hasThumbnail = thumbnail;
    if (thumbnail) item.thumbnailLink = `${base}/thumbnail/${thumbnailName(node)}=s220`;
    item.createdTime = createdTimeOf(node.path);
    item.modifiedTime = modifiedTimeOf(node.path);
    if (node.isWorkspaceFile) {
      // Drive's File reference: "Size in bytes of blobs and Google Workspace editor files";
      // its older revisions gave a size only to "files with binary content in Drive".
      if (!settings.olderAnswers) item.size = String(storedSize(node));
    } else if (!node.isFolder && !node.isShortcut) {
      item.originalFilename = node.name;
      const extension = path.extname(node.name);
      if (extension) item.fileExtension = extension.slice(1);
      item.size = String(listedSize(node));
    }
    if (onSharedDrive(node)) {
      item.driveId = tree.sharedDrive.id;
      item.teamDriveId = tree.sharedDrive.id;
    }
    return item;
  };

  /** The mask of a request's `fields`: { mask } or { error } (Drive's 400 for a wrong one). */
  const readMask = (text, fallback, check) => {
    if (text === null) return { mask: fallback };
    try {
      const mask = parseFieldMask(text);
      check(mask);
      return { mask };
    } catch (error) {
      if (!(error instanceof FieldMaskError)) throw error;
      return { error: invalidFieldsError(error.message) };
    }
  };

  /** A failure set through the control route, as Drive sends it: { status, body, page? }. */
  const failureAnswer = (failure, id) => {
    const body = typeof failure === 'string' ? NAMED_LIMITS[failure]() : injectedError(failure, id);
    const status = body.error.code;
    if (status === 429 && settings.rateLimitPage) return { status, page: rateLimitPage() };
    return { status, body };
  };

  const failureOf = (map, id, node) => map[id] ?? (node ? map[node.name] : undefined);

  async function handleListing(req, res, params) {
    stats.listings.total += 1;
    const reply = (status, body) => {
      bump(stats.listings.byStatus, String(status));
      sendJson(res, status, body);
      return status;
    };
    const fail = (failure, folderId) => {
      if (failure === 0) {
        bump(stats.listings.byStatus, 'dropped');
        req.socket.destroy();
        return 0;
      }
      const answer = failureAnswer(failure, folderId);
      if (answer.page === undefined) return reply(answer.status, answer.body);
      bump(stats.listings.byStatus, String(answer.status));
      sendPage(res, answer.status, answer.page);
      return answer.status;
    };
    const q = params.get('q');
    let folderId;
    let queryProblem = false;
    try {
      folderId = parseParentsQuery(q ?? '');
    } catch {
      queryProblem = true;
    }
    const known = folderId === undefined ? undefined : tree.byId.get(folderId);
    const folder = known && exists(known) ? known : undefined;
    if (folderId !== undefined) {
      bump(stats.listings.byFolderId, folderId);
      if (folder) bump(stats.listings.byFolderName, folder.name);
    }
    await delay(settings.latencyMs);
    if (res.destroyed) return 0;

    const refused = accessProblem(req, params, apiKey, settings);
    if (refused) return reply(refused.status, refused.body);
    if (queryProblem) return reply(400, invalidParameterError('q'));
    const pageSize = readPageSize(params.get('pageSize'), settings.paging);
    if (pageSize.error) return reply(400, pageSize.error);
    const fields = readMask(
      params.get('fields'),
      {
        kind: true,
        nextPageToken: true,
        incompleteSearch: true,
        files: { kind: true, id: true, name: true, mimeType: true },
      },
      checkListMask,
    );
    if (fields.error) return reply(400, fields.error);
    const order = readOrderBy(params.get('orderBy'), (node) =>
      node.size === undefined ? 0 : listedSize(node),
    );
    if (order.error) return reply(400, order.error);

    const failure = failureOf(settings.fail, folderId, folder);
    if (failure !== undefined) return fail(failure, folderId);
    if (folder && folder.isFolder && !carriesResourceKey(req, folder)) {
      return reply(404, notFoundError(folderId));
    }
    // Drive lists nothing, with a 200, for a folder it does not know, cannot show the caller
    // or that is no folder at all; a shared drive's items only to a caller that says it
    // handles shared drives (both flags of the files.list reference).
    const visible =
      folder !== undefined &&
      folder.isFolder &&
      (!onSharedDrive(folder) ||
        (flag(params, 'supportsAllDrives', 'supportsTeamDrives') &&
          flag(params, 'includeItemsFromAllDrives', 'includeTeamDriveItems')));
    const children = visible
      ? orderedChildren(childrenOf(folder), params.get('orderBy'), order.compare)
      : [];

    const scope = `${folderId}|${params.get('orderBy') ?? ''}`;
    let offset = 0;
    let page = 1;
    const tokenText = params.get('pageToken');
    if (tokenText !== null && tokenText !== '') {
      const read = readPageToken(scope, tokenText);
      if (read === undefined) return reply(400, invalidParameterError('pageToken'));
      ({ offset, page } = read);
    }
    const pageFailure = failureOf(settings.failPages, folderId, folder);
    if (pageFailure !== undefined && pageFailure.page === page) {
      return fail(pageFailure.status, folderId);
    }
    const length = pageLength(pageSize.size, page, settings.paging);
    const base = origin();
    const body = { kind: 'drive#fileList' };
    if (offset + length < children.length) {
      body.nextPageToken = pageToken(scope, offset + length, page + 1);
    }
    body.incompleteSearch = false;
    body.files = children
      .slice(offset, offset + length)
      .map((node) => broken(resource(node, base), failureOf(settings.malformed, node.id, node)));
    return reply(200, applyMask(fields.mask, body));
  }

  function handleFileGet(req, res, params, fileId) {
    const refused = accessProblem(req, params, apiKey, settings);
    if (refused) return sendJson(res, refused.status, refused.body);
    const known = tree.byId.get(fileId);
    const node = known && exists(known) ? known : undefined;
    const failure = failureOf(settings.failGet, fileId, node);
    if (failure === 0) return req.socket.destroy();
    if (failure !== undefined) {
      const answer = failureAnswer(failure, fileId);
      if (answer.page !== undefined) return sendPage(res, answer.status, answer.page);
      return sendJson(res, answer.status, answer.body);
    }
    // An item on a shared drive is found only by a caller that says it handles shared drives
    // (supportsAllDrives in the files.get reference).
    const reachable =
      node !== undefined &&
      carriesResourceKey(req, node) &&
      (!onSharedDrive(node) || flag(params, 'supportsAllDrives', 'supportsTeamDrives'));
    if (!reachable) return sendJson(res, 404, notFoundError(fileId));
    if (params.get('alt') === 'media') {
      if (!node.content) return sendJson(res, 403, notDownloadableError());
      return sendBytes(req, res, node.content(), node.mimeType);
    }
    const fields = readMask(
      params.get('fields'),
      { kind: true, id: true, name: true, mimeType: true },
      checkFileMask,
    );
    if (fields.error) return sendJson(res, 400, fields.error);
    return sendJson(res, 200, applyMask(fields.mask, resource(node, origin())));
  }

  const fileNode = (id) => {
    const node = tree.byId.get(id);
    return node && !node.isFolder ? node : undefined;
  };

  const notFoundPage = (res) =>
    sendHtml(
      res,
      404,
      'Not found',
      '<div class="stage"><div class="notice"><p>Sorry, the file you have requested does not exist.</p></div></div>',
    );

  /** The largest text file a preview page shows whole. */
  const MAX_PREVIEW_TEXT_BYTES = 256 * 1024;

  const previewContent = (node) => {
    const raw = `/raw/${node.id}`;
    const download = `/uc?id=${node.id}&amp;export=download`;
    const name = escapeHtml(node.name);
    const noPreview =
      `<div class="notice"><p>No preview available</p><p>${name}</p>` +
      `<p><a href="${download}">Download</a></p></div>`;
    if (node.isWorkspaceFile) return `<div class="doc">${bodyHtml(node)}</div>`;
    if (node.mimeType === 'application/pdf') {
      // Drawn as pages of its own, as Drive's viewer does: a browser's PDF viewer does not run
      // in the app's sandboxed frame.
      const pages = readPdfPages(node.content());
      if (pages === null) return noPreview;
      return `<div class="pages" role="document" aria-label="${name}">${pages.map(pageSvg).join('')}</div>`;
    }
    if (node.mimeType.startsWith('video/')) {
      return `<video controls playsinline preload="metadata" src="${raw}" aria-label="${name}"></video>`;
    }
    if (node.mimeType.startsWith('image/')) return `<img src="${raw}" alt="${name}">`;
    // Drive's preview shows a text file's text.
    if (node.mimeType.startsWith('text/') && node.size() <= MAX_PREVIEW_TEXT_BYTES) {
      return `<pre class="text" aria-label="${name}">${escapeHtml(node.content().toString('utf8'))}</pre>`;
    }
    return noPreview;
  };

  const folderPage = (res, folder) => {
    const trail = [];
    for (let at = folder; at; at = at.parentId ? tree.byId.get(at.parentId) : null)
      trail.unshift(at);
    const crumbs = trail
      .map((node, i) =>
        i === trail.length - 1
          ? escapeHtml(node.name)
          : `<a href="/drive/folders/${node.id}">${escapeHtml(node.name)}</a>`,
      )
      .join(' / ');
    const sorted = [...childrenOf(folder)].sort(
      (a, b) =>
        Number(b.isFolder) - Number(a.isFolder) ||
        a.name.toLowerCase().localeCompare(b.name.toLowerCase()),
    );
    const rows = sorted
      .map((node) => {
        const href = node.isFolder
          ? `/drive/folders/${node.id}`
          : node.isWorkspaceFile
            ? `/${EDITOR_PATHS[node.mimeType]}/d/${node.id}/edit`
            : `/file/d/${node.id}/view`;
        return `<li><img src="/icon/16/type/${node.mimeType}" alt="" width="16" height="16"><a href="${href}">${escapeHtml(node.name)}</a></li>`;
      })
      .join('');
    const empty = sorted.length === 0 ? '<p class="notice">This folder is empty.</p>' : '';
    sendHtml(
      res,
      200,
      `${folder.name} - Google Drive`,
      `<div class="bar"><h1>${escapeHtml(folder.name)}</h1></div><nav>${crumbs}</nav><ul class="items">${rows}</ul>${empty}`,
    );
  };

  /**
   * The test harness's routes. They answer only POSTs of JSON sent to one of this server's
   * loopback names, and send no CORS headers, so a web page elsewhere can neither read them
   * nor drive them (a cross-origin JSON post needs a preflight, which gets no permission here;
   * a page that reaches the port under a name of its own is refused by the Host check).
   */
  async function handleHarness(req, res, route, method) {
    const reply = (status, value) =>
      send(
        res,
        status,
        `${JSON.stringify(value, null, 2)}\n`,
        {
          'Content-Type': 'application/json; charset=UTF-8',
          'Cache-Control': 'no-store',
        },
        false,
      );
    if (!isOwnLoopbackHost(req.headers.host, port)) {
      return reply(403, { error: 'the harness answers only requests to its loopback address' });
    }
    if (method !== 'POST') return reply(405, { error: 'only POST is answered here' });
    const mediaType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (mediaType !== 'application/json') {
      return reply(415, { error: 'the body must be application/json' });
    }
    let patch;
    try {
      patch = JSON.parse((await readBody(req)) || '{}');
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        res.setHeader('Connection', 'close');
        return reply(413, { error: error.message });
      }
      return reply(400, { error: String(error.message ?? error) });
    }
    if (route === '/__stats') return reply(200, snapshot());
    if (route === '/__stats/reset') return reply(200, resetStats());
    try {
      if (route === '/__files') return reply(200, changeFiles(patch));
      return reply(200, control(patch));
    } catch (error) {
      return reply(400, { error: String(error.message ?? error) });
    }
  }

  async function handle(req, res) {
    if (!hasSoundEscapes(req.url ?? '')) {
      return sendJson(res, 400, googleError(400, 'Bad Request', 'badRequest'));
    }
    const requestUrl = new URL(req.url, 'http://sample.invalid');
    const route = requestUrl.pathname;
    const params = requestUrl.searchParams;
    const method = req.method ?? 'GET';
    const remember = (name) => bump(stats.pages, name);
    const harness =
      route === '/__control' ||
      route === '/__files' ||
      route === '/__stats' ||
      route === '/__stats/reset';
    if (!harness && method !== 'OPTIONS') {
      // What a test may look at afterwards; the key itself is never kept.
      const shownPath = `${route}${requestUrl.search}`.replace(/([?&]key=)[^&]*/g, '$1[key]');
      stats.recent.push({ method, path: shownPath.slice(0, 2000) });
      if (stats.recent.length > 100) stats.recent.shift();
    }

    if (harness) return handleHarness(req, res, route, method);

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '3600',
      });
      return res.end();
    }

    if (method !== 'GET' && method !== 'HEAD') {
      return sendJson(res, 405, googleError(405, 'Method Not Allowed', 'httpMethodNotAllowed'));
    }

    if (route === '/drive/v3/files') {
      remember('listing');
      return handleListing(req, res, params);
    }

    let match;
    if ((match = /^\/drive\/v3\/files\/([^/]+)$/.exec(route))) {
      remember('metadata');
      return handleFileGet(req, res, params, decodeURIComponent(match[1]));
    }

    if ((match = /^\/thumbnail\/([^/=]+)(?:=s(\d+))?$/.exec(route))) {
      remember('thumbnail');
      const name = readThumbnailName(match[1]);
      if (name === undefined) return notFoundPage(res);
      // A link past its time answers as Google's image host does: 403 and its error page.
      if (name.expired) return sendPage(res, 403, forbiddenPage(route));
      const node = tree.byId.get(name.id);
      const source = node ? thumbnailSource(node) : undefined;
      if (!source) return notFoundPage(res);
      const size = keptThumbnailSize(match[2] === undefined ? 0 : Number(match[2]));
      const key = `${node.id}=s${size}`;
      if (!thumbnails.has(key)) {
        const original = source.picture();
        thumbnails.set(key, source.mimeType === 'image/png' ? scalePng(original, size) : original);
      }
      return sendBytes(req, res, thumbnails.get(key), source.mimeType);
    }

    if ((match = /^\/file\/d\/([^/]+)\/(preview|view)$/.exec(route))) {
      const kind = match[2];
      remember(kind);
      const node = tree.byId.get(match[1]);
      if (!node) return notFoundPage(res);
      if (node.isFolder) return folderPage(res, node);
      if (kind === 'preview') {
        return sendHtml(res, 200, node.name, `<div class="stage">${previewContent(node)}</div>`);
      }
      const download = node.content
        ? `<a href="/uc?id=${node.id}&amp;export=download">Download</a>`
        : '';
      return sendHtml(
        res,
        200,
        `${node.name} - Google Drive`,
        `<div class="bar"><h1>${escapeHtml(node.name)}</h1>${download}</div><div class="stage">${previewContent(node)}</div>`,
      );
    }

    if ((match = /^\/(document|spreadsheets)\/d\/([^/]+)\/(edit|view|preview)$/.exec(route))) {
      remember('document');
      const node = fileNode(match[2]);
      if (!node || !node.isWorkspaceFile || EDITOR_PATHS[node.mimeType] !== match[1]) {
        return notFoundPage(res);
      }
      const product = match[1] === 'document' ? 'Google Docs' : 'Google Sheets';
      return sendHtml(
        res,
        200,
        `${node.name} - ${product}`,
        `<div class="bar"><h1>${escapeHtml(node.name)}</h1></div>${previewContent(node)}`,
      );
    }

    if (route === '/feeds/download/documents/export/Export' || route === '/spreadsheets/export') {
      remember('export');
      const node = fileNode(params.get('id') ?? '');
      const wanted =
        route === '/spreadsheets/export' ? GOOGLE_SPREADSHEET_MIME_TYPE : GOOGLE_DOCUMENT_MIME_TYPE;
      const format = params.get('exportFormat') ?? '';
      const exported = node && node.mimeType === wanted ? exportFile(node, format) : undefined;
      if (!exported) return notFoundPage(res);
      return sendBytes(req, res, exported.bytes, exported.mimeType, {
        'Content-Disposition': attachmentHeader(`${node.name}.${format}`),
      });
    }

    if ((match = /^\/drive\/folders\/([^/]+)$/.exec(route))) {
      remember('folder');
      const node = tree.byId.get(match[1]);
      if (!node || !node.isFolder || !exists(node)) return notFoundPage(res);
      return folderPage(res, node);
    }

    if (route === '/uc') {
      remember('download');
      // Drive's content links answer with a 303 to drive.usercontent.google.com (the redirect
      // download tools follow, bearjaws/node-wget#28); here it leads to the sample's own
      // content route, with the same query.
      return send(res, 303, '', {
        Location: `${origin()}/download${requestUrl.search}`,
        'Cache-Control': 'no-cache',
      });
    }

    if (route === '/download') {
      remember('content');
      const node = fileNode(params.get('id') ?? '');
      if (!node || !node.content) return notFoundPage(res);
      const headers =
        params.get('export') === 'download'
          ? { 'Content-Disposition': attachmentHeader(node.name) }
          : {};
      return sendBytes(req, res, node.content(), node.mimeType, headers);
    }

    if ((match = /^\/raw\/([^/]+)$/.exec(route))) {
      remember('raw');
      const node = fileNode(match[1]);
      if (!node || !node.content) return notFoundPage(res);
      return sendBytes(req, res, node.content(), node.mimeType);
    }

    if ((match = /^\/icon\/\d+\/type\/(.+)$/.exec(route))) {
      remember('icon');
      return send(res, 200, iconSvg(decodeURIComponent(match[1])), {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=86400',
      });
    }

    if (route === '/' || route === '/drive' || route === '/drive/') {
      return sendHtml(
        res,
        200,
        'Sample Drive',
        `<div class="bar"><h1>Sample Drive</h1></div><ul class="items"><li><a href="/drive/folders/${ROOT_FOLDER_ID}">${escapeHtml(tree.root.name)}</a></li></ul>`,
      );
    }

    if (route.startsWith('/drive/v3/'))
      return sendJson(res, 404, googleError(404, 'Not Found', 'notFound'));
    return notFoundPage(res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, googleError(500, 'Internal Error', 'internalError'));
      else res.destroy();
      console.error(
        `sample Drive: ${req.method} ${(req.url ?? '').split('?')[0]} failed: ${error.stack ?? error}`,
      );
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = server.address().port;
  baseUrl = formatUrl(host, port);

  let closing;
  const close = () => {
    if (!closing) {
      closing = new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
    }
    return closing;
  };

  return {
    url: baseUrl,
    port,
    rootFolderId: ROOT_FOLDER_ID,
    apiKey,
    close,
    stats: snapshot,
    resetStats,
    control,
    changeFiles,
    idOf: (relativePath) => tree.byPath.get(relativePath)?.id,
  };
}

/** The largest request body the harness reads. */
const MAX_BODY_BYTES = 64 * 1024;

class BodyTooLargeError extends Error {
  constructor() {
    super(`the body is larger than ${MAX_BODY_BYTES} bytes`);
  }
}

/** Whether every % of an address starts an escape that decodes (as UTF-8 in the path). */
function hasSoundEscapes(url) {
  if (/%(?![0-9A-Fa-f]{2})/.test(url)) return false;
  try {
    decodeURIComponent(url.split('?')[0]);
    return true;
  } catch {
    return false;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let length = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      length += chunk.length;
      if (length > MAX_BODY_BYTES) {
        // Answered at once; the rest of the body is not kept.
        if (!tooLarge) reject(new BodyTooLargeError());
        tooLarge = true;
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** One page of a sample PDF as inline SVG (PDF points, origin at the lower left). */
function pageSvg(marks, index) {
  const height = 842;
  const colour = ([r, g, b]) => `rgb(${r},${g},${b})`;
  const shapes = marks.map((mark) => {
    if (mark.rect) {
      const [x, y, w, h] = mark.rect;
      return `<rect x="${x}" y="${height - y - h}" width="${w}" height="${h}" fill="${colour(mark.colour)}"/>`;
    }
    return (
      `<text x="${mark.x}" y="${height - mark.y}" font-size="${mark.size}"` +
      `${mark.bold ? ' font-weight="bold"' : ''} fill="${colour(mark.colour)}">${escapeHtml(mark.text)}</text>`
    );
  });
  return (
    `<svg class="page" viewBox="0 0 595 ${height}" role="img" aria-label="Page ${index + 1}">` +
    `<rect width="595" height="${height}" fill="#fff"/>${shapes.join('')}</svg>`
  );
}

function iconSvg(mimeType) {
  const [colour, letter] =
    mimeType === FOLDER_MIME_TYPE
      ? ['#8f8f8f', '']
      : mimeType === GOOGLE_DOCUMENT_MIME_TYPE
        ? ['#4285f4', 'D']
        : mimeType === GOOGLE_SPREADSHEET_MIME_TYPE
          ? ['#0f9d58', 'S']
          : mimeType === 'application/pdf'
            ? ['#ea4335', 'P']
            : mimeType.startsWith('image/')
              ? ['#d93025', 'I']
              : mimeType.startsWith('video/')
                ? ['#ea4335', 'V']
                : ['#5f6368', 'F'];
  const text = letter
    ? `<text x="8" y="12" font-family="sans-serif" font-size="10" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><rect x="1" y="1" width="14" height="14" rx="2" fill="${colour}"/>${text}</svg>`;
}

// ---------------------------------------------------------------------------------------------
// A static file server for the web build

/**
 * Serves the files under `dir` (the web build). Unknown paths without a file extension, and
 * any unknown path asked for as a page, get index.html, so that the app's own routes load.
 * @param {string} dir
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
/** Types a static host compresses; images, video and WOFF2 are compressed already. */
function isCompressible(mimeType) {
  return (
    mimeType.startsWith('text/') ||
    mimeType === 'application/json' ||
    mimeType === 'image/svg+xml' ||
    mimeType === 'font/ttf' ||
    mimeType === 'font/otf'
  );
}

/**
 * Serves a folder as a static host. With `compress`, text, scripts and uncompressed fonts go
 * out gzipped to a client that accepts it, each file compressed once and kept, as a host's
 * cache would have it ready. The headers of the folder's `_headers` file go out with every
 * file they name (the web build's Content-Security-Policy), and that file is not served.
 */
async function serveStatic(dir, { port = 0, host = '127.0.0.1', compress = false } = {}) {
  const root = path.resolve(dir);
  const gzipped = new Map();
  const gzippedBytes = (file, stat) => {
    const key = `${file}:${stat.mtimeMs}:${stat.size}`;
    if (!gzipped.has(key)) gzipped.set(key, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
    return gzipped.get(key);
  };
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'Method Not Allowed', {
        'Content-Type': 'text/plain; charset=utf-8',
        Allow: 'GET, HEAD',
      });
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://static.invalid').pathname);
    } catch {
      return send(res, 400, 'Bad Request', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    let file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      return send(res, 403, 'Forbidden', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    // The export's header file is the host's to read, not a page's.
    if (file === path.join(root, HEADERS_FILE)) {
      return send(res, 404, 'Not Found', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    let stat = statOrNull(file);
    if (stat && stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = statOrNull(file);
    }
    if (!stat || !stat.isFile()) {
      const wantsPage =
        path.extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
      file = path.join(root, 'index.html');
      stat = wantsPage ? statOrNull(file) : null;
      if (!stat)
        return send(res, 404, 'Not Found', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    const mimeType = mimeTypeFor(file);
    const headers = {
      'Content-Type': contentTypeFor(mimeType),
      'Cache-Control': 'no-cache',
      ...exportHeaders(root, pathname),
    };
    if (compress && isCompressible(mimeType)) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        return send(res, 200, gzippedBytes(file, stat), { ...headers, 'Content-Encoding': 'gzip' });
      }
    }
    send(res, 200, fs.readFileSync(file), headers);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  return {
    url: formatUrl(host, actualPort),
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function statOrNull(file) {
  try {
    return fs.statSync(file);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Command line

const USAGE = `Usage: node sample-drive/server.js [--port 8787] [--host 127.0.0.1] [--latency MS]
       [--fail "<folder name or id>=<status or limit>"]... [--bench] [--public-url URL]`;

function parseArguments(argv) {
  const options = { port: 8787, fail: {} };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = () => {
      if (i + 1 >= argv.length) throw new Error(`${flag} needs a value`);
      i += 1;
      return argv[i];
    };
    if (flag === '--port') options.port = Number(value());
    else if (flag === '--host') options.host = value();
    else if (flag === '--latency') options.latencyMs = Number(value());
    else if (flag === '--bench') options.bench = true;
    else if (flag === '--public-url') options.publicUrl = value();
    else if (flag === '--fail') {
      const text = value();
      const at = text.lastIndexOf('=');
      if (at <= 0) throw new Error(`--fail wants "<folder name or id>=<status>", not "${text}"`);
      const failure = text.slice(at + 1);
      // A status, or one of Drive's limits by name ("Kitchen=dailyLimitExceeded").
      options.fail[text.slice(0, at)] = /^\d+$/.test(failure) ? Number(failure) : failure;
    } else if (flag === '--help' || flag === '-h') {
      options.help = true;
    } else {
      throw new Error(`unknown option ${flag}`);
    }
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port wants a port number');
  }
  return options;
}

async function main(argv) {
  let options;
  try {
    options = parseArguments(argv);
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const drive = await startSampleDrive(options);
  console.log(`Sample Drive on ${drive.url}`);
  console.log(
    `Root folder: ${drive.rootFolderId}  (folder page: ${drive.url}/drive/folders/${drive.rootFolderId})`,
  );
  const shutdown = () => {
    drive.close().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(`sample Drive could not start: ${error.message}`);
    process.exitCode = 1;
  });
}

module.exports = {
  startSampleDrive,
  KEYED_FOLDER_NAME,
  KEYED_FOLDER_RESOURCE_KEY,
  SHORTCUTS_FOLDER_NAME,
  MISSING_TARGET_ID,
  serveStatic,
  ROOT_FOLDER_ID,
  SAMPLE_API_KEY,
  FOLDER_MIME_TYPE,
  GOOGLE_DOCUMENT_MIME_TYPE,
  GOOGLE_SPREADSHEET_MIME_TYPE,
  SHARED_DRIVE_ID,
  SHARED_DRIVE_NAME,
  THUMBNAIL_SIZES,
  MAX_ADDED_FILES,
  GENERATED_FOLDER_NAME,
  GENERATED_FILE_COUNT,
  OUTSIDE_PATH,
  driveIdFor,
  mimeTypeFor,
  parseParentsQuery,
  parseFieldMask,
  parseArguments,
};
