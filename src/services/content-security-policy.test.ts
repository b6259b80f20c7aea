// Tests of the web page's Content-Security-Policy.
import { contentSecurityPolicy } from '@/services/content-security-policy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the Content-Security-Policy', () => {
  it('limits connections, frames and images to the build’s origins and Drive’s hosts, images also to where content links redirect', () => {
    expect(directives(contentSecurityPolicy())).toEqual({
      'connect-src': ["'self'", 'https://www.googleapis.com', 'https://drive.google.com'],
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        'https://drive.google.com',
        'https://www.googleapis.com',
        'https://docs.google.com',
        'https://*.googleusercontent.com',
        'https://drive.usercontent.google.com',
      ],
      'frame-src': [
        'https://drive.google.com',
        'https://docs.google.com',
        'https://*.googleusercontent.com',
      ],
    });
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
        expect(policy['frame-src'][0]).toBe('http://127.0.0.1:8787');
        expect(policy['img-src']).toContain('http://127.0.0.1:8787');
      } finally {
        delete process.env.EXPO_PUBLIC_DRIVE_API_ORIGIN;
        delete process.env.EXPO_PUBLIC_DRIVE_WEB_ORIGIN;
      }
    });
  });
});
