'use strict';
// Google's error answers, in the shapes Drive sends them. Each shape is copied from where it was
// seen: Google's own pages (the Drive API's "Resolve errors" guide, the google.api.ErrorReason
// reference) or answers recorded in public threads of Drive client libraries and apps; the
// source is named above each one. Some causes have an older shape too (before Google added
// `status` and `details[]`); `older` picks it where both were recorded.

const http = require('http');

const SERVICE = 'drive.googleapis.com';
/** The project the sample key belongs to, as Google names a key's project in its answers. */
const SAMPLE_PROJECT_NUMBER = '508417324761';
const CONSUMER = `projects/${SAMPLE_PROJECT_NUMBER}`;
const ERROR_INFO = 'type.googleapis.com/google.rpc.ErrorInfo';
const LOCALIZED_MESSAGE = 'type.googleapis.com/google.rpc.LocalizedMessage';

/** Drive's usual body: one entry in `errors[]`, in the "global" domain unless said otherwise. */
function googleError(code, message, reason, extra = {}, domain = 'global') {
  return { error: { code, message, errors: [{ message, domain, reason, ...extra }] } };
}

/** Drive's other order, `errors[]` before code and message, as its older answers have it. */
function errorsFirst(code, message, { domain, reason, ...extra }) {
  return { error: { errors: [{ domain, reason, message, ...extra }], code, message } };
}

/**
 * The body of Drive's limits ("Resolve errors" guide: 403 rateLimitExceeded,
 * userRateLimitExceeded, dailyLimitExceeded and 429 rateLimitExceeded).
 */
function usageLimitError(code, reason, message) {
  return errorsFirst(code, message, { domain: 'usageLimits', reason });
}

/** The limits a failure may name instead of a status, with the status Drive sends them with. */
const NAMED_LIMITS = {
  rateLimitExceeded: () => usageLimitError(403, 'rateLimitExceeded', 'Rate Limit Exceeded'),
  userRateLimitExceeded: () =>
    usageLimitError(403, 'userRateLimitExceeded', 'User Rate Limit Exceeded'),
  dailyLimitExceeded: () => usageLimitError(403, 'dailyLimitExceeded', 'Daily Limit Exceeded'),
  dailyLimitExceededUnreg: () => unregisteredDailyLimitError(),
};

/** "File not found" as files.get and a keyed folder's listing answer it ("Resolve errors"). */
function notFoundError(id) {
  return googleError(404, `File not found: ${id}.`, 'notFound', {
    location: 'fileId',
    locationType: 'parameter',
  });
}

/** A parameter Drive cannot read; recorded for `q` (oxidecomputer/cio#2). */
function invalidParameterError(location, message = 'Invalid Value') {
  return googleError(400, message, 'invalid', { location, locationType: 'parameter' });
}

/** A field mask naming something Drive does not know. */
function invalidFieldsError(message) {
  return googleError(400, message, 'invalidParameter', {
    location: 'fields',
    locationType: 'parameter',
  });
}

/**
 * Google's current shape for a refused call: the entry in `errors[]`, the `status`, and in
 * `details[]` an ErrorInfo that names the cause and, where recorded, the message again.
 */
function refusal({ code, status, message, entry, errorInfo, localized = false }) {
  const error = { code, message, errors: [{ message, ...entry }], status };
  const details = [];
  if (errorInfo !== undefined) {
    const { reason, metadata } = errorInfo;
    details.push({ '@type': ERROR_INFO, reason, domain: 'googleapis.com', metadata });
  }
  if (localized) details.push({ '@type': LOCALIZED_MESSAGE, locale: 'en-US', message });
  if (details.length > 0) error.details = details;
  return { error };
}

const FORBIDDEN = { domain: 'global', reason: 'forbidden' };

/**
 * No key at all. Recorded from files.list (elringus/unity-google-drive#114) and from Drive
 * calls elsewhere (GoogleCloudPlatform/genai-for-marketing#135): no `details[]`.
 */
function missingKeyError() {
  return refusal({
    code: 403,
    status: 'PERMISSION_DENIED',
    message: 'The request is missing a valid API key.',
    entry: FORBIDDEN,
  });
}

