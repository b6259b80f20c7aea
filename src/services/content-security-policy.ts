// The web page's Content-Security-Policy: where the page may connect, frame and load images
// from (the build's own origins and Drive's hosts), built from the settings.
import {
  configuredLinkOrigins,
  driveApiOrigin,
  driveContentHosts,
  driveLinkHostSuffixes,
  driveLinkHosts,
  driveWebOrigin,
} from '@/config/settings';

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources)];
}

/** Drive's own hosts as CSP sources, https only. */
const driveSources = [
  ...driveLinkHosts.map((host) => `https://${host}`),
  ...driveLinkHostSuffixes.map((suffix) => `https://*${suffix}`),
];

/** The policy text for the app's web page. */
export function contentSecurityPolicy(): string {
  const connect = unique(["'self'", driveApiOrigin, driveWebOrigin]);
  const content = driveContentHosts.map((host) => `https://${host}`);
  const images = unique([
    "'self'",
    'data:',
    'blob:',
    ...configuredLinkOrigins,
    ...driveSources,
    ...content,
  ]);
  const frames = unique([driveWebOrigin, ...driveSources]);
  return [
    `connect-src ${connect.join(' ')}`,
    `img-src ${images.join(' ')}`,
    `frame-src ${frames.join(' ')}`,
  ].join('; ');
}
