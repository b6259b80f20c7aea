// Tests of the app config, the environment file it packages and the Android link queries.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

import {
  apiKeyName,
  appConfigFingerprint,
  envFilePath,
  ignoredVariablesWarning,
  packagedEnvironment,
  parseEnvText,
  readEnvFileText,
} from './env-file';
import { apiKeyEnvName } from '../src/config/settings';
import { addLinkQueries } from './with-link-queries';

/**
 * Working directory of the child processes below, so getConfig(process.cwd()) in their scripts
 * evaluates this project's own config. The tests that write files use tempDir as their project
 * root instead.
 */
const projectRoot = path.resolve(__dirname, '..');

/**
 * The manifest as parsed XML: child elements are arrays even when there is one, and attributes sit
 * under $. Nearly every part is optional because a <queries> block may hold packages without
 * intents.
 */
type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
type Manifest = {
  manifest: { $?: Record<string, string>; queries?: { intent?: Intent[]; package?: unknown[] }[] };
};

/** Action and scheme of every declared intent, e.g. "VIEW https". */
function declared(manifest: Manifest): string[] {
  // Flattening keeps the manifest's order across all <queries> blocks, so the tests can compare
  // whole lists, and a manifest without queries gives an empty list.
  return (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).map((intent) => {
      const action = (intent.action ?? []).map((a) =>
        a.$['android:name'].replace('android.intent.action.', ''),
      );
      const scheme = (intent.data ?? []).map((d) => d.$['android:scheme']);
      // Several actions or schemes in one intent are joined with "+", so an intent holding both
      // http and https would read "VIEW http+https" and not pass for two separate ones.
      return `${action.join('+')} ${scheme.join('+')}`;
    }),
  );
}

/**
 * Builds a new object on each call, because addLinkQueries changes the manifest it is given; a
 * shared constant would carry intents from one test into the next.
 */
function bareManifest(): Manifest {
  return { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } } };
}

let tempDir: string;

// Every test gets a folder of its own, so a file such as x.env that one test writes cannot be
// there when another expects it to be missing.
beforeEach(() => {
  tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vault-env-'));
});

afterEach(() => {
  fs.rmSync(tempDir, { recursive: true, force: true });
});

