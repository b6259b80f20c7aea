// Ports, addresses and folders the browser tests share.
import path from 'node:path';

// The web build has the sample Drive's address baked in, so both sides must agree on the
// ports; E2E_DRIVE_PORT and E2E_APP_PORT move them (two checkouts testing side by side).
export const drivePort = Number(process.env.E2E_DRIVE_PORT ?? 18787);
export const appPort = Number(process.env.E2E_APP_PORT ?? 18080);

export const driveOrigin = `http://127.0.0.1:${drivePort}`;
export const appOrigin = `http://127.0.0.1:${appPort}`;

export const projectRoot = path.resolve(__dirname, '..');
export const buildDir = path.join(projectRoot, 'dist-e2e');
export const screenshotDir = path.join(projectRoot, 'e2e-artifacts', 'screenshots');

/**
 * The key file the browser tests build with: the sample key with a comment after it, and a
 * second secret that must stay out of the build.
 */
export const envFile = path.join(projectRoot, 'e2e-artifacts', 'e2e.env');
export const secondSecretName = 'EAS_DEPLOY_TOKEN';
export const secondSecret = 'e2e-second-secret-5b0d8c2f71';