/**
 * A key Google does not know. Current shape with its ErrorInfo as recorded in vivet/GoogleApi#375
 * (and a LocalizedMessage, as Google's current key errors carry); the older shape, with reason
 * keyInvalid and no message of its own, as recorded in googleworkspace/browser-samples#32.
 */
function invalidKeyError({ older = false } = {}) {
  if (older) return usageLimitError(400, 'keyInvalid', 'Bad Request');
  return refusal({
    code: 400,
    status: 'INVALID_ARGUMENT',
    message: 'API key not valid. Please pass a valid API key.',
    entry: { domain: 'global', reason: 'badRequest' },
    errorInfo: { reason: 'API_KEY_INVALID', metadata: { service: SERVICE } },
    localized: true,
  });
}

/**
 * A key restricted to other websites. `referer` is the request's Referer, undefined when it sent
 * none ("<empty>"). Current shape as recorded in YouCount/youcount.github.io#14; the older one,
 * which names a rate limit, as recorded in tanmuhittin/laravel-google-translate#18.
 */
function referrerBlockedError(referer, { older = false } = {}) {
  const message = `Requests from referer ${referer || '<empty>'} are blocked.`;
  if (older) {
    return refusal({
      code: 403,
      status: 'PERMISSION_DENIED',
      message,
      entry: { domain: 'usageLimits', reason: 'rateLimitExceeded' },
    });
  }
  return refusal({
    code: 403,
    status: 'PERMISSION_DENIED',
    message,
    entry: FORBIDDEN,
    errorInfo: {
      reason: 'API_KEY_HTTP_REFERRER_BLOCKED',
      metadata: { service: SERVICE, consumer: CONSUMER },
    },
  });
}

/**
 * A key restricted to an Android app the request did not prove to be. The message and errors[]
 * as recorded for googleapis calls in googleapis/google-cloud-java#1697 and #7281; the ErrorInfo
 * (with the package asked for, "<empty>" when none) and LocalizedMessage as recorded in
 * leonboe1/GoogleFindMyTools#90. `older` answers as those first two threads recorded it: the
 * message and a `forbidden` entry alone, with no ErrorInfo to name the restriction.
 */
function androidAppBlockedError(androidPackage, { older = false } = {}) {
  const shown = androidPackage || '<empty>';
  const message = `Requests from this Android client application ${shown} are blocked.`;
  if (older) return refusal({ code: 403, status: 'PERMISSION_DENIED', message, entry: FORBIDDEN });
  return refusal({
    code: 403,
    status: 'PERMISSION_DENIED',
    message,
    entry: FORBIDDEN,
    errorInfo: {
      reason: 'API_KEY_ANDROID_APP_BLOCKED',
      metadata: { consumer: CONSUMER, service: SERVICE, androidPackage: shown },
    },
    localized: true,
  });
}

/**
 * The Drive API is not enabled for the key's project. The errors[] entry (usageLimits,
 * accessNotConfigured, extendedHelp) and the message's second half as recorded from Drive v3 in
 * transloadit/uppy#1300; its current first words ("Google Drive API has not been used…") as
 * recorded in openclaw/gogcli#489; the ErrorInfo as the google.api.ErrorReason reference gives
 * SERVICE_DISABLED (consumer and service).
 */
function serviceDisabledError() {
  const activation = `https://console.developers.google.com/apis/api/${SERVICE}/overview?project=${SAMPLE_PROJECT_NUMBER}`;
  return refusal({
    code: 403,
    status: 'PERMISSION_DENIED',
    message:
      `Google Drive API has not been used in project ${SAMPLE_PROJECT_NUMBER} before or it is ` +
      `disabled. Enable it by visiting ${activation} then retry. If you enabled this API ` +
      'recently, wait a few minutes for the action to propagate to our systems and retry.',
    entry: { domain: 'usageLimits', reason: 'accessNotConfigured', extendedHelp: activation },
    errorInfo: { reason: 'SERVICE_DISABLED', metadata: { consumer: CONSUMER, service: SERVICE } },
  });
}

/**
 * Requests Google cannot tie to a project, as recorded from Drive v3 in prasmussen/gdrive#174
 * and googleapis/google-api-nodejs-client#2899.
 */
function unregisteredDailyLimitError() {
  return errorsFirst(
    403,
    'Daily Limit for Unauthenticated Use Exceeded. Continued use requires signup.',
    {
      domain: 'usageLimits',
      reason: 'dailyLimitExceededUnreg',
      extendedHelp: 'https://code.google.com/apis/console',
    },
  );
}

