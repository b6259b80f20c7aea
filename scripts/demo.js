// `npm run demo`: builds the web app against the bundled sample library and serves both,
// offline and without a real API key.
const path = require('node:path');

const { startSampleDrive, serveStatic, ROOT_FOLDER_ID } = require('../sample-drive/server');
const { buildSampleWeb, root } = require('./sample-build');

const drivePort = Number(process.env.SAMPLE_DRIVE_PORT ?? 8787);
const appPort = Number(process.env.DEMO_APP_PORT ?? 8080);

async function main() {
  const outputDir = path.join(root, 'dist-sample');
  if (process.env.DEMO_SKIP_BUILD !== '1') {
    buildSampleWeb({ outputDir, drivePort, rootFolderId: ROOT_FOLDER_ID });
  }
  const drive = await startSampleDrive({ port: drivePort });
  const app = await serveStatic(outputDir, { port: appPort });
  console.log(`\nSample Drive: ${drive.url}`);
  console.log(`2+ Varnholt Vault is running: open ${app.url} in your browser (Ctrl+C stops it).\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
