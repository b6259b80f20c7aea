// Where the web app is, for the app's own links: the page it runs in, without its query.
/** The web app's address that the app's own links are built on; none when it is not known. */
export function appAddress(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.location.origin + window.location.pathname;
}
