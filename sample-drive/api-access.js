'use strict';
// What Google checks before Drive sees a request: the API key, the key's application
// restriction (websites by Referer, or an Android app by its package and signing certificate),
// and whether the key's project may use the Drive API at all.

const {
  androidAppBlockedError,
  invalidKeyError,
  missingKeyError,
  referrerBlockedError,
  serviceDisabledError,
  unregisteredDailyLimitError,
} = require('./drive-errors');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A website restriction as Google reads it ("Adding restrictions to API keys" and the key
 * restriction notes of Google's API docs): `https://example.com/*`, `*.example.com/*`, a bare
 * host (which stands for every path under it) and `*` wildcards; no scheme means any scheme.
 */
function referrerPattern(pattern) {
  let rest = pattern.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(rest);
  let schemePart = '[a-z][a-z0-9+.-]*://';
  if (scheme) {
    schemePart = escapeRegExp(scheme[0]);
    rest = rest.slice(scheme[0].length);
  }
  const slash = rest.indexOf('/');
  const host = slash < 0 ? rest : rest.slice(0, slash);
  const pathPart = slash < 0 ? '/*' : rest.slice(slash);
  const hostPart = host.startsWith('*.')
    ? `[^/]+\\.${escapeRegExp(host.slice(2))}`
    : escapeRegExp(host).replace(/\\\*/g, '[^/]*');
  const pathRegExp = escapeRegExp(pathPart).replace(/\\\*/g, '.*');
  return new RegExp(`^${schemePart}${hostPart}${pathRegExp}$`, 'i');
}

function referrerAllowed(referer, patterns) {
  if (typeof referer !== 'string' || referer === '') return false;
  return patterns.some((pattern) => referrerPattern(pattern).test(referer));
}

/** A SHA-1 fingerprint as the console shows it (AB:CD:…) or as the header carries it (abcd…). */
function fingerprint(text) {
  return String(text).replace(/[\s:]/g, '').toLowerCase();
}

function headerText(req, name) {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The refusal Google sends before Drive answers, or undefined when the request may go on.
 * `settings` holds the key's restrictions and the project's state from the control route.
 */
function accessProblem(req, params, apiKey, settings) {
  if (settings.unregisteredDailyLimit) {
    return { status: 403, body: unregisteredDailyLimitError() };
  }
  const key = params.get('key');
  if (key === null) return { status: 403, body: missingKeyError() };
  if (key !== apiKey) {
    return { status: 400, body: invalidKeyError({ older: settings.olderAnswers }) };
  }
  if (settings.referrers !== null) {
    const referer = headerText(req, 'referer');
    if (!referrerAllowed(referer, settings.referrers)) {
      return {
        status: 403,
        body: referrerBlockedError(referer, { older: settings.olderAnswers }),
      };
    }
  }
  if (settings.android !== null) {
    const androidPackage = headerText(req, 'x-android-package');
    const cert = headerText(req, 'x-android-cert');
    const allowed =
      androidPackage === settings.android.package &&
      cert !== undefined &&
      fingerprint(cert) === fingerprint(settings.android.cert);
    if (!allowed) return { status: 403, body: androidAppBlockedError(androidPackage) };
  }
  if (settings.apiDisabled) return { status: 403, body: serviceDisabledError() };
  return undefined;
}

/** Checks a website restriction from the control route: a list of patterns, or null for none. */
function validateReferrers(referrers) {
  if (referrers === null) return null;
  if (
    !Array.isArray(referrers) ||
    referrers.length > 100 ||
    !referrers.every((pattern) => typeof pattern === 'string' && pattern.length <= 500)
  ) {
    throw new TypeError('referrers must be null or a list of at most 100 website patterns');
  }
  return [...referrers];
}

/** Checks an Android restriction: { package, cert } (cert the SHA-1 in hex), or null for none. */
function validateAndroid(android) {
  if (android === null) return null;
  if (
    typeof android !== 'object' ||
    typeof android.package !== 'string' ||
    !/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(android.package) ||
    typeof android.cert !== 'string' ||
    !/^[0-9a-f]{40}$/.test(fingerprint(android.cert))
  ) {
    throw new TypeError(
      'android must be null or { package: "com.example.app", cert: "<SHA-1 of the signing certificate, hex>" }',
    );
  }
  return { package: android.package, cert: android.cert };
}

module.exports = { accessProblem, referrerAllowed, validateAndroid, validateReferrers };
