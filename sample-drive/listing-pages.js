'use strict';
// How a files.list answer is cut into pages and put in order: pageSize, pageToken, orderBy.

const crypto = require('crypto');

const { invalidParameterError } = require('./drive-errors');

/** Drive's default page size ("pageSize", default 100, in the files.list reference). */
const DEFAULT_PAGE_SIZE = 100;
/** The range the API description declares for pageSize. */
const MIN_PAGE_SIZE = 1;
const MAX_PAGE_SIZE = 1000;
/**
 * Drive's current description of pageSize: "The maximum value is 100; values above 100 are
 * changed to 100" and "Pages may be partial or empty even before reaching the end of the file
 * list". Capped paging follows it; uncapped paging is the older description (full pages of up
 * to 1000).
 */
const CAPPED_PAGE_SIZE = 100;

/** Reads pageSize: { size } or { error } (Drive's 400 for a value outside its range). */
function readPageSize(text, paging) {
  if (text === null) return { size: DEFAULT_PAGE_SIZE };
  const size = Number(text);
  if (!/^\d+$/.test(text) || size < MIN_PAGE_SIZE || size > MAX_PAGE_SIZE) {
    return {
      error: invalidParameterError(
        'pageSize',
        `Invalid value '${text}'. Values must be within the range: [${MIN_PAGE_SIZE}, ${MAX_PAGE_SIZE}]`,
      ),
    };
  }
  return { size: paging === 'capped' ? Math.min(size, CAPPED_PAGE_SIZE) : size };
}

/**
 * How many items page number `page` (from 1) holds. Capped paging sends the second page half
 * full although more follow, so that a client meets a partial page before the end.
 */
function pageLength(size, page, paging) {
  return paging === 'capped' && page === 2 ? Math.ceil(size / 2) : size;
}

const PAGE_TOKEN_PREFIX = 'sv1.';

function tokenCheck(scope, offset, page) {
  return crypto
    .createHash('sha256')
    .update(`${scope}:${offset}:${page}`)
    .digest('base64url')
    .slice(0, 8);
}

/**
 * The token of the page that starts at `offset`. A token holds for one folder in one order
 * (`scope`); any other, or one not made here, is refused.
 */
function pageToken(scope, offset, page) {
  const body = `${offset}.${page}.${tokenCheck(scope, offset, page)}`;
  return PAGE_TOKEN_PREFIX + Buffer.from(body).toString('base64url');
}

/** Reads a page token: { offset, page }, or undefined when it is not one of this scope's. */
function readPageToken(scope, token) {
  if (!token.startsWith(PAGE_TOKEN_PREFIX)) return undefined;
  const [offsetText, pageText] = Buffer.from(token.slice(PAGE_TOKEN_PREFIX.length), 'base64url')
    .toString('utf8')
    .split('.');
  const offset = Number(offsetText);
  const page = Number(pageText);
  if (!Number.isInteger(offset) || offset <= 0 || !Number.isInteger(page) || page < 2) {
    return undefined;
  }
  return pageToken(scope, offset, page) === token ? { offset, page } : undefined;
}

/** The sort keys files.list knows (its orderBy parameter); the sample has data for some. */
const SORT_KEYS = new Set([
  'createdTime',
  'folder',
  'modifiedByMeTime',
  'modifiedTime',
  'name',
  'name_natural',
  'quotaBytesUsed',
  'recency',
  'sharedWithMeTime',
  'starred',
  'viewedByMeTime',
]);

const alphabetical = new Intl.Collator('en', { sensitivity: 'base' });
// "name_natural: … sorted using natural sort ordering, so 1, 2, 12, 22".
const natural = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** One sort key's comparison; keys whose values are the same for every item compare equal. */
function comparisonOf(key, sizeOf) {
  switch (key) {
    case 'folder':
      return (a, b) => Number(b.isFolder) - Number(a.isFolder);
    case 'name':
      return (a, b) => alphabetical.compare(a.name, b.name);
    case 'name_natural':
      return (a, b) => natural.compare(a.name, b.name);
    case 'quotaBytesUsed':
      return (a, b) => sizeOf(a) - sizeOf(b);
    default:
      return () => 0;
  }
}

/**
 * Reads orderBy ("folder,modifiedTime desc,name"): { compare } (undefined when no order is
 * asked for, which leaves Drive's own), or { error } with the 400 body Drive sends for a
 * parameter it cannot read.
 */
function readOrderBy(text, sizeOf) {
  if (text === null || text.trim() === '') return { compare: undefined };
  const comparisons = [];
  for (const part of text.split(',')) {
    const words = part.trim().split(/\s+/);
    const [key, direction] = words;
    const known = SORT_KEYS.has(key) && (direction === undefined || direction === 'desc');
    if (!known || words.length > 2) return { error: invalidParameterError('orderBy') };
    const compare = comparisonOf(key, sizeOf);
    comparisons.push(direction === 'desc' ? (a, b) => compare(b, a) : compare);
  }
  const compare = (a, b) => {
    for (const comparison of comparisons) {
      const result = comparison(a, b);
      if (result !== 0) return result;
    }
    return 0;
  };
  return { compare };
}

module.exports = { pageLength, pageToken, readOrderBy, readPageSize, readPageToken };
