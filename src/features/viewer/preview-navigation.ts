// The rule for every navigation inside the native preview: what loads in place, and what is
// handed to another app.
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { outsideLinkIntervalMs } from '@/config/settings';
import { openExternalLink } from '@/services/link-opener';

/** What the rule reads of the web view's report on a load it is about to start. */
export type LoadRequest = Pick<ShouldStartLoadRequest, 'url'>;

export type NavigationRuleOptions = {
  /** Milliseconds now; tests pass a clock of their own. */
  now?: () => number;
  /** Hands an address to another app; resolves to whether it could. */
  open?: (address: string) => Promise<boolean>;
};

/** The rule for one preview page, asked by the web view at each step. */
export type NavigationRule = {
  /** Whether a load the page is about to start goes on in place; anything else is handed over. */
  shouldStartLoad: (request: LoadRequest) => boolean;
  /** A window the page asks for never opens in the app; its address may be handed over. */
  openWindow: (address: string) => void;
  /** Whether a page the web view has started showing is one the rule lets stay. */
  keepsPage: (address: string) => boolean;
};

// The only addresses another app is given from inside a preview: a web page or an e-mail.
const handedOverScheme = /^(https|mailto):/i;
// Empty frames that Drive's viewer makes for itself; they can show nothing from elsewhere.
const emptyPages = new Set(['about:blank', 'about:srcdoc']);

/**
 * The rule for one preview page. In place: the preview page itself (with any query or
 * fragment) and empty frames. Android asks only about loads of the page as a whole (its web
 * view never names the frame a load is for), so nothing else is ever let through on the
 * strength of being inside the page. Anything else is refused at once; an https or mailto
 * address is also handed to another app, at most one a second, so that a page cannot flood
 * the user with other apps.
 */
export function createNavigationRule(
  previewUri: string,
  { now = Date.now, open = openExternalLink }: NavigationRuleOptions = {},
): NavigationRule {
  let lastHandOver = -Infinity;
  const keepsPage = (url: string): boolean =>
    url === previewUri ||
    url.startsWith(previewUri + '?') ||
    url.startsWith(previewUri + '#') ||
    emptyPages.has(url);
  const handOver = (url: string): void => {
    if (!handedOverScheme.test(url)) return;
    const at = now();
    if (at - lastHandOver < outsideLinkIntervalMs) return;
    lastHandOver = at;
    // The hand-over runs on by itself and says nothing when the address cannot be opened,
    // also when it is no address at all.
    open(url).catch(() => undefined);
  };
  return {
    shouldStartLoad: ({ url }) => {
      if (keepsPage(url)) return true;
      handOver(url);
      return false;
    },
    openWindow: handOver,
    keepsPage,
  };
}
