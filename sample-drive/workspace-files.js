'use strict';
// Google Docs and Sheets: the formats Drive exports them to, the export links a listing gives
// them, the exported bytes, and a thumbnail of their first page.

const { buildPdf, buildZip, encodePng, wrapText } = require('./formats');

const GOOGLE_DOCUMENT_MIME_TYPE = 'application/vnd.google-apps.document';
const GOOGLE_SPREADSHEET_MIME_TYPE = 'application/vnd.google-apps.spreadsheet';

/**
 * MIME type -> exportFormat, in the order of Google's table "Export MIME types for Google
 * Workspace documents" (Documents and Spreadsheets).
 */
const EXPORT_FORMATS = {
  [GOOGLE_DOCUMENT_MIME_TYPE]: {
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
    'application/vnd.oasis.opendocument.text': 'odt',
    'application/rtf': 'rtf',
    'application/pdf': 'pdf',
    'text/plain': 'txt',
    'text/html': 'html',
    'application/zip': 'zip',
    'application/epub+zip': 'epub',
    'text/markdown': 'md',
  },
  [GOOGLE_SPREADSHEET_MIME_TYPE]: {
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
    'application/vnd.oasis.opendocument.spreadsheet': 'ods',
    'application/pdf': 'pdf',
    'application/zip': 'zip',
    'text/csv': 'csv',
    'text/tab-separated-values': 'tsv',
  },
};

// The pages Drive's export links lead to: documents under /feeds/download/documents/export/
// Export, spreadsheets under /spreadsheets/export, each with id= and exportFormat= (the forms
// that code reading Drive's exportLinks fetches, recorded across many public scripts).
const EXPORT_ROUTES = {
  [GOOGLE_DOCUMENT_MIME_TYPE]: '/feeds/download/documents/export/Export',
  [GOOGLE_SPREADSHEET_MIME_TYPE]: '/spreadsheets/export',
};

/** The editor page a Google file's webViewLink names. */
const EDITOR_PATHS = {
  [GOOGLE_DOCUMENT_MIME_TYPE]: 'document',
  [GOOGLE_SPREADSHEET_MIME_TYPE]: 'spreadsheets',
};

function isWorkspaceType(mimeType) {
  return Object.hasOwn(EXPORT_FORMATS, mimeType);
}

/** The exportLinks map of a Google file: every export MIME type to its link. */
function exportLinksOf(node, base, keySuffix = '') {
  const route = EXPORT_ROUTES[node.mimeType];
  const links = {};
  for (const [mimeType, format] of Object.entries(EXPORT_FORMATS[node.mimeType])) {
    links[mimeType] = `${base}${route}?id=${node.id}&exportFormat=${format}${keySuffix}`;
  }
  return links;
}

/** A Google file's own content in words: a document's text, a sheet's rows. */
function plainText(node) {
  if (node.mimeType === GOOGLE_SPREADSHEET_MIME_TYPE) {
    return node.rows.map((row) => row.join('\t')).join('\n');
  }
  return node.text;
}

