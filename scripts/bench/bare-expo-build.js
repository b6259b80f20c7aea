// Builds the bench's bare Expo app (scripts/bench/bare-expo/) with this project's expo, into a
// folder of the bench build so that the same server serves it beside the app.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const APP_DIR = path.join(__dirname, 'bare-expo');
/** Where the bare app lives under the served folder; its app.json names the same base URL. */
const BARE_EXPO_PATH = 'bench-bare-expo';

function buildBareExpoApp({ buildDir, driveOrigin, rootFolderId, apiKey }) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    EXPO_PUBLIC_BENCH_DRIVE_ORIGIN: driveOrigin,
    EXPO_PUBLIC_BENCH_ROOT_FOLDER_ID: rootFolderId,
    EXPO_PUBLIC_BENCH_API_KEY: apiKey,
  };
  const cli = require.resolve('expo/bin/cli');
  const outputDir = path.join(buildDir, BARE_EXPO_PATH);
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: APP_DIR, env, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`bare app export failed with status ${result.status}`);
}

module.exports = { BARE_EXPO_PATH, buildBareExpoApp };
