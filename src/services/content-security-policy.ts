// The web page's Content-Security-Policy, built from the settings: nothing loads but the
// page's own files, the Drive API's answers, Drive's preview pages in a frame and pictures
// from Drive's hosts. The build writes it as a header beside the export (scripts/
// header-policy.js reads this module), and the page carries it as a meta element too.
import {
  configuredLinkOrigins,
  driveApiOrigin,
  driveContentHosts,
  driveLinkHosts,
  driveThumbnailHosts,
  driveWebOrigin,
} from '@/config/settings';

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources)];
}

/**
 * The hosts a picture of Drive's comes from, https only: its pages and their redirects, its
 * thumbnails and its content host. No picture is made in the page itself (no `data:` or
 * `blob:` address: images carry no headers, which is when expo-image would make one).
 */
const drivePictureSources = [...driveLinkHosts, ...driveThumbnailHosts, ...driveContentHosts].map(
  (host) => `https://${host}`,
);

/** What a page adds to the policy: the hashes of the inline scripts it carries. */
export type PolicyAdditions = {
  /** Sources such as "'sha256-…'", one for each inline script of the page. */
  scriptHashes?: readonly string[];
};

/**
 * Each directive with its sources. Scripts come from the page's own files, and inline ones
 * only by their hashes; styles may be inline: React Native Web writes its styles into the
 * page at run time. The only frame is Drive's preview page; what that page frames in turn is
 * its own policy's business.
 */
function directives({ scriptHashes = [] }: PolicyAdditions): [string, string[]][] {
  return [
    ['default-src', ["'none'"]],
    ['script-src', unique(["'self'", ...scriptHashes])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['img-src', unique(["'self'", ...configuredLinkOrigins, ...drivePictureSources])],
    ['connect-src', unique(["'self'", driveApiOrigin])],
    ['frame-src', [driveWebOrigin]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

/** Directives a meta element cannot carry: the browser ignores them there, with a warning. */
const headerOnly = new Set(['frame-ancestors']);

function policyText(entries: [string, string[]][]): string {
  return entries.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy a host sends as the Content-Security-Policy header of the app's page. */
export function contentSecurityPolicy(additions: PolicyAdditions = {}): string {
  return policyText(directives(additions));
}

/**
 * The same policy for the page's meta element, for hosts that cannot set headers: all of it
 * but what only a header can say (another site may then frame the app).
 */
export function metaContentSecurityPolicy(additions: PolicyAdditions = {}): string {
  return policyText(directives(additions).filter(([name]) => !headerOnly.has(name)));
}
