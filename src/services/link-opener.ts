// Opens links in other apps, after asking the platform whether it can.
import { Linking } from 'react-native';

/** The parts of a URI reference (RFC 3986); absent parts are undefined. */
export type ParsedUri = {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
};

// The splitting expression of RFC 3986, appendix B. It matches every text, so the checks that
// make a text a URI reference are done on the parts afterwards.
const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const schemeSyntax = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const portSyntax = /:(\d*)$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

/**
 * Parses a URI reference; throws a URIError when the text is not one. The error text never
 * repeats the address, which may carry anything the caller was given.
 */
export function parseUri(text: string): ParsedUri {
  const match = uriParts.exec(text);
  if (match === null) throw new URIError('The link is not a valid address.');
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !schemeSyntax.test(scheme)) {
    throw new URIError('The link has an invalid scheme.');
  }
  if (authority !== undefined && !authority.endsWith(']') && authority.includes(':')) {
    if (!portSyntax.test(authority)) throw new URIError('The link has an invalid port.');
  }
  if (badEscape.test(text)) throw new URIError('The link has an invalid percent-escape.');
  return { scheme, authority, path, query, fragment };
}

/**
 * Opens a link outside the app (a browser, the Drive app, a mail app...; on the web a new tab).
 *
 * The platform is asked first whether it can open the link; only then is it opened. Resolves to
 * false when the platform cannot (the caller decides whether to say so), to true once the
 * platform has taken the link. What happens after that is not examined: a failure of the opening
 * itself, like a text that is no URI at all, rejects and is left to the unhandled-error report.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  parseUri(link);
  // Nothing can open an empty address; Android's module rejects it instead of answering no.
  if (link === '') return false;
  let canOpen: boolean;
  try {
    canOpen = await Linking.canOpenURL(link);
  } catch {
    // A platform that cannot even tell (a malformed intent, say) cannot open it either.
    canOpen = false;
  }
  if (!canOpen) return false;
  await Linking.openURL(link);
  return true;
}