describe('the environment file the build packages', () => {
  // path.resolve joins a relative name to the project root but drops the root when the name is
  // absolute, hence /elsewhere/x.env comes back as it is. The blank value is trimmed only for the
  // check and falls back to .env, as if unset.
  it.each([
    ['no VAULT_ENV_FILE', {}, '/project/.env'],
    ['a blank VAULT_ENV_FILE', { VAULT_ENV_FILE: ' ' }, '/project/.env'],
    [
      'a relative VAULT_ENV_FILE',
      { VAULT_ENV_FILE: 'sample/demo.env' },
      '/project/sample/demo.env',
    ],
    ['an absolute VAULT_ENV_FILE', { VAULT_ENV_FILE: '/elsewhere/x.env' }, '/elsewhere/x.env'],
  ])('is found with %s', (_, env, expected) => {
    expect(envFilePath('/project', env)).toBe(expected);
  });

  it('is read as text, byte-order mark dropped', () => {
    const file = path.join(tempDir, 'a.env');
    // Node keeps the mark when it decodes UTF-8, so readEnvFileText has to cut it off itself. The
    // \r\n must survive, since line ends are left to the parser, and the ü shows that the bytes
    // are decoded as UTF-8.
    fs.writeFileSync(file, '\uFEFFGOOGLE_DRIVE_API_KEY=k\r\nOTHER=ü\n', 'utf8');
    expect(readEnvFileText(file)).toBe('GOOGLE_DRIVE_API_KEY=k\r\nOTHER=ü\n');
  });

  it.each([
    ['a missing file', 'nothing.env'],
    ['a path below a file', 'plain-file/x.env'],
  ])('is null for %s', (_, relative) => {
    // Makes plain-file a file and not a folder, so that the second path fails with ENOTDIR where
    // the first fails with ENOENT. Both codes must lead to null.
    fs.writeFileSync(path.join(tempDir, 'plain-file'), '');
    expect(readEnvFileText(path.join(tempDir, relative))).toBeNull();
  });

  it('keeps an empty file apart from a missing one', () => {
    const file = path.join(tempDir, 'empty.env');
    fs.writeFileSync(file, '');
    expect(readEnvFileText(file)).toBe('');
  });

  it('gives the transform cache a fingerprint that follows the packaged key and the config files', () => {
    // The name is relative and thus resolved against tempDir, which stands in for the project
    // root. Passing env explicitly also keeps EXPO_PUBLIC_* variables of the machine running the
    // tests out of the hash.
    const env = { VAULT_ENV_FILE: 'x.env' };
    const missing = appConfigFingerprint(tempDir, env);
    fs.writeFileSync(path.join(tempDir, 'x.env'), '# nothing yet\n');
    // A file with only a comment is not blank, so its key is the empty text and "key:" is hashed,
    // whereas the missing file above hashed "no key". The two states must not share a cache entry.
    const empty = appConfigFingerprint(tempDir, env);
    fs.writeFileSync(path.join(tempDir, 'x.env'), 'GOOGLE_DRIVE_API_KEY=one\n');
    const one = appConfigFingerprint(tempDir, env);
    // Another variable is not packaged, so it does not touch the cache either.
    fs.writeFileSync(path.join(tempDir, 'x.env'), 'GOOGLE_DRIVE_API_KEY=one # note\nOTHER=x\n');
    // The trailing comment is stripped and OTHER is left out, so the hash is fed "key:one" again
    // and comes out the same.
    expect(appConfigFingerprint(tempDir, env)).toBe(one);
    fs.writeFileSync(path.join(tempDir, 'app.json'), '{"expo":{}}');
    const withConfig = appConfigFingerprint(tempDir, env);
    const withSetting = appConfigFingerprint(tempDir, {
      ...env,
      EXPO_PUBLIC_DRIVE_API_ORIGIN: 'http://127.0.0.1:1',
    });
    // A set drops duplicates, so size 5 proves that all five fingerprints differ from each other.
    expect(new Set([missing, empty, one, withConfig, withSetting]).size).toBe(5);
    // Without the extra setting the earlier value returns: the fingerprint depends only on the
    // files and the given env, not on previous calls.
    expect(appConfigFingerprint(tempDir, env)).toBe(withConfig);
  });

  it('fails the build when the path is a folder rather than packaging nothing', () => {
    // EISDIR is neither of the two codes that count as "no such file", so readEnvFileText throws
    // it on.
    expect(() => readEnvFileText(tempDir)).toThrow(/EISDIR/);
  });
});

describe('what the build packages from the environment file', () => {
  // In the last two cases the text is not blank but yields no key. The result is then the empty
  // text, not null, which is kept for a missing or blank file.
  it.each([
    ['a plain value', 'GOOGLE_DRIVE_API_KEY=abc', 'abc'],
    ['a comment after an unquoted value', 'GOOGLE_DRIVE_API_KEY=abc # my key', 'abc'],
    ['a hash inside double quotes', 'GOOGLE_DRIVE_API_KEY="abc # def"', 'abc # def'],
    ['single quotes', "GOOGLE_DRIVE_API_KEY='abc'", 'abc'],
    ['blanks around name and value', '  GOOGLE_DRIVE_API_KEY  =  abc  ', 'abc'],
    ['an export prefix', 'export GOOGLE_DRIVE_API_KEY=abc', 'abc'],
    ['Windows line ends and comment lines', '# Drive\r\nGOOGLE_DRIVE_API_KEY=abc\r\n', 'abc'],
    ['the last of two settings', 'GOOGLE_DRIVE_API_KEY=old\nGOOGLE_DRIVE_API_KEY=new', 'new'],
    ['no value', 'GOOGLE_DRIVE_API_KEY=', ''],
    ['no such line', '# key still to come\nOTHER=1', ''],
  ])('reads the key from %s as dotenv does', (_, text, expected) => {
    expect(packagedEnvironment(text).apiKey).toBe(expected);
  });

  it.each([
    ['no file', null],
    ['an empty file', ''],
    ['only blanks and line breaks', '  \n\t\r\n '],
  ])('packages nothing for %s, so the app shows its start-up problem', (_, text) => {
    expect(packagedEnvironment(text)).toEqual({ apiKey: null, ignored: [] });
  });

  it('names the other variables in one warning line without their values', () => {
    const text =
      'GOOGLE_DRIVE_API_KEY=k\nEXPO_TOKEN=secret-one\nexport SENTRY_AUTH_TOKEN="secret-two"\n';
    const { apiKey, ignored } = packagedEnvironment(text);
    expect(apiKey).toBe('k');
    expect(ignored).toEqual(['EXPO_TOKEN', 'SENTRY_AUTH_TOKEN']);
    const warning = ignoredVariablesWarning('/project/.env', ignored);
    expect(warning).toBe(
      '.env: not packaged (only GOOGLE_DRIVE_API_KEY reaches the app): EXPO_TOKEN, SENTRY_AUTH_TOKEN',
    );
    // Both sample values contain "secret", so one pattern catches either of them leaking as well
    // as a line break that would split the warning.
    expect(warning).not.toMatch(/secret|\n/);
    expect(ignoredVariablesWarning('/project/.env', [])).toBeNull();
  });

  it('uses the same variable name as the app', () => {
    // The build plugin and the app each declare this name in their own module, so nothing but this
    // test ties them together. Renaming one alone would fail here.
    expect(apiKeyName).toBe(apiKeyEnvName);
    expect(parseEnvText(`${apiKeyEnvName}=x`).get(apiKeyEnvName)).toBe('x');
  });
});

