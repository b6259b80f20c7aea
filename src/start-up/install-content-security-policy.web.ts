// Puts the Content-Security-Policy into the web page before the app makes any request.
import { metaContentSecurityPolicy } from '@/services/content-security-policy';

/**
 * For hosts that cannot send the header the build writes beside the export (`_headers`): the
 * policy goes in as a meta element from the bundle's settings, and the browser enforces it
 * from the moment it is in the head, before the first listing request.
 */
export function installContentSecurityPolicy(doc: Document = document): void {
  if (doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]') !== null) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = metaContentSecurityPolicy();
  doc.head.prepend(meta);
}
