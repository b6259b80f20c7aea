// Ports, addresses and folders the browser tests share.
import os from 'node:os';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');
export const screenshotDir = path.join(projectRoot, 'e2e-artifacts', 'screenshots');

/**
 * How many workers run the tests side by side, each against a sample Drive and a web build of
 * its own: E2E_WORKERS, else half the cores up to four.
 */
export const workerCount = ((): number => {
  const set = process.env.E2E_WORKERS;
  if (set !== undefined && set !== '') {
    const count = Number(set);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number from 1 up, not "${set}"`);
    }
    return count;
  }
  return Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));
})();

// Each build has its sample Drive's address baked in, so the two sides must agree on the
// ports: worker n takes E2E_DRIVE_PORT + n and E2E_APP_PORT + n (two checkouts testing side
// by side move the bases apart).
const drivePortBase = Number(process.env.E2E_DRIVE_PORT ?? 18787);
const appPortBase = Number(process.env.E2E_APP_PORT ?? 18080);

/**
 * short: the pauses after Drive turns a request down are cut to a fraction, so that a test of
 * a failure does not wait out seconds of them; real: the app's own pauses, for the tests that
 * measure the pace they set.
 */
export type Backoff = 'short' | 'real';

/** The project whose tests wait out the app's own pauses (playwright.config.ts). */
export const realBackoffProject = 'real-backoff';

/** The back-off settings a build of each kind is made with ('' keeps the app's own). */
export const backoffEnv: Record<Backoff, Record<string, string>> = {
  short: {
    EXPO_PUBLIC_RETRY_BASE_DELAY_MS: '50',
    EXPO_PUBLIC_LONGEST_BACKOFF_MS: '1000',
    EXPO_PUBLIC_LONGEST_JITTER_MS: '100',
  },
  real: {
    EXPO_PUBLIC_RETRY_BASE_DELAY_MS: '',
    EXPO_PUBLIC_LONGEST_BACKOFF_MS: '',
    EXPO_PUBLIC_LONGEST_JITTER_MS: '',
  },
};

/** One sample Drive and the web build that talks to it, served on a port of its own. */
export type SampleSlot = {
  backoff: Backoff;
  drivePort: number;
  appPort: number;
  driveOrigin: string;
  appOrigin: string;
  buildDir: string;
};

function slot(offset: number, backoff: Backoff): SampleSlot {
  const drivePort = drivePortBase + offset;
  const appPort = appPortBase + offset;
  return {
    backoff,
    drivePort,
    appPort,
    driveOrigin: `http://127.0.0.1:${drivePort}`,
    appOrigin: `http://127.0.0.1:${appPort}`,
    // Named by what is baked in, so a build kept for E2E_SKIP_BUILD always fits its Drive.
    buildDir: path.join(projectRoot, 'dist-e2e', `drive-${drivePort}-${backoff}-backoff`),
  };
}

/** The short-pause slot of the worker with this parallel index. */
export function workerSlot(parallelIndex: number): SampleSlot {
  if (parallelIndex >= workerCount) {
    throw new Error(
      `worker ${parallelIndex} has no sample Drive: set E2E_WORKERS rather than --workers`,
    );
  }
  return slot(parallelIndex, 'short');
}

/**
 * The one slot with the app's own pauses, after the workers' ports: the project that uses it
 * runs one worker at a time, so its tests never share its Drive.
 */
export const realBackoffSlot: SampleSlot = slot(workerCount, 'real');

/**
 * The key file the browser tests build with: the sample key with a comment after it, and a
 * second secret that must stay out of the build.
 */
export const envFile = path.join(projectRoot, 'e2e-artifacts', 'e2e.env');
export const secondSecretName = 'EAS_DEPLOY_TOKEN';
export const secondSecret = 'e2e-second-secret-5b0d8c2f71';
