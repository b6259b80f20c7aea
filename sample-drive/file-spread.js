// The dates and sizes the sample library reports, spread as a real library's are: files
// changed over years, from a few bytes of notes to tens of megabytes of video. Each is worked
// out from the item's path alone, so every run, every worker and every test sees the same.

/** The span the dates fall in: from the start of 2018 to the end of 2024. */
const EARLIEST = Date.UTC(2018, 0, 1);
const LATEST = Date.UTC(2024, 11, 31, 23, 59);
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** A stable 32-bit hash of a text (FNV-1a); `salt` gives a second, unrelated figure. */
function hashOf(text, salt = '') {
  let hash = 0x811c9dc5;
  for (const char of salt + text) {
    hash ^= char.codePointAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * When the item was last changed: a day anywhere in the span, in working hours (09:00 to
 * 17:00 UTC), so that the day a reader sees is the same from UTC-9 to UTC+7.
 */
function modifiedTimeOf(itemPath) {
  const days = Math.floor((LATEST - EARLIEST) / DAY);
  const hash = hashOf(itemPath);
  const minute = 9 * 60 + (hashOf(itemPath, 'minute') % (8 * 60));
  return new Date(EARLIEST + (hash % days) * DAY + minute * MINUTE).toISOString();
}

/** When the item was made: up to two years before its last change, never before the span. */
function createdTimeOf(itemPath) {
  const modified = Date.parse(modifiedTimeOf(itemPath));
  const earlier = (hashOf(itemPath, 'created') % 730) * DAY;
  return new Date(Math.max(EARLIEST, modified - earlier)).toISOString();
}

/**
 * The sizes a file of each kind has in a real library, as [smallest, largest] bytes; a kind
 * not here reports the bytes it has (a text file's few hundred).
 */
const SIZE_RANGES = {
  'video/': [8 * 1024 * 1024, 60 * 1024 * 1024],
  'image/': [180 * 1024, 6 * 1024 * 1024],
  'application/pdf': [40 * 1024, 12 * 1024 * 1024],
  'application/zip': [1024 * 1024, 40 * 1024 * 1024],
};

/**
 * The size the listing reports for a stored file: for the kinds above a figure in their range,
 * spread evenly on a log scale; else its own bytes. Downloads still send the file's own bytes.
 */
function reportedSizeOf(itemPath, mimeType, bytes) {
  const range = Object.entries(SIZE_RANGES).find(([kind]) => mimeType.startsWith(kind));
  if (range === undefined) return bytes;
  const [smallest, largest] = range[1];
  const share = (hashOf(itemPath, 'size') % 10000) / 10000;
  return Math.round(smallest * Math.pow(largest / smallest, share));
}

module.exports = { modifiedTimeOf, createdTimeOf, reportedSizeOf };
