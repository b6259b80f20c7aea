// Browser tests: Debian's Chromium against the sample Drive and the sample web build.
import { defineConfig, devices, type Project } from '@playwright/test';

import { type Backoff, realBackoffProject, workerCount } from './e2e/support/e2e-env';

const chromium: Project['use'] = {
  ...devices['Desktop Chrome'],
  viewport: { width: 412, height: 860 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  },
};

// The tests in e2e/screenshots only save pictures for a person to look at: `npm run
// test:screenshots` runs them (E2E_SCREENSHOTS=1), the main run leaves them out.
const screenshotsOnly = process.env.E2E_SCREENSHOTS === '1';

export default defineConfig<object, { backoff: Backoff }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/support/global-setup.ts',
  globalTeardown: './e2e/support/global-teardown.ts',
  // Each worker has a sample Drive and a web build of its own (e2e/support/e2e-env.ts), since
  // tests steer the Drive's failures and read its counts; a file's tests stay in one worker.
  workers: workerCount,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: screenshotsOnly
    ? [{ name: 'screenshots', testMatch: 'screenshots/**/*.e2e.ts', use: chromium }]
    : [
        // The builds' pauses after a refusal are cut short (e2e-env.ts's backoffEnv).
        {
          name: 'chromium',
          testIgnore: 'screenshots/**',
          grepInvert: /@real-backoff/,
          use: chromium,
        },
        {
          // Tests of the pace the app's own pauses set, against the one build that keeps
          // them: one worker at a time, as they share its Drive.
          name: realBackoffProject,
          testIgnore: 'screenshots/**',
          grep: /@real-backoff/,
          workers: 1,
          use: { ...chromium, backoff: 'real' },
        },
      ],
});
