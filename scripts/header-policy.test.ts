/**
 * @jest-environment node
 */
// Tests of the header policy the web build writes beside its export.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { writeHeaderPolicy, headerPolicy } = require('./header-policy');
const { parseHeadersFile } = require('../sample-drive/static-headers');
/* eslint-enable @typescript-eslint/no-require-imports */

const sampleEnv = {
  EXPO_NO_DOTENV: '1',
  EXPO_PUBLIC_DRIVE_API_ORIGIN: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_DRIVE_WEB_ORIGIN: 'http://127.0.0.1:8787',
};

/** The app's own policy module, read with the same settings as the build. */
function appPolicies(env: Record<string, string>) {
  let policies: { header: string; meta: string } | undefined;
  jest.isolateModules(() => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const module = jest.requireActual<typeof import('@/services/content-security-policy')>(
        '@/services/content-security-policy',
      );
      policies = {
        header: module.contentSecurityPolicy(),
        meta: module.metaContentSecurityPolicy(),
      };
    } finally {
      process.env = saved;
    }
  });
  if (policies === undefined) throw new Error('the policy module did not load');
  return policies;
}

describe('the header policy beside the export', () => {
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'header-policy-'));
  });

  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['Drive itself', { EXPO_NO_DOTENV: '1' }],
    ['the sample Drive', sampleEnv],
  ])('is the page’s own policy for a build against %s, for every path', (_, env) => {
    const file = writeHeaderPolicy({ outputDir: dir, env });
    expect(path.basename(file)).toBe('_headers');
    const { header, meta } = appPolicies(env);
    expect(parseHeadersFile(fs.readFileSync(file, 'utf8'))).toEqual([
      { pattern: '/*', headers: [['Content-Security-Policy', header]] },
    ]);
    // The meta element says the same, but for what only a header can say.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  });

  it('names each inline script of the page by its hash, and no script with an address or text', () => {
    const theme = 'document.documentElement.dataset.theme = "dark";';
    const screen = '\n  window.__drawn = true;\n';
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><script>${theme}</script></head><body>` +
        `<script type="text/html" id="look"><div>Files</div></script>` +
        `<script>${screen}</script><script>${theme}</script>` +
        `<script src="/_expo/static/js/web/index.js" defer></script></body></html>`,
    );
    const sha = (text: string) =>
      `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;
    const [{ headers }] = parseHeadersFile(
      fs.readFileSync(writeHeaderPolicy({ outputDir: dir, env: sampleEnv }), 'utf8'),
    );
    expect(headers[0][1]).toContain(`script-src 'self' ${sha(theme)} ${sha(screen)};`);
  });

  it('follows the build’s origins, never another process’s', () => {
    const policy = headerPolicy(sampleEnv);
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:8787;");
    expect(policy).toContain('frame-src http://127.0.0.1:8787;');
    expect(process.env.EXPO_PUBLIC_DRIVE_API_ORIGIN).toBeUndefined();
  });
});
