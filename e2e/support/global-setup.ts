// Builds the web app against each worker's sample Drive and starts the servers before the
// browser tests.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import {
  ROOT_FOLDER_ID,
  SAMPLE_API_KEY,
  serveStatic,
  startSampleDrive,
} from '../../sample-drive/server';
import {
  backoffEnv,
  envFile,
  projectRoot,
  realBackoffProject,
  realBackoffSlot,
  type SampleSlot,
  secondSecret,
  secondSecretName,
  workerCount,
  workerSlot,
} from './e2e-env';

type Closable = { close: () => Promise<void> };

/** Where the teardown finds the servers: both hooks run in the runner's process. */
export const serversKey = Symbol.for('varnholt.e2e.servers');

type WithServers = typeof globalThis & { [serversKey]?: Closable[] };

/** Builds one slot's web app in a process of its own, so that the builds run side by side. */
function build(slot: SampleSlot): Promise<void> {
  const options = {
    outputDir: slot.buildDir,
    drivePort: slot.drivePort,
    rootFolderId: ROOT_FOLDER_ID,
    // The share texts and targets are checked against the app's own defaults; a value left
    // in the shell must not slip into the build.
    extraEnv: {
      VAULT_ENV_FILE: envFile,
      EXPO_PUBLIC_WEBSITE_URL: '',
      EXPO_PUBLIC_WHATSAPP_SHARE_ORIGIN: '',
      EXPO_PUBLIC_TELEGRAM_SHARE_ORIGIN: '',
      ...backoffEnv[slot.backoff],
    },
  };
  const script = path.join(projectRoot, 'scripts', 'sample-build.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, JSON.stringify(options)], {
      cwd: projectRoot,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the build for ${slot.driveOrigin} failed`)),
    );
  });
}

export default async function globalSetup(config: FullConfig): Promise<void> {
  const slots = Array.from({ length: workerCount }, (_, index) => workerSlot(index));
  if (config.projects.some((project) => project.name === realBackoffProject)) {
    slots.push(realBackoffSlot);
  }
  fs.mkdirSync(path.dirname(envFile), { recursive: true });
  fs.writeFileSync(
    envFile,
    `# Written by the browser tests' set-up.\n` +
      `GOOGLE_DRIVE_API_KEY=${SAMPLE_API_KEY} # the sample Drive's key\n` +
      `${secondSecretName}="${secondSecret}"\n`,
  );
  const reuse = process.env.E2E_SKIP_BUILD === '1';
  const toBuild = slots.filter(
    (slot) => !reuse || !fs.existsSync(path.join(slot.buildDir, 'index.html')),
  );
  const started = Date.now();
  await Promise.all(toBuild.map(build));
  if (toBuild.length > 0) {
    console.log(
      `Built ${toBuild.length} web apps in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  const servers: Closable[] = [];
  (globalThis as WithServers)[serversKey] = servers;
  for (const slot of slots) {
    servers.push(await startSampleDrive({ port: slot.drivePort }));
    servers.push(await serveStatic(slot.buildDir, { port: slot.appPort }));
  }
}
