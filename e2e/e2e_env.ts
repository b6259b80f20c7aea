import path from 'node:path';

// Fixed ports: the web build has the sample Drive's address baked in, so both sides must agree.
export const drivePort = 18787;
export const appPort = 18080;

export const driveOrigin = `http://127.0.0.1:${drivePort}`;
export const appOrigin = `http://127.0.0.1:${appPort}`;

export const projectRoot = path.resolve(__dirname, '..');
export const buildDir = path.join(projectRoot, 'dist-e2e');
export const screenshotDir = path.join(projectRoot, 'e2e-artifacts', 'screenshots');
