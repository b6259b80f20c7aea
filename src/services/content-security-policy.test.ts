// Tests of the web page's Content-Security-Policy.
import {
  contentSecurityPolicy,
  metaContentSecurityPolicy,
} from '@/services/content-security-policy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the Content-Security-Policy', () => {
  it('allows the page’s own files, the API, Drive’s preview page and Drive’s pictures, and nothing else', () => {
    expect(directives(contentSecurityPolicy())).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'img-src': [
        "'self'",
        'https://drive.google.com',
        'https://www.googleapis.com',
        'https://docs.google.com',
        'https://lh3.googleusercontent.com',
        'https://lh4.googleusercontent.com',
        'https://lh5.googleusercontent.com',
        'https://lh6.googleusercontent.com',
        'https://drive.usercontent.google.com',
      ],
      'connect-src': ["'self'", 'https://www.googleapis.com'],
      'frame-src': ['https://drive.google.com'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('leaves out of the meta element only what a meta element cannot carry', () => {
    const header = directives(contentSecurityPolicy());
    const meta = directives(metaContentSecurityPolicy());
    delete header['frame-ancestors'];
    expect(meta).toEqual(header);
  });

  it('lets in the inline scripts a page names by their hashes, in the header and the meta', () => {
    const scriptHashes = ["'sha256-AAAA'", "'sha256-BBBB'"];
    for (const policy of [
      contentSecurityPolicy({ scriptHashes }),
      metaContentSecurityPolicy({ scriptHashes }),
    ]) {
      expect(directives(policy)['script-src']).toEqual(["'self'", ...scriptHashes]);
    }
  });

  it('follows a build pointed at a local Drive', () => {
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_DRIVE_API_ORIGIN = 'http://127.0.0.1:8787';
      process.env.EXPO_PUBLIC_DRIVE_WEB_ORIGIN = 'http://127.0.0.1:8787';
      try {
        const local = jest.requireActual<typeof import('@/services/content-security-policy')>(
          '@/services/content-security-policy',
        );
        const policy = directives(local.contentSecurityPolicy());
        expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787']);
        expect(policy['frame-src']).toEqual(['http://127.0.0.1:8787']);
        expect(policy['img-src']).toContain('http://127.0.0.1:8787');
      } finally {
        delete process.env.EXPO_PUBLIC_DRIVE_API_ORIGIN;
        delete process.env.EXPO_PUBLIC_DRIVE_WEB_ORIGIN;
      }
    });
  });
});
