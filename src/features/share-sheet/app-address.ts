// Where the web app is, for the app's own links: on Android, the address the owner set for
// it, if any. The browser's is in app-address.web.ts.
import { appUrl } from '@/config/settings';

/** The web app's address that the app's own links are built on; none when it is not known. */
export function appAddress(): string | undefined {
  return appUrl;
}
