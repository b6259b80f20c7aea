'use strict';
// The sample Drive's modes, as the control route and the start options set them: each one's
// default, its check, and the settings a patch leads to.

const { NAMED_LIMITS } = require('./drive-errors');
const { validateAndroid, validateReferrers } = require('./api-access');

/** The longest latency the control surface accepts. */
const MAX_LATENCY_MS = 60_000;
/** The longest a thumbnail link may be set to hold (a day; Drive's hold "hours"). */
const MAX_THUMBNAIL_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * @typedef {number | keyof typeof NAMED_LIMITS} Failure a status from 400 to 599, 0 (the
 *   connection is dropped) or the name of one of Drive's limits ("dailyLimitExceeded", …)
 *
 * @typedef {object} ControlSettings
 * @property {number} latencyMs delay of every listing answer
 * @property {Record<string, Failure>} fail folder name or id -> how its listings fail
 * @property {Record<string, { page: number, status: Failure }>} failPages folder name or id ->
 *   the one page of its listing that fails (1 is the first)
 * @property {Record<string, Failure>} failGet item name or id -> how its files.get fails
 * @property {'capped' | 'uncapped'} paging capped: at most 100 items a page and a half-full
 *   second page; uncapped: full pages of up to 1000
 * @property {string[] | null} referrers the websites the key is restricted to
 * @property {{ package: string, cert: string } | null} android the Android app the key is
 *   restricted to (cert: the SHA-1 of its signing certificate, hex)
 * @property {boolean} apiDisabled the Drive API is not enabled for the key's project
 * @property {boolean} unregisteredDailyLimit every API call meets the daily limit for
 *   unregistered use
 * @property {boolean} rateLimitPage a 429 comes as the front end's HTML page, not as JSON
 * @property {boolean} sharedDrive the library lives on a shared drive
 * @property {boolean} olderAnswers Drive's older answers: Google files without a size, the
 *   older bodies of a wrong key and of a blocked referrer
 * @property {number | null} thumbnailLifetimeMs how long a listing's thumbnail links hold;
 *   null: they never expire
 * @property {string[]} withdrawn names or ids of folders the owner deleted or stopped sharing:
 *   they and everything under them are gone, as Drive then answers
 * @property {Record<string, 'name' | 'exportLinks'>} malformed item name or id -> the one field
 *   its listing element carries broken: "name" as null, "exportLinks" as the text "x"
 *
 * @typedef {Partial<ControlSettings> & { reset?: boolean }} ControlPatch
 */