describe('the app config', () => {
  // Each case starts a Node process that loads Expo's config tooling: about a second on an idle
  // machine, several on a busy one.
  const childProcessTimeoutMs = 30_000;

  // Evaluated in a separate Node process, as Expo's tools do, so that it sees exactly the
  // environment variables given here.
  function evaluatedConfig(env: Record<string, string>, script: string): unknown {
    // execFileSync throws when the script exits with an error, which fails the test. The script
    // may print nothing but its JSON to stdout, because the whole output is parsed.
    const output = execFileSync(process.execPath, ['-e', script], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_NO_DOTENV: '1', ...env },
      encoding: 'utf8',
    });
    return JSON.parse(output);
  }

  const publicConfigScript = `
    const { getConfig } = require('expo/config');
    const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true, isPublicConfig: true });
    process.stdout.write(JSON.stringify(exp));`;

  it(
    'carries only the key of the file VAULT_ENV_FILE names, with the app identity',
    () => {
      const file = path.join(tempDir, 'sample.env');
      fs.writeFileSync(file, 'GOOGLE_DRIVE_API_KEY=sample-key # note\nEAS_TOKEN=second-secret\n');
      const exp = evaluatedConfig({ VAULT_ENV_FILE: file }, publicConfigScript) as ExpoConfig;
      expect(exp.extra?.driveApiKey).toBe('sample-key');
      // Searches the whole serialised config rather than one field, so a leak anywhere in it is
      // found.
      expect(JSON.stringify(exp)).not.toContain('second-secret');
      expect(JSON.stringify(exp)).not.toContain('EAS_TOKEN');
      expect(exp.name).toBe('2+ Varnholt Vault');
      expect(exp.web?.name).toBe('2+ Varnholt Vault');
      expect(exp.userInterfaceStyle).toBe('dark');
      expect(exp.android?.package).toBe('com.varnholt.vault');
    },
    childProcessTimeoutMs,
  );

  it(
    'carries no key when the file is missing',
    () => {
      const exp = evaluatedConfig(
        { VAULT_ENV_FILE: path.join(tempDir, 'absent.env') },
        publicConfigScript,
      ) as ExpoConfig;
      // The config has passed through JSON, where an undefined field vanishes but null stays null,
      // so a key carried as null would fail here.
      expect(exp.extra?.driveApiKey).toBeUndefined();
    },
    childProcessTimeoutMs,
  );

  it(
    'puts the link queries into the Android manifest through its plugin list',
    () => {
      // Calls the composed manifest mod directly with a bare manifest as modResults, so no native
      // project is needed. The config is read without isPublicConfig because the script needs its
      // plugins list.
      const result = evaluatedConfig(
        { VAULT_ENV_FILE: path.join(tempDir, 'absent.env') },
        `
      const { getConfig } = require('expo/config');
      const { withPlugins } = require('expo/config-plugins');
      const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
      const withMods = withPlugins(exp, exp.plugins);
      withMods.mods.android.manifest({
        ...withMods,
        modResults: ${JSON.stringify(bareManifest())},
        modRequest: { projectRoot: process.cwd(), platform: 'android', modName: 'manifest' },
      }).then((out) => process.stdout.write(JSON.stringify(out.modResults)));`,
      );
      expect(declared(result as Manifest)).toEqual(['VIEW https', 'VIEW http', 'SENDTO mailto']);
    },
    childProcessTimeoutMs,
  );

  it(
    'asks Android only for the internet: the manifest Expo writes grants nothing else',
    () => {
      // What `npx expo config --type introspect` shows: the manifest after every config mod.
      const permissions = evaluatedConfig(
        { VAULT_ENV_FILE: path.join(tempDir, 'absent.env') },
        `
      const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
      const { compileModsAsync } = require('expo/config-plugins');
      (async () => {
        const { exp } = await getPrebuildConfigAsync(process.cwd(), { platforms: ['android'] });
        const out = await compileModsAsync(exp, {
          projectRoot: process.cwd(),
          platforms: ['android'],
          introspect: true,
          assertMissingModProviders: false,
        });
        const manifest = out._internal.modResults.android.manifest.manifest;
        process.stdout.write(JSON.stringify(manifest['uses-permission'].map((p) => p.$)));
      })();`,
      ) as Record<string, string>[];
      // An entry marked tools:node="remove" tells Android's manifest merger to drop that
      // permission, so it counts as taken away, not as granted.
      const granted = permissions
        .filter((permission) => permission['tools:node'] !== 'remove')
        .map((permission) => permission['android:name']);
      expect(granted).toEqual(['android.permission.INTERNET']);
      // Those the template or a library would bring are taken out of the merged manifest too.
      const removed = permissions
        .filter((permission) => permission['tools:node'] === 'remove')
        .map((permission) => permission['android:name']);
      expect(removed.sort()).toEqual(
        [
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ].sort(),
      );
    },
    childProcessTimeoutMs,
  );

  it(
    'keeps the app out of Android backups, so that kept listings never leave the device',
    () => {
      // The manifest needs an application named .MainApplication, since setAllowBackup looks for
      // that entry to set the attribute on.
      const application = evaluatedConfig(
        { VAULT_ENV_FILE: path.join(tempDir, 'absent.env') },
        `
      const { getConfig } = require('expo/config');
      const { AndroidConfig } = require('expo/config-plugins');
      const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
      const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
      const out = AndroidConfig.AllowBackup.setAllowBackup(exp, manifest);
      process.stdout.write(JSON.stringify(out.manifest.application[0].$));`,
      ) as Record<string, string>;
      expect(application['android:allowBackup']).toBe('false');
    },
    childProcessTimeoutMs,
  );
});

describe('the link queries in the Android manifest', () => {
  it('are added to a manifest without <queries>', () => {
    expect(declared(addLinkQueries(bareManifest()))).toEqual([
      'VIEW https',
      'VIEW http',
      'SENDTO mailto',
    ]);
  });

  it('keep what the manifest already queries and add only what is missing', () => {
    const manifest: Manifest = {
      manifest: {
        queries: [
          {
            package: [{ $: { 'android:name': 'com.whatsapp' } }],
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'geo' } }],
              },
            ],
          },
        ],
      },
    };
    const result = addLinkQueries(manifest) as Manifest;
    // VIEW https is already there and is skipped; the two missing intents are appended to the
    // first <queries> block, after the unrelated geo intent.
    expect(declared(result)).toEqual(['VIEW https', 'VIEW geo', 'VIEW http', 'SENDTO mailto']);
    expect(result.manifest.queries?.[0].package).toHaveLength(1);
  });

  it('are not declared twice when the plugin runs again', () => {
    const once = addLinkQueries(bareManifest());
    expect(declared(addLinkQueries(once))).toEqual(declared(once));
  });
});
