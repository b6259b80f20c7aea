// Tests of which listing links the app may use.
import { isTrustedLink, trustedLink } from '@/data/drive/link-trust';

describe('links from a listing', () => {
  // Besides the hosts in use, the list holds two spellings of an accepted origin: scheme and host
  // ignore case, and port 443 is the default for https, so naming it changes nothing.
  it.each([
    'https://drive.google.com/file/d/abc/view?usp=drivesdk',
    'https://drive.google.com/uc?id=abc&export=download',
    'https://docs.google.com/document/d/abc/edit',
    // Drive's thumbnail hosts, and an older content link's download host.
    'https://lh3.googleusercontent.com/d/abc=s220',
    'https://lh6.googleusercontent.com/abc=s220',
    'https://doc-0s-8c-docs.googleusercontent.com/docs/x',
    'https://doc-10-2g-docs.googleusercontent.com/docs/securesc/x',
    'HTTPS://Drive.Google.COM/file/d/abc/view',
    'https://drive.google.com:443/file/d/abc/view',
    'https://www.googleapis.com/drive/v3/files/abc?alt=media',
    // Where a content link redirects to.
    'https://drive.usercontent.google.com/download?id=abc&export=download',
  ])('accepts %s', (link) => {
    expect(isTrustedLink(link)).toBe(true);
  });

  // Most rows differ from an accepted link in one respect, such as scheme, port or host, so a
  // failing row points at the check that let it through. Several put an accepted host name where
  // it is not the host: in front of a longer domain, before an @ as user information, or in a mail
  // address.
  it.each([
    ['a script', 'javascript:alert(document.domain)'],
    ['a relative address', '/file/d/abc/view'],
    ['a protocol-relative address', '//drive.google.com/file/d/abc/view'],
    ['plain http on Drive', 'http://drive.google.com/file/d/abc/view'],
    ['another host', 'https://example.com/abc'],
    ['a look-alike host', 'https://drive.google.com.evil.example/abc'],
    ['a bare suffix', 'https://googleusercontent.com/abc'],
    ['plain http on the content host', 'http://drive.usercontent.google.com/download?id=abc'],
    ['a look-alike content host', 'https://drive.usercontent.google.com.evil.example/x'],
    ['another host under google.com', 'https://usercontent.google.com/download?id=abc'],
    ['a host that only ends like one', 'https://evilgoogleusercontent.com/abc'],
    // Hosts under googleusercontent.com that serve what users made, not Drive's content.
    ['an Apps Script page', 'https://script.googleusercontent.com/macros/echo?x=1'],
    ['a site of users', 'https://sites.googleusercontent.com/abc'],
    ['a picture host Drive does not use', 'https://lh7.googleusercontent.com/abc'],
    ['a host named like a thumbnail host', 'https://lh3.googleusercontent.com.evil.example/a'],
    ['a content host without its shard', 'https://doc--docs.googleusercontent.com/x'],
    ['a content host one level down', 'https://a.doc-0s-8c-docs.googleusercontent.com/x'],
    ['a content host of another service', 'https://doc-0s-8c-sheets.googleusercontent.com/x'],
    ['a user part', 'https://drive.google.com@evil.example/abc'],
    ['a backslash', 'https://evil.example\\@drive.google.com/abc'],
    ['a line break', 'https://drive.google.com\n.evil.example/abc'],
    ['another port', 'https://drive.google.com:8443/abc'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a mail address', 'mailto:someone@drive.google.com'],
    ['a broken escape', 'https://drive.google.com/%zz'],
    ['the empty text', ''],
  ])('refuses %s', (_, link) => {
    // Both functions are held to the same verdict, and `trustedLink` must answer undefined for
    // unparsable texts too, not throw.
    expect(isTrustedLink(link)).toBe(false);
    expect(trustedLink(link)).toBeUndefined();
  });

  // Lets an item's optional link fields be passed in directly, without a check for undefined
  // first.
  it('treats an absent link as absent', () => {
    expect(trustedLink(undefined)).toBeUndefined();
  });
});

describe('a build pointed at a local Drive', () => {
  it('accepts the configured origins with their own scheme and port, and nothing beside them', () => {
    // Gives the callback its own module registry, so the module is evaluated afresh with the
    // variable set, and the copy imported at the top keeps the origins it was loaded with.
    jest.isolateModules(() => {
      // Has to come before the module is loaded below, so that the setting is there when the
      // module's top-level code runs.
      process.env.EXPO_PUBLIC_DRIVE_WEB_ORIGIN = 'http://127.0.0.1:8787';
      try {
        const local =
          jest.requireActual<typeof import('@/data/drive/link-trust')>('@/data/drive/link-trust');
        expect(local.isTrustedLink('http://127.0.0.1:8787/file/d/abc/view')).toBe(true);
        // The next port up is another origin, and so is the same port under https below: a
        // configured origin must match in scheme, host and port together.
        expect(local.isTrustedLink('http://127.0.0.1:8788/file/d/abc/view')).toBe(false);
        expect(local.isTrustedLink('https://127.0.0.1:8787/file/d/abc/view')).toBe(false);
        // The configured origin is added to the built-in ones and does not replace them.
        expect(local.isTrustedLink('https://drive.google.com/file/d/abc/view')).toBe(true);
      } finally {
        // Deleted, because assigning undefined to a `process.env` entry stores the text
        // "undefined" in Node. Being in `finally`, it runs even when an expectation fails, so the
        // setting cannot leak into later tests.
        delete process.env.EXPO_PUBLIC_DRIVE_WEB_ORIGIN;
      }
    });
  });
});
