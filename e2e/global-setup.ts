// Builds the web app against the sample Drive and starts both servers before the browser tests.
import fs from 'node:fs';
import path from 'node:path';

import {
  ROOT_FOLDER_ID,
  SAMPLE_API_KEY,
  serveStatic,
  startSampleDrive,
} from '../sample-drive/server';
import { buildSampleWeb } from '../scripts/sample-build';
import { appPort, buildDir, drivePort, envFile, secondSecret, secondSecretName } from './e2e-env';

type Closable = { close: () => Promise<void> };

/** Where the teardown finds the servers: both hooks run in the runner's process. */
export const serversKey = Symbol.for('varnholt.e2e.servers');

type WithServers = typeof globalThis & { [serversKey]?: Closable[] };

export default async function globalSetup(): Promise<void> {
  const canReuse =
    process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(buildDir, 'index.html'));
  if (!canReuse) {
    fs.mkdirSync(path.dirname(envFile), { recursive: true });
    fs.writeFileSync(
      envFile,
      `# Written by the browser tests' set-up.\n` +
        `GOOGLE_DRIVE_API_KEY=${SAMPLE_API_KEY} # the sample Drive's key\n` +
        `${secondSecretName}="${secondSecret}"\n`,
    );
    buildSampleWeb({
      outputDir: buildDir,
      drivePort,
      rootFolderId: ROOT_FOLDER_ID,
      // The share texts and targets are checked against the app's own defaults; a value left
      // in the shell must not slip into the build.
      extraEnv: {
        VAULT_ENV_FILE: envFile,
        EXPO_PUBLIC_WEBSITE_URL: '',
        EXPO_PUBLIC_WHATSAPP_SHARE_ORIGIN: '',
        EXPO_PUBLIC_TELEGRAM_SHARE_ORIGIN: '',
      },
    });
  }
  const drive = await startSampleDrive({ port: drivePort });
  const app = await serveStatic(buildDir, { port: appPort });
  (globalThis as WithServers)[serversKey] = [app, drive];
}
