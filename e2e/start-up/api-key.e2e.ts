// Browser tests: the API key reaches Drive's requests and nothing else.
import { expect, ROOT_FOLDER_ID, SAMPLE_API_KEY, test } from '../support/fixtures';

test('the API key shows in no console message, error or screen text, failures included', async ({
  page,
  explorer,
  drive,
}) => {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) =>
    messages.push(`pageerror: ${error.message}\n${error.stack ?? ''}`),
  );
  const keyedRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`key=${SAMPLE_API_KEY}`)) keyedRequests.push(request.url());
  });
  const screenTexts: string[] = [];
  const readScreen = async () => {
    screenTexts.push(await page.locator('body').innerText());
  };

  // The root fails first, then recovers on Retry.
  await drive.control({ fail: { [ROOT_FOLDER_ID]: 500 } });
  await explorer.start();
  await explorer.openFolders();
  await expect(page.getByText('Could not load folders.')).toBeVisible();
  await readScreen();
  await drive.control({ fail: { Kitchen: 403, Archive: 0, Videos: 429 } });
  await page.getByRole('button', { name: 'Retry' }).click();

  // Three folders fail in three ways.
  for (const name of ['Kitchen', 'Archive', 'Videos']) {
    await explorer.folderRow(name).click();
    await expect(explorer.folderRow(name)).toHaveAttribute('aria-expanded', 'true');
  }
  await expect(page.getByText('Could not load this folder.')).toHaveCount(3);
  await readScreen();

  // The files panel's own failure view.
  await explorer.tapBesideTree();
  await explorer.openFiles();
  await expect(page.getByText('Could not load this folder.')).toBeVisible();
  await readScreen();
  await explorer.tapBesideFiles();

  // And a session that works: a preview, an image, the share sheet, a download.
  await drive.control({ fail: {} });
  await explorer.openFolderPath(['Annual report 2023']);
  await explorer.selectFile('Annual report 2023.pdf');
  await expect(explorer.previewFrame).toBeVisible();
  await explorer.openFiles();
  await explorer.selectFile('Cover.png');
  await expect(page.getByTestId('viewer-image')).toBeVisible();
  await explorer.button('Download').click();
  await explorer.button('Share').click();
  await explorer.button('Copy').click();
  await expect(page.getByText('Copied!')).toBeVisible();
  await readScreen();

  // The key was in use all along, and each failure was logged.
  expect(keyedRequests.length).toBeGreaterThanOrEqual(6);
  expect(messages.filter((line) => line.includes('Error fetching folder'))).toHaveLength(4);
  for (const line of [...messages, ...screenTexts]) {
    expect(line).not.toContain(SAMPLE_API_KEY);
  }
});
