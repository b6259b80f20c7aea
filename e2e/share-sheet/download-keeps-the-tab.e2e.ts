// Browser tests: a download never takes the app's tab. A download answered by a web page
// (Drive's virus-scan warning for a large file) opens that page in a tab of its own; an
// attachment is still saved, and nothing stays open beside the app.
import { expect, idOf, test } from '../support/fixtures';

const folder = 'Annual report 2023';
const file = 'Annual report 2023.pdf';

// The page Drive answers a large file's download with, as a web page rather than the file.
const virusScanPage =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Google Drive - Virus scan warning</title></head>' +
  "<body><p>Google Drive can't scan this file for viruses.</p>" +
  '<form action="/download" method="get"><button>Download anyway</button></form></body></html>';

/** The file's content link on the worker's sample Drive, whose first answer a test may replace. */
const contentLink = (driveOrigin: string) => (url: URL) =>
  url.origin === driveOrigin &&
  url.pathname === '/uc' &&
  url.searchParams.get('id') === idOf(`${folder}/${file}`);

test('a download answered by a page opens the page apart and leaves the app in its tab', async ({
  page,
  context,
  explorer,
  sample,
}) => {
  await context.route(contentLink(sample.driveOrigin), (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: virusScanPage }),
  );
  await explorer.start();
  await explorer.openFolderPath([folder]);
  await explorer.selectFile(file);
  const appAddress = page.url();
  const opened = context.waitForEvent('page');
  await explorer.button('Download').click();
  const warning = await opened;
  await expect(warning.getByText("Google Drive can't scan this file for viruses.")).toBeVisible();
  // The app is still there, where it was, and answers.
  expect(page.url()).toBe(appAddress);
  await expect(page.getByTestId('file-header')).toContainText('Annual report 2023');
  await expect(explorer.button('Download')).toBeVisible();
  await expect(page.getByText('Could not download file')).toHaveCount(0);
});

test('a download answered by an attachment is saved, and no tab stays open', async ({
  page,
  context,
  explorer,
}) => {
  await explorer.start();
  await explorer.openFolderPath([folder]);
  await explorer.selectFile(file);
  const appAddress = page.url();
  const saved = page.waitForEvent('download');
  await explorer.button('Download').click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe(file);
  expect(await download.failure()).toBeNull();
  expect(page.url()).toBe(appAddress);
  await expect.poll(() => context.pages().filter((open) => open !== page)).toEqual([]);
});
