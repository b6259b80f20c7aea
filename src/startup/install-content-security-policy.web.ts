// Puts the Content-Security-Policy into the web page before the app makes any request.
import { contentSecurityPolicy } from '@/services/content-security-policy';

/**
 * The exported page is the same for every build, while the origins differ per build (a local
 * sample Drive, say), so the policy goes in as a meta element from the bundle's settings. The
 * browser enforces it from the moment it is in the head: before the first listing request.
 */
export function installContentSecurityPolicy(doc: Document = document): void {
  if (doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]') !== null) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentSecurityPolicy();
  doc.head.prepend(meta);
}