/** @returns {ControlSettings} */
function defaultSettings() {
  return {
    latencyMs: 0,
    fail: {},
    failPages: {},
    failGet: {},
    paging: 'capped',
    referrers: null,
    android: null,
    apiDisabled: false,
    unregisteredDailyLimit: false,
    rateLimitPage: false,
    sharedDrive: false,
    olderAnswers: false,
    thumbnailLifetimeMs: null,
    withdrawn: [],
    malformed: {},
  };
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function validateFailure(what, failure) {
  const isStatus =
    Number.isInteger(failure) && (failure === 0 || (failure >= 400 && failure <= 599));
  if (isStatus || (typeof failure === 'string' && Object.hasOwn(NAMED_LIMITS, failure))) {
    return failure;
  }
  throw new TypeError(
    `${what} must be 0 (drop the connection), a status from 400 to 599 or one of ` +
      Object.keys(NAMED_LIMITS).join(', '),
  );
}

/** A map without a prototype, so that a folder named "__proto__" is just a name. */
function nameMap(entries) {
  return Object.assign(Object.create(null), Object.fromEntries(entries));
}

function validateFailures(name) {
  return (failures) => {
    if (!isPlainObject(failures)) {
      throw new TypeError(`${name} must be an object of name or id -> status`);
    }
    return nameMap(
      Object.entries(failures).map(([key, failure]) => [
        key,
        validateFailure(`${name}["${key}"]`, failure),
      ]),
    );
  };
}

function validateFailPages(failPages) {
  if (!isPlainObject(failPages)) {
    throw new TypeError('failPages must be an object of folder name or id -> { page, status }');
  }
  return nameMap(
    Object.entries(failPages).map(([key, entry]) => {
      if (!isPlainObject(entry) || !Number.isInteger(entry.page) || entry.page < 1) {
        throw new TypeError(`failPages["${key}"] must be { page: 1 or more, status }`);
      }
      const status = validateFailure(`failPages["${key}"].status`, entry.status);
      return [key, { page: entry.page, status }];
    }),
  );
}

function validateLatency(latencyMs) {
  if (
    typeof latencyMs !== 'number' ||
    !Number.isFinite(latencyMs) ||
    latencyMs < 0 ||
    latencyMs > MAX_LATENCY_MS
  ) {
    throw new TypeError(`latencyMs must be a number of milliseconds from 0 to ${MAX_LATENCY_MS}`);
  }
  return latencyMs;
}

function validatePaging(paging) {
  if (paging !== 'capped' && paging !== 'uncapped') {
    throw new TypeError('paging must be "capped" or "uncapped"');
  }
  return paging;
}

function validateThumbnailLifetime(lifetime) {
  if (lifetime === null) return null;
  if (!Number.isInteger(lifetime) || lifetime < 1 || lifetime > MAX_THUMBNAIL_LIFETIME_MS) {
    throw new TypeError(
      `thumbnailLifetimeMs must be null or whole milliseconds from 1 to ${MAX_THUMBNAIL_LIFETIME_MS}`,
    );
  }
  return lifetime;
}

/** The most folders one patch may withdraw. */
const MAX_WITHDRAWN = 100;

function validateWithdrawn(withdrawn) {
  const isList =
    Array.isArray(withdrawn) &&
    withdrawn.length <= MAX_WITHDRAWN &&
    withdrawn.every((name) => typeof name === 'string' && name !== '');
  if (!isList) {
    throw new TypeError(`withdrawn must be a list of at most ${MAX_WITHDRAWN} folder names or ids`);
  }
  return [...withdrawn];
}

/** The fields `malformed` can break, and what each is sent as then. */
const BROKEN_FIELDS = { name: null, exportLinks: 'x' };

function validateMalformed(malformed) {
  const fields = Object.keys(BROKEN_FIELDS).join('" or "');
  if (!isPlainObject(malformed)) {
    throw new TypeError(`malformed must be an object of item name or id -> "${fields}"`);
  }
  return nameMap(
    Object.entries(malformed).map(([key, field]) => {
      if (typeof field !== 'string' || !Object.hasOwn(BROKEN_FIELDS, field)) {
        throw new TypeError(`malformed["${key}"] must be "${fields}"`);
      }
      return [key, field];
    }),
  );
}

function validateFlag(name) {
  return (value) => {
    if (typeof value !== 'boolean') throw new TypeError(`${name} must be true or false`);
    return value;
  };
}

const VALIDATORS = {
  latencyMs: validateLatency,
  fail: validateFailures('fail'),
  failPages: validateFailPages,
  failGet: validateFailures('failGet'),
  paging: validatePaging,
  referrers: validateReferrers,
  android: validateAndroid,
  apiDisabled: validateFlag('apiDisabled'),
  unregisteredDailyLimit: validateFlag('unregisteredDailyLimit'),
  rateLimitPage: validateFlag('rateLimitPage'),
  sharedDrive: validateFlag('sharedDrive'),
  olderAnswers: validateFlag('olderAnswers'),
  thumbnailLifetimeMs: validateThumbnailLifetime,
  withdrawn: validateWithdrawn,
  malformed: validateMalformed,
};

/** The names a patch may set; start options take the same ones. */
const SETTING_NAMES = Object.keys(VALIDATORS);

/**
 * The settings after a patch: `reset` first returns to the defaults, then every named setting
 * replaces the one before it. A patch with any wrong value changes nothing (it throws).
 * @param {ControlSettings} current
 * @param {ControlPatch} patch
 * @returns {ControlSettings}
 */
function patchSettings(current, patch) {
  if (!isPlainObject(patch)) throw new TypeError('a patch must be a JSON object');
  const next = patch.reset === true ? defaultSettings() : { ...current };
  for (const name of SETTING_NAMES) {
    if (patch[name] !== undefined) next[name] = VALIDATORS[name](patch[name]);
  }
  return next;
}

/** The settings as plain JSON, as the control route answers them. */
function settingsSnapshot(settings) {
  // Entries, not spreads: a folder named "__proto__" must stay a key of its own.
  const plain = (map) => Object.fromEntries(Object.entries(map));
  return JSON.parse(
    JSON.stringify(
      Object.fromEntries(
        Object.entries(settings).map(([name, value]) => [
          name,
          ['fail', 'failPages', 'failGet', 'malformed'].includes(name) ? plain(value) : value,
        ]),
      ),
    ),
  );
}

module.exports = {
  BROKEN_FIELDS,
  SETTING_NAMES,
  defaultSettings,
  patchSettings,
  settingsSnapshot,
};
