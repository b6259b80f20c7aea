// `npm run demo`: builds the web app against the bundled sample library and serves both,
// offline and without a real API key.
const path = require('node:path');

const { startSampleDrive, serveStatic, ROOT_FOLDER_ID } = require('../sample-drive/server');
const { buildSampleWeb, root } = require('./sample-build');

const drivePort = Number(process.env.SAMPLE_DRIVE_PORT ?? 8787);
const appPort = Number(process.env.DEMO_APP_PORT ?? 8080);

/** Thrown when a port is taken; its message is the one line the user sees. */
class PortTakenError extends Error {}

/**
 * Starts a server on its port, turning "address in use" into a one-line explanation that
 * names the variable to change.
 */
async function listenOrExplain(start, port, what, variable) {
  try {
    return await start();
  } catch (error) {
    if (error && error.code === 'EADDRINUSE') {
      throw new PortTakenError(
        `Port ${port} (${what}) is already in use, perhaps by another demo; set ${variable} to another port.`,
      );
    }
    throw error;
  }
}

async function main() {
  // The build bakes the sample Drive's address in, so each Drive port gets a folder of its own.
  const outputDir = path.join(root, 'dist-sample', `drive-${drivePort}`);

  // Both ports are taken before anything is built: a second demo then stops here, without
  // touching the folder that a running demo serves.
  const drive = await listenOrExplain(
    () => startSampleDrive({ port: drivePort }),
    drivePort,
    'the sample Drive',
    'SAMPLE_DRIVE_PORT',
  );
  let app;
  try {
    app = await listenOrExplain(
      () => serveStatic(outputDir, { port: appPort }),
      appPort,
      'the app',
      'DEMO_APP_PORT',
    );
  } catch (error) {
    await drive.close();
    throw error;
  }

  if (process.env.DEMO_SKIP_BUILD !== '1') {
    buildSampleWeb({ outputDir, drivePort, rootFolderId: ROOT_FOLDER_ID });
  }
  console.log(`\nSample Drive: ${drive.url}`);
  console.log(`2+ Varnholt Vault is running: open ${app.url} in your browser (Ctrl+C stops it).\n`);
}

main().catch((error) => {
  if (error instanceof PortTakenError) {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exit(1);
});
