// On the web a key is restricted by the page's referrer, which the browser sends by itself;
// an Android header means nothing there and would cost every request a CORS preflight.
export const appIdentityHeaders: Readonly<Record<string, string>> = {};
