// Browser tests: a folder listed in Drive's pages of 100 shows its first page while the rest
// arrive, and a page that fails keeps what arrived, says so, and Retry goes on from that page.
import { expect, test } from '../support/fixtures';

const FOLDER = 'Stitch library';

test('a long folder shows its first page while the rest arrive', async ({
  explorer,
  drive,
  page,
}) => {
  await drive.control({ latencyMs: 1_500 });
  await explorer.start();
  await explorer.openFolders();
  await explorer.folderRow(FOLDER).click();
  await explorer.expectFilesOf(FOLDER);

  await expect(page.getByText('Loading more… 100 files so far')).toBeVisible();
  await expect(explorer.fileRow('Stitch 001.pdf')).toBeVisible();
  // Shown before the last page was even asked for: 260 files come in four pages.
  expect((await drive.stats()).listings.byFolderName[FOLDER]).toBeLessThan(4);

  await expect(page.getByText(/^Loading more…/)).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Search files...' }).fill('stitch 260');
  await expect(explorer.fileRow('Stitch 260.pdf')).toBeVisible();
  expect((await drive.stats()).listings.byFolderName[FOLDER]).toBe(4);
});

test('a failed later page keeps what arrived, and Retry goes on from that page', async ({
  explorer,
  drive,
  page,
}) => {
  // Pages of 100, 50 and 100: the third one fails, after its retries.
  await drive.control({ failPages: { [FOLDER]: { page: 3, status: 500 } } });
  await explorer.start();
  await explorer.openFolders();
  await explorer.folderRow(FOLDER).click();
  await explorer.expectFilesOf(FOLDER);

  await expect(page.getByText('This listing is incomplete.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Google Drive is having trouble. Try again later.')).toBeVisible();
  await expect(page.getByText(/^Loading more…/)).toHaveCount(0);
  const search = page.getByRole('textbox', { name: 'Search files...' });
  await search.fill('stitch 150');
  await expect(explorer.fileRow('Stitch 150.pdf')).toBeVisible();
  await search.fill('stitch 151');
  await expect(page.getByText('No files match "stitch 151".')).toBeVisible();
  await search.fill('');

  await drive.control({ failPages: {} });
  await drive.resetStats();
  await explorer.button('Retry').click();

  await expect(page.getByText('This listing is incomplete.')).toHaveCount(0);
  await expect(page.getByText(/^Loading more…/)).toHaveCount(0, { timeout: 15_000 });
  await search.fill('stitch 260');
  await expect(explorer.fileRow('Stitch 260.pdf')).toBeVisible();
  // Only the failed page and the one after it were asked for again.
  const stats = await drive.stats();
  expect(stats.listings.byFolderName[FOLDER]).toBe(2);
  expect(stats.listings.total).toBe(2);
  const asked = stats.recent.filter((r) => r.path.startsWith('/drive/v3/files?'));
  expect(asked.every((r) => r.path.includes('pageToken='))).toBe(true);
});
