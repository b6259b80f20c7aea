// Browser tests: failed listings say so and recover on Retry.
import { expect, idOf, ROOT_FOLDER_ID, test } from '../support/fixtures';

test.describe('listings that fail', () => {
  test('a folder that fails shows the error in the tree and loads on Retry', async ({
    page,
    explorer,
    drive,
  }) => {
    await explorer.start();
    await explorer.openFolders();
    await drive.control({ fail: { Kitchen: 503 } });

    const kitchen = explorer.folderRow('Kitchen');
    await kitchen.click();
    await expect(kitchen).toHaveAttribute('aria-expanded', 'true');
    // The row beneath says what failed and why, as the file list would.
    const note = page.getByRole('group', { name: 'Kitchen: could not load' });
    await expect(note.getByText('Could not load this folder.')).toBeVisible();
    await expect(note.getByText('Google Drive is having trouble. Try again later.')).toBeVisible();
    const retry = note.getByRole('button', { name: 'Retry' });
    await expect(retry).toHaveCount(1);
    // Nothing to show, so the files drawer stays shut.
    await expect(explorer.filesTitle).toHaveCount(0);

    // Retry finishes the tap: the folder holds files, so the file list comes up on them.
    await drive.control({ fail: {} });
    await retry.click();
    await explorer.expectFilesOf('Kitchen');
    await explorer.expectTreeClosed();
    await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
    await explorer.tapBesideFiles();
    await explorer.openFolders();
    await expect(page.getByText('Could not load this folder.')).toHaveCount(0);
    // Listed at last, and holding no folders, Kitchen is a leaf: nothing to expand.
    await expect(kitchen).not.toHaveAttribute('aria-expanded');

    // The 503 was asked again three times before the listing gave up; Retry then succeeded.
    const stats = await drive.stats();
    expect(stats.listings.byFolderId[idOf('Kitchen')]).toBe(5);
    expect(stats.listings.byStatus).toEqual({ '200': 2, '503': 4 });
  });

  // The limit is lifted within the app's own first pause, which a test build's would outrun.
  test(
    'a rate limit that passes within the retries never shows as a failure',
    { tag: '@real-backoff' },
    async ({ page, explorer, drive }) => {
      await explorer.start();
      await explorer.openFolders();
      await drive.control({ fail: { Kitchen: 429 } });
      await explorer.folderRow('Kitchen').click();
      // The first answer is a 429; the limit is lifted before the client asks again.
      await expect
        .poll(async () => (await drive.stats()).listings.byStatus['429'] ?? 0, { intervals: [50] })
        .toBe(1);
      await drive.control({ fail: {} });

      // The folder held files, so the tree opened the files drawer as after any listing.
      await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
      await expect(page.getByText('Could not load this folder.')).toHaveCount(0);
      const stats = await drive.stats();
      expect(stats.listings.byFolderId[idOf('Kitchen')]).toBe(2);
      expect(stats.listings.byStatus).toEqual({ '200': 2, '429': 1 });
    },
  );

  test('a dropped connection fails the same way and recovers', async ({
    page,
    explorer,
    drive,
  }) => {
    await explorer.start();
    await explorer.openFolders();
    await drive.control({ fail: { Archive: 0 } });
    await explorer.folderRow('Archive').click();
    await expect(page.getByText('Could not load this folder.')).toBeVisible();

    await drive.control({ fail: {} });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(explorer.folderRow('Reports')).toBeVisible();
    await expect(explorer.folderRow('Empty box')).toBeVisible();
  });

  test('a root that fails shows "Could not load folders." and loads on Retry', async ({
    page,
    explorer,
    drive,
  }) => {
    test.setTimeout(150_000);
    await drive.control({ fail: { [ROOT_FOLDER_ID]: 503 } });
    await explorer.start();
    await explorer.openFolders();
    await expect(page.getByText('Could not load folders.')).toBeVisible();
    await expect(page.getByText('Google Drive is having trouble. Try again later.')).toBeVisible();
    await expect(explorer.folderRow('Annual report 2023')).toHaveCount(0);

    // Still failing: Retry asks again (each fetch tries four times) and says so again. Every
    // try waits out the pause the failures before it set, longer each time while the trouble
    // lasts, up to the build's longest: the app's own are 4, 8, 10 and 10 s, each with up to
    // half again as jitter; the test build's a tenth of that, with at most 0.1 s of jitter.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(async () => (await drive.stats()).listings.byFolderId[ROOT_FOLDER_ID], {
        timeout: 70_000,
      })
      .toBe(8);
    await expect(page.getByText('Could not load folders.')).toBeVisible();

    await drive.control({ fail: {} });
    await page.getByRole('button', { name: 'Retry' }).click();
    // The new try, too, waits out the last pause first.
    await expect(explorer.folderRow('Annual report 2023')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Could not load folders.')).toHaveCount(0);
    for (const name of ['Annual report 2023', 'Archive', 'Kitchen', 'Patterns', 'Videos']) {
      await expect(explorer.folderRow(name)).toBeVisible();
    }
  });
});