/** The bytes Drive would store for the file: what the listing gives as its size. */
function storedSize(node) {
  return Buffer.byteLength(plainText(node));
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function csvField(text) {
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The HTML of a file's body, as its preview page and its HTML export show it. */
function bodyHtml(node) {
  if (node.mimeType === GOOGLE_SPREADSHEET_MIME_TYPE) {
    const [head = [], ...rows] = node.rows;
    const cells = (row, tag) => row.map((cell) => `<${tag}>${escapeHtml(cell)}</${tag}>`).join('');
    return (
      `<table><thead><tr>${cells(head, 'th')}</tr></thead><tbody>` +
      rows.map((row) => `<tr>${cells(row, 'td')}</tr>`).join('') +
      '</tbody></table>'
    );
  }
  return `<h2>${escapeHtml(node.name)}</h2><p>${escapeHtml(node.text)}</p>`;
}

function pdfOf(node) {
  const marks = [{ text: node.name, x: 56, y: 770, size: 22, bold: true }];
  const lines =
    node.mimeType === GOOGLE_SPREADSHEET_MIME_TYPE
      ? node.rows.map((row) => row.join('    '))
      : wrapText(node.text, 80);
  lines.forEach((line, i) => marks.push({ text: line, x: 56, y: 730 - i * 18, size: 11 }));
  return buildPdf({ title: node.name, pages: [marks] });
}

/**
 * The exported bytes of a Google file in one format: { bytes, mimeType }, or undefined for a
 * format the sample cannot write (the Office and OpenDocument ones and EPUB).
 */
function exportFile(node, format) {
  const entry = Object.entries(EXPORT_FORMATS[node.mimeType] ?? {}).find(
    ([, name]) => name === format,
  );
  if (!entry) return undefined;
  const [mimeType] = entry;
  const html = () =>
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(node.name)}</title>` +
    `</head><body>${bodyHtml(node)}</body></html>\n`;
  switch (format) {
    case 'pdf':
      return { bytes: pdfOf(node), mimeType };
    case 'txt':
      return { bytes: Buffer.from(`${plainText(node)}\n`), mimeType };
    case 'md':
      return { bytes: Buffer.from(`# ${node.name}\n\n${node.text}\n`), mimeType };
    case 'html':
      return { bytes: Buffer.from(html()), mimeType };
    case 'zip':
      return {
        bytes: buildZip([{ name: `${node.name}.html`, data: Buffer.from(html()) }]),
        mimeType,
      };
    case 'csv':
    case 'tsv': {
      const separator = format === 'csv' ? ',' : '\t';
      const field = format === 'csv' ? csvField : (cell) => cell.replace(/[\t\n]/g, ' ');
      const text = node.rows.map((row) => row.map(field).join(separator)).join('\r\n');
      return { bytes: Buffer.from(`${text}\r\n`), mimeType };
    }
    default:
      return undefined;
  }
}

/**
 * A picture of a Google file's first page, as Drive gives Docs and Sheets a thumbnail: a
 * document's lines of text as grey bars, a sheet's grid with its heading row.
 */
function firstPagePicture(node) {
  const width = 425;
  const height = 550;
  if (node.mimeType === GOOGLE_SPREADSHEET_MIME_TYPE) {
    const columns = Math.max(1, ...node.rows.map((row) => row.length));
    const cellWidth = Math.floor((width - 40) / columns);
    return encodePng(width, height, (x, y) => {
      const gx = x - 20;
      const gy = y - 20;
      const row = Math.floor(gy / 24);
      const inside = gx >= 0 && gy >= 0 && gx < cellWidth * columns && row < node.rows.length;
      if (!inside) return [255, 255, 255];
      if (gx % cellWidth === 0 || gy % 24 === 0) return [200, 200, 200];
      return row === 0 ? [214, 236, 220] : [255, 255, 255];
    });
  }
  const lines = wrapText(node.text, 60);
  return encodePng(width, height, (x, y) => {
    if (y >= 40 && y < 56 && x >= 40 && x < 40 + Math.min(345, node.name.length * 12)) {
      return [66, 133, 244];
    }
    const line = Math.floor((y - 80) / 18);
    const within = y >= 80 && (y - 80) % 18 < 7 && line < lines.length;
    if (within && x >= 40 && x < 40 + Math.round((lines[line].length / 60) * 345)) {
      return [170, 170, 170];
    }
    return [255, 255, 255];
  });
}

module.exports = {
  EDITOR_PATHS,
  EXPORT_FORMATS,
  GOOGLE_DOCUMENT_MIME_TYPE,
  GOOGLE_SPREADSHEET_MIME_TYPE,
  bodyHtml,
  exportFile,
  exportLinksOf,
  firstPagePicture,
  isWorkspaceType,
  storedSize,
};
