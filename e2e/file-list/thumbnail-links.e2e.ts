// Browser tests: Drive's thumbnail links expire, so a picture from a kept or older listing
// gets one new listing of its folder and its new link before it is given up.
import type { Page } from '@playwright/test';

import { expect, test, type Explorer, type SampleDriveClient } from '../support/fixtures';

const folderName = 'Annual report 2023';
const pictureName = 'Cover.png';

/** How long the sample Drive's thumbnail links hold in these tests. */
const lifetimeMs = 1500;

const listingsOfFolder = async (drive: SampleDriveClient) =>
  (await drive.stats()).listings.byFolderName[folderName] ?? 0;

const pictureWidth = (page: Page) =>
  page
    .getByTestId('viewer-image')
    .locator('img')
    .evaluate((element: HTMLImageElement) => element.naturalWidth);

// The browser reports a picture that failed as a failed request, with no response to read.
const isThumbnail = (request: { url(): string }) => request.url().includes('/thumbnail/');

/** Lists the folder, then waits until the thumbnail links of that listing have expired. */
async function listThenOutlive(explorer: Explorer, drive: SampleDriveClient) {
  await drive.control({ thumbnailLifetimeMs: lifetimeMs });
  await explorer.start();
  await explorer.openFolderPath([folderName]);
  await explorer.page.waitForTimeout(lifetimeMs + 500);
}

test.describe('thumbnail links that have expired', () => {
  test('a picture from a listing older than its links shows after one new listing', async ({
    page,
    explorer,
    drive,
  }) => {
    await listThenOutlive(explorer, drive);
    await drive.resetStats();
    await explorer.selectFile(pictureName);

    await expect.poll(() => pictureWidth(page)).toBeGreaterThan(0);
    await expect(page.getByText('Failed to load image.')).toHaveCount(0);
    expect(await listingsOfFolder(drive)).toBe(1);
  });

  test('a kept listing’s picture waits for the listing behind it instead of failing', async ({
    page,
    explorer,
    drive,
  }) => {
    await listThenOutlive(explorer, drive);
    // A new visit: the kept listing shows at once, Drive's new one comes later; late enough
    // that a busy machine's slower steps cannot outrun it.
    await drive.control({ latencyMs: 6000 });
    await drive.resetStats();
    await explorer.start();
    await explorer.openFolderPath([folderName]);
    const firstTry = page.waitForEvent('requestfailed', isThumbnail);
    await explorer.selectFile(pictureName);
    await firstTry;
    // The expired link has failed; Drive's new listing is still on its way.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('image-loading')).toBeVisible();
    await expect(page.getByText('Failed to load image.')).toHaveCount(0);

    await expect.poll(() => pictureWidth(page), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect(page.getByText('Failed to load image.')).toHaveCount(0);
    // The listing that was on its way already was joined, not asked for twice.
    expect(await listingsOfFolder(drive)).toBe(1);
  });

  test('links that fail again give up after one new listing', async ({ page, explorer, drive }) => {
    // Every link has expired by the time it is loaded, the new ones too.
    await drive.control({ thumbnailLifetimeMs: 1 });
    await explorer.start();
    await explorer.openFolderPath([folderName]);
    await drive.resetStats();
    await explorer.selectFile(pictureName);

    await expect(page.getByText('Failed to load image.')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await listingsOfFolder(drive)).toBe(1);
    await expect(page.getByText('Failed to load image.')).toBeVisible();
  });
});
