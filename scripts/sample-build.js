// Builds the web app against the local sample Drive: its own key file, its own origins,
// and never the developer's .env.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { writeHeaderPolicy } = require('./header-policy');
const { preRender } = require('./pre-render');

const root = path.resolve(__dirname, '..');

/** Addresses of the sample Drive and the app for a given pair of ports. */
function sampleOrigins({ drivePort, appPort, host = '127.0.0.1' }) {
  return {
    driveOrigin: `http://${host}:${drivePort}`,
    appOrigin: `http://${host}:${appPort}`,
  };
}

/**
 * Metro's tree shaking for the web export (unused exports of the toolkit and the animation
 * library leave the bundle); package.json's build:web sets the same two variables.
 */
const WEB_TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** What an export against the sample Drive on `drivePort` is built with. */
function sampleBuildEnv({ drivePort, rootFolderId, extraEnv = {} }) {
  const { driveOrigin } = sampleOrigins({ drivePort, appPort: 0 });
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    ...WEB_TREE_SHAKING_ENV,
    VAULT_ENV_FILE: path.join(root, 'sample-drive', 'demo.env'),
    EXPO_PUBLIC_ROOT_FOLDER_ID: rootFolderId,
    EXPO_PUBLIC_DRIVE_API_ORIGIN: driveOrigin,
    EXPO_PUBLIC_DRIVE_WEB_ORIGIN: driveOrigin,
    ...extraEnv,
  };
}

function buildSampleWeb({ outputDir, drivePort, rootFolderId, extraEnv = {} }) {
  const env = sampleBuildEnv({ drivePort, rootFolderId, extraEnv });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  preRender({ outputDir, env });
  writeHeaderPolicy({ outputDir, env });
}

// `node scripts/sample-build.js '<options as JSON>'` builds in a process of its own, so that
// several builds can run side by side.
if (require.main === module) buildSampleWeb(JSON.parse(process.argv[2]));

module.exports = { buildSampleWeb, sampleBuildEnv, sampleOrigins, root, WEB_TREE_SHAKING_ENV };
