// Which links from a listing the app may open, show, share or load: https on Drive's own
// hosts, or this build's configured origins. Everything else counts as no link.
import {
  configuredLinkOrigins,
  driveContentHosts,
  driveDocsContentHost,
  driveLinkHosts,
  driveThumbnailHosts,
} from '@/config/settings';
import { parseUri } from '@/services/link-opener';

/** Scheme, host and port of an absolute address, lower-cased; null when it has none. */
type Origin = { scheme: string; host: string; port: string };

// A plain host name or IPv4 address with an optional port: no user part, no backslash, no
// percent-escape, nothing a browser would read differently from this parser.
const authoritySyntax = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/;
const defaultPorts: Record<string, string> = { https: '443', http: '80' };

/**
 * Browsers drop tabs and line breaks inside addresses and read a backslash as a slash, so an
 * address holding one may not go where it seems to.
 */
function hasAmbiguousCharacter(link: string): boolean {
  for (let i = 0; i < link.length; i += 1) {
    const code = link.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

function originOf(link: string): Origin | null {
  if (hasAmbiguousCharacter(link)) return null;
  let parts;
  try {
    parts = parseUri(link);
  } catch {
    return null;
  }
  if (parts.scheme === undefined || parts.authority === undefined) return null;
  const scheme = parts.scheme.toLowerCase();
  const match = authoritySyntax.exec(parts.authority.toLowerCase());
  if (match === null) return null;
  const host = match[1].replace(/\.$/, '');
  const port = match[2] ?? defaultPorts[scheme] ?? '';
  return { scheme, host, port };
}

const configured: Origin[] = configuredLinkOrigins
  .map(originOf)
  .filter((origin): origin is Origin => origin !== null);

function isDriveHost(host: string): boolean {
  return (
    driveLinkHosts.includes(host) ||
    driveContentHosts.includes(host) ||
    driveThumbnailHosts.includes(host) ||
    driveDocsContentHost.test(host)
  );
}

/** Whether a link from a listing may be used at all. */
export function isTrustedLink(link: string): boolean {
  const origin = originOf(link);
  if (origin === null) return false;
  if (origin.scheme === 'https' && origin.port === '443' && isDriveHost(origin.host)) return true;
  return configured.some(
    (c) => c.scheme === origin.scheme && c.host === origin.host && c.port === origin.port,
  );
}

/** The link when it may be used; undefined, as if the listing had none, when not. */
export function trustedLink(link: string | undefined): string | undefined {
  return link !== undefined && isTrustedLink(link) ? link : undefined;
}
