// Browser test: a build packages the API key and no other variable of the key file.
import fs from 'node:fs';
import path from 'node:path';

import { secondSecret, secondSecretName } from '../support/e2e-env';
import { expect, SAMPLE_API_KEY, test } from '../support/fixtures';

/** Every file of the web build, with its bytes read as text. */
function buildFiles(buildDir: string, dir = buildDir): { file: string; text: string }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return buildFiles(buildDir, full);
    return [{ file: path.relative(buildDir, full), text: fs.readFileSync(full, 'latin1') }];
  });
}

test('a build packages the key alone: the second secret of its key file is nowhere in it', async ({
  sample,
  page,
  explorer,
}) => {
  const files = buildFiles(sample.buildDir);
  // The scan reads where the app config goes: the key, read without its comment, is there.
  expect(files.some(({ text }) => /driveApiKey\\?":\\?"sample-demo-key\\?"/.test(text))).toBe(true);
  for (const { file, text } of files) {
    expect(text, file).not.toContain(secondSecret);
    expect(text, file).not.toContain(secondSecretName);
    expect(text, file).not.toContain("the sample Drive's key");
  }

  // What the browser is actually served from the app's origin, and that the key works as
  // packaged (the sample Drive answers a key with its comment left on with a 400).
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(sample.appOrigin)) bodies.push(response.text().catch(() => ''));
  });
  await explorer.start();
  await explorer.openFolders();
  await expect(explorer.folderRow('Patterns')).toBeVisible();
  const texts = await Promise.all(bodies);
  expect(texts.some((text) => text.includes(SAMPLE_API_KEY))).toBe(true);
  for (const text of texts) expect(text).not.toContain(secondSecret);
});
