// The rule for every navigation inside the native preview: what loads in place, and what is
// handed to another app.
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { driveWebOrigin, outsideLinkIntervalMs } from '@/config/settings';
import { openExternalLink } from '@/services/link-opener';

/** What the rule reads of the web view's report on a load it is about to start. */
export type LoadRequest = Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>;

export type NavigationRuleOptions = {
  /** Milliseconds now; tests pass a clock of their own. */
  now?: () => number;
  /** Hands an address to another app; resolves to whether it could. */
  open?: (address: string) => Promise<boolean>;
};

// The only addresses another app is given from inside a preview: a web page or an e-mail.
const handedOverScheme = /^(https|mailto):/i;
// Empty frames that Drive's viewer makes for itself.
const emptyFrames = new Set(['about:blank', 'about:srcdoc']);

/**
 * The rule for one preview page. In place: the preview page itself (with any query or
 * fragment) and, inside it, the frames that Drive's viewer loads from the Drive origin.
 * Anything else is refused at once; an https or mailto address is also handed to another
 * app, at most one a second, so that a page cannot flood the user with other apps.
 */
export function createNavigationRule(
  previewUri: string,
  { now = Date.now, open = openExternalLink }: NavigationRuleOptions = {},
): (request: LoadRequest) => boolean {
  let lastHandOver = -Infinity;
  return ({ url, isTopFrame }) => {
    if (
      url === previewUri ||
      url.startsWith(previewUri + '?') ||
      url.startsWith(previewUri + '#')
    ) {
      return true;
    }
    if (isTopFrame === false && (url.startsWith(driveWebOrigin + '/') || emptyFrames.has(url))) {
      return true;
    }
    if (!handedOverScheme.test(url)) return false;
    const at = now();
    if (at - lastHandOver < outsideLinkIntervalMs) return false;
    lastHandOver = at;
    // The web view needs its answer synchronously; the hand-over runs on by itself and says
    // nothing when the address cannot be opened, also when it is no address at all.
    open(url).catch(() => undefined);
    return false;
  };
}