/** alt=media of a Google document, as recorded in LeeluPradhan/G-Index#4. */
function notDownloadableError() {
  return errorsFirst(
    403,
    'Only files with binary content can be downloaded. Use Export with Google Docs files.',
    { domain: 'global', reason: 'fileNotDownloadable', locationType: 'parameter', location: 'alt' },
  );
}

/** The body of a failure set by status through the control route. */
function injectedError(status, folderId) {
  switch (status) {
    case 401:
      // As recorded in ivanvermeyen/laravel-google-drive-demo#11.
      return googleError(401, 'Login Required.', 'required', {
        location: 'Authorization',
        locationType: 'header',
      });
    case 403:
      return googleError(
        403,
        'The user does not have sufficient permissions for this file.',
        'insufficientFilePermissions',
      );
    case 404:
      return notFoundError(folderId);
    case 429:
      return usageLimitError(429, 'rateLimitExceeded', 'Rate Limit Exceeded');
    case 500:
      return googleError(500, 'Internal Error', 'internalError');
    case 503:
      return googleError(503, 'The service is currently unavailable.', 'backendError');
    default:
      return googleError(status, http.STATUS_CODES[status] ?? 'Error', 'backendError');
  }
}

/**
 * Google's front end refusing a caller that sends too much, as an HTML page rather than JSON:
 * the "Sorry..." page as recorded for a googleapis 429 in Wei-Shaw/sub2api#360.
 */
function rateLimitPage() {
  return (
    '<html><head><meta http-equiv="content-type" content="text/html; charset=utf-8"/>' +
    '<title>Sorry...</title><style> body { font-family: verdana, arial, sans-serif; ' +
    'background-color: #fff; color: #000; }</style></head><body><div><table><tr><td><b>' +
    '<font face=sans-serif size=10><font color=#4285f4>G</font><font color=#ea4335>o</font>' +
    '<font color=#fbbc05>o</font><font color=#4285f4>g</font><font color=#34a853>l</font>' +
    '<font color=#ea4335>e</font></font></b></td><td style="text-align: left; ' +
    'vertical-align: bottom; padding-bottom: 15px; width: 50%"><div style="border-bottom: ' +
    '1px solid #dfdfdf;">Sorry...</div></td></tr></table></div><div style="margin-left: 4em;">' +
    "<h1>We're sorry...</h1><p>... but your computer or network may be sending automated " +
    "queries. To protect our users, we can't process your request right now.</p></div>" +
    '<div style="margin-left: 4em;">See <a href="https://support.google.com/websearch/answer/86640">' +
    'Google Help</a> for more information.<br/><br/></div><div style="text-align: center; ' +
    'border-top: 1px solid #dfdfdf;"><a href="https://www.google.com">Google Home</a></div>' +
    '</body></html>'
  );
}

/**
 * The front end's own error page ("403. That’s an error. Your client does not have permission
 * to get URL … from this server.", as recorded in getlantern/lantern#5070), which Google's image
 * host answers for a thumbnail link that no longer holds (lovasoa/dezoomify-rs#140: a 403).
 */
function forbiddenPage(path) {
  const escaped = String(path).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<!DOCTYPE html>\n<html lang=en>\n  <meta charset=utf-8>\n' +
    '  <meta name=viewport content="initial-scale=1, minimum-scale=1, width=device-width">\n' +
    '  <title>Error 403 (Forbidden)!!1</title>\n' +
    '  <p><b>403.</b> <ins>That’s an error.</ins>\n' +
    `  <p>Your client does not have permission to get URL <code>${escaped}</code> from this ` +
    'server.  <ins>That’s all we know.</ins>\n'
  );
}

module.exports = {
  NAMED_LIMITS,
  SAMPLE_PROJECT_NUMBER,
  androidAppBlockedError,
  forbiddenPage,
  googleError,
  injectedError,
  invalidFieldsError,
  invalidKeyError,
  invalidParameterError,
  missingKeyError,
  notDownloadableError,
  notFoundError,
  rateLimitPage,
  referrerBlockedError,
  serviceDisabledError,
  unregisteredDailyLimitError,
};
