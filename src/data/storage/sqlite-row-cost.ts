// What one AsyncStorage row takes of its Android database. AsyncStorage keeps every entry as a
// row (key TEXT PRIMARY KEY, value TEXT) of one SQLite table, whose file stops at 6 MB; SQLite
// holds rows in 4 KB pages, so a row's bytes alone undercount it: each row also has a cell in
// the table's B-tree and one, holding the key again, in the key's index; leaf pages are left
// about two-thirds full by the splits that make room; and a row too long for a page takes
// whole overflow pages for the rest. Thousands of small listings fill the file well before
// their bytes reach 6 MB.

/** SQLite's default page size, which AsyncStorage's database keeps. */
const pageBytes = 4096;
/** The most of a payload a table leaf keeps in the page, and the least it keeps once it spills. */
const tableMaxLocal = pageBytes - 35;
const minLocal = Math.floor(((pageBytes - 12) * 32) / 255) - 23;
/** The most of a payload an index cell keeps in the page. */
const indexMaxLocal = Math.floor(((pageBytes - 12) * 64) / 255) - 23;
/** What an overflow page holds: all of it but the link to the next one. */
const overflowBytes = pageBytes - 4;
/** A row id takes up to 4 bytes until some 268 million rows have been written. */
const rowIdBytes = 4;
/** The pointer to each cell in its page's header. */
const cellPointerBytes = 2;

/** The bytes of SQLite's variable-length integer. */
function varintBytes(value: number): number {
  let bytes = 1;
  for (let rest = value; rest >= 0x80 && bytes < 9; rest = Math.floor(rest / 0x80)) bytes += 1;
  return bytes;
}

/** The serial type that stores a text of `bytes` in a record. */
function textTypeBytes(bytes: number): number {
  return varintBytes(bytes * 2 + 13);
}

/** The part of a payload kept in the page, and the overflow pages the rest takes. */
function spill(payload: number, maxLocal: number): { local: number; overflowPages: number } {
  if (payload <= maxLocal) return { local: payload, overflowPages: 0 };
  const surplus = minLocal + ((payload - minLocal) % overflowBytes);
  const local = surplus <= maxLocal ? surplus : minLocal;
  // The page then holds the link to the first overflow page after what it keeps.
  return { local: local + 4, overflowPages: Math.ceil((payload - local) / overflowBytes) };
}

/**
 * The bytes of the database file that a row of a key and a value (UTF-8 bytes each) takes:
 * its table cell and its index cell, each as a share of leaf pages two-thirds full, and its
 * overflow pages whole.
 */
export function sqliteRowCost(keyBytes: number, valueBytes: number): number {
  const header = textTypeBytes(keyBytes) + textTypeBytes(valueBytes);
  const record = varintBytes(header + 1) + header + keyBytes + valueBytes;
  const table = spill(record, tableMaxLocal);
  const tableCell = varintBytes(record) + rowIdBytes + table.local + cellPointerBytes;
  const indexHeader = textTypeBytes(keyBytes) + 1;
  const indexRecord = varintBytes(indexHeader + 1) + indexHeader + keyBytes + rowIdBytes;
  const index = spill(indexRecord, indexMaxLocal);
  const indexCell = varintBytes(indexRecord) + index.local + cellPointerBytes;
  const overflowPages = table.overflowPages + index.overflowPages;
  // Leaf pages of a B-tree of random inserts and deletes stand about two-thirds full: each
  // cell takes half as much again of the file as its own bytes.
  return Math.ceil(((tableCell + indexCell) * 3) / 2) + overflowPages * pageBytes;
}
