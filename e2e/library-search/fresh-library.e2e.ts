// Browser tests: refresh, listings kept between visits, link-shared folders, shortcuts and the
// whole-library search, against the sample Drive.
import type { Page } from '@playwright/test';

import { expect, idOf, test, type Explorer } from '../support/fixtures';

const offlineLine = 'Offline. Showing the library as it was last seen.';

/** Changes a folder's listing in the sample Drive (a reset of the Drive undoes it). */
async function changeFiles(
  driveOrigin: string,
  change: { folder: string; add?: string; remove?: string },
) {
  // The request goes from the test's own process, not from the page, so the app hears nothing of
  // the change and shows it only once it lists the folder again.
  const response = await fetch(`${driveOrigin}/__files`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  // A change the Drive turned down fails here, not later as a row that puzzlingly never came.
  expect(response.status).toBe(200);
}

/** Opens a top-level folder that holds files; the files drawer comes up on it. */
async function openFolderWithFiles(explorer: Explorer, name: string) {
  // count() reads the page as it is and does not wait, so a drawer already open is used as it
  // stands; a drawer still sliding shut should be waited out before this is called.
  if ((await explorer.explorerTitle.count()) === 0) await explorer.openFolders();
  await explorer.folderRow(name).click();
  await explorer.expectFilesOf(name);
}

/** Every request of the page to the sample Drive fails as a stopped server's would. */
async function stopDrive(page: Page, driveOrigin: string) {
  // The sample Drive itself keeps running. Only this page's requests to its origin are refused, so
  // the app's own server, on another port, can still deliver the page.
  await page.route(`${driveOrigin}/**`, (route) => route.abort('connectionrefused'));
}

test.describe('a library that stays fresh', () => {
  test('a file added in the Drive appears after Refresh; the old files stay meanwhile', async ({
    sample,
    page,
    explorer,
    drive,
  }) => {
    await explorer.start();
    await openFolderWithFiles(explorer, 'Kitchen');
    await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();

    await changeFiles(sample.driveOrigin, { folder: 'Kitchen', add: 'Soup of the day.pdf' });
    // The delay is set after Kitchen has been listed once, so it slows the refresh and not the
    // opening. Those 800 ms are the window in which "Refreshing" and the old row can be seen
    // together.
    await drive.control({ latencyMs: 800 });
    await explorer.button('Refresh').click();
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
    await expect(explorer.fileRow('Soup of the day.pdf')).toBeVisible();
    await expect(page.getByLabel('Refreshing')).toHaveCount(0);
    // One listing came from opening the folder and one from Refresh; a 3 would mean that the
    // refresh asked twice.
    expect((await drive.stats()).listings.byFolderId[idOf('Kitchen')]).toBe(2);
  });

  test('a failed refresh keeps the old listing and says why', async ({ page, explorer, drive }) => {
    await explorer.start();
    await openFolderWithFiles(explorer, 'Kitchen');
    // The failure is switched on only after the folder has loaded, since the test needs an earlier
    // listing for the app to hold on to.
    await drive.control({ fail: { Kitchen: 503 } });
    await explorer.button('Refresh').click();
    await expect(
      page.getByText(
        'Could not refresh this folder. Google Drive is having trouble. Try again later.',
      ),
    ).toBeVisible();
    await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
    // This is the message of a folder that has nothing to show, as in the link-shared test below;
    // it must not take the place of the kept rows.
    await expect(page.getByText('Could not load this folder.')).toHaveCount(0);
  });

  test('a selected file that a refresh no longer lists says so in the preview', async ({
    sample,
    page,
    explorer,
  }) => {
    await explorer.start();
    await openFolderWithFiles(explorer, 'Kitchen');
    // The file is added first and removed later, so each change needs its own Refresh: the first
    // makes the file selectable, the second takes it from under the open preview.
    await changeFiles(sample.driveOrigin, { folder: 'Kitchen', add: 'Old menu.pdf' });
    await explorer.button('Refresh').click();
    await explorer.selectFile('Old menu.pdf');
    await changeFiles(sample.driveOrigin, { folder: 'Kitchen', remove: 'Old menu.pdf' });
    await explorer.openFiles();
    await explorer.button('Refresh').click();
    // Waiting for the row to go proves that the new listing has arrived before the drawer is
    // closed and the preview is read.
    await expect(explorer.fileRow('Old menu.pdf')).toHaveCount(0);
    await explorer.tapBesideFiles();
    await expect(page.getByText('This file is no longer in the library.')).toBeVisible();
    await expect(explorer.button('Download')).toHaveCount(0);
  });

  test('a reload with the Drive stopped shows the kept tree, its kept folders and the offline line', async ({
    sample,
    page,
    explorer,
  }) => {
    await explorer.start();
    await openFolderWithFiles(explorer, 'Kitchen');
    await explorer.tapBesideFiles();
    // The line must be absent while the Drive answers, otherwise finding it after the stop would
    // prove nothing.
    await expect(page.getByText(offlineLine)).toHaveCount(0);

    // A new visit at the start address (a reload would follow the address to Kitchen).
    await stopDrive(page, sample.driveOrigin);
    await page.goto('/');
    await expect(page.getByText(offlineLine)).toBeVisible();
    await explorer.openFolders();
    // With the Drive refusing every request, these rows can come only from the root listing kept
    // on the first visit. Kitchen's files are there for the same reason: the folder was opened
    // before the stop.
    for (const name of ['Annual report 2023', 'Archive', 'Kitchen', 'Patterns', 'Videos']) {
      await expect(explorer.folderRow(name)).toBeVisible();
    }
    await expect(page.getByText('Could not load folders.')).toHaveCount(0);
    await openFolderWithFiles(explorer, 'Kitchen');
    await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
  });
});

test.describe('real Drive folders', () => {
  test('the link-shared folder fails without its key and lists with it', async ({
    page,
    explorer,
    drive,
  }) => {
    // The same folder is tried twice, first with the key header stripped and then untouched, so
    // the key is the one difference between the failure and the success.
    const keyed = "Members' corner";
    // First with Drive's resource-key header taken off every listing request.
    const isListing = (url: URL) => url.pathname === '/drive/v3/files';
    await page.route(isListing, async (route) => {
      // Playwright gives header names in lower case, hence the lower-case name in the delete. The
      // headers are copied first, and continue() sends the copy in place of the originals.
      const headers = { ...route.request().headers() };
      delete headers['x-goog-drive-resource-keys'];
      await route.continue({ headers });
    });
    await explorer.start();
    await explorer.openFolders();
    await explorer.folderRow(keyed).click();
    await expect(page.getByText('Could not load this folder.')).toBeVisible();
    // Exactly one 404 also shows that the app did not repeat the failed listing by itself; the
    // next attempt is the Retry below.
    expect((await drive.stats()).listings.byStatus['404']).toBe(1);

    // unroute finds the handler by the very same function, which is why the matcher is kept in a
    // constant and not written inline twice.
    await page.unroute(isListing);
    await page.getByRole('button', { name: 'Retry' }).click();
    // Retry finishes the tap: the folder holds a file, so the file list comes up on it.
    await explorer.expectFilesOf(keyed);
    await explorer.expectTreeClosed();
    await expect(explorer.fileRow("Members' pattern.pdf")).toBeVisible();
  });

  test('shortcuts lead to their targets, never loop, and say when a target is missing', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await openFolderWithFiles(explorer, 'Shortcuts');
    await expect(explorer.fileRow('Welcome (shortcut).pdf')).toBeVisible();
    // A count of one means the note stands on the broken shortcut alone and not on the working one
    // beside it.
    await expect(page.getByText('Its target cannot be opened.')).toHaveCount(1);

    await explorer.selectFile('Welcome (shortcut).pdf');
    // The id is that of the target, so the preview has followed the shortcut and is not trying to
    // show the shortcut itself.
    await explorer.expectPreviewLoaded(idOf('Welcome.pdf'));

    await explorer.openFiles();
    await explorer.selectFile('Lost handout.pdf');
    await expect(
      page.getByText('This shortcut leads to a file that cannot be opened.'),
    ).toBeVisible();

    // A folder shortcut lists its target, a keyed one with the target's key.
    await explorer.openFolders();
    await explorer.folderRow('Knitting (shortcut)').click();
    // The drawer keeps the shortcut's own name in its title, though the files listed in it are the
    // target's.
    await explorer.expectFilesOf('Knitting (shortcut)');
    await expect(explorer.fileRow('Cable chart.txt')).toBeVisible();
    await explorer.tapBesideFiles();
    await explorer.openFolders();
    await explorer.folderRow("Members' corner (shortcut)").click();
    await explorer.expectFilesOf("Members' corner (shortcut)");
    await expect(explorer.fileRow("Members' pattern.pdf")).toBeVisible();
    await explorer.tapBesideFiles();

    // The shortcut back to the library opens its files and nests nothing beneath it.
    await explorer.openFolders();
    const back = explorer.folderRow('Back to the library');
    // The pattern fits any value, even an empty one, so the negated check asks for the attribute
    // to be absent: the row cannot be expanded, and the library cannot unfold inside itself
    // without end.
    await expect(back).not.toHaveAttribute('aria-expanded', /.*/);
    await back.click();
    await expect(explorer.fileRow('Welcome.pdf')).toBeVisible();
  });
});

test.describe('search all folders', () => {
  // No folder is opened by hand before the search, so the listings of Patterns, Quilting, Advanced
  // and Masterclass have to be fetched by the search itself.
  test('finds a file four levels down and opens it where it lives', async ({ page, explorer }) => {
    await explorer.start();
    await explorer.openFolders();
    await explorer.button('Search all folders').click();
    await page.getByRole('textbox', { name: 'Search all folders...' }).fill('feathered');
    const match = explorer.button(
      'Feathered star.pdf, in Patterns › Quilting › Advanced › Masterclass',
    );
    await expect(match).toBeVisible();
    await expect(page.getByText(/^Searched \d+ folders\.$/)).toBeVisible();
    await match.click();
    await explorer.expectTreeClosed();
    await explorer.expectPreviewLoaded(
      idOf('Patterns/Quilting/Advanced/Masterclass/Feathered star.pdf'),
    );
    // The tree has been unfolded down to the file's folder by opening the match; the test never
    // expanded a row.
    await explorer.openFolders();
    await expect(explorer.folderRow('Masterclass')).toBeVisible();
  });

  test('stops on request and asks for no more listings', async ({ page, explorer, drive }) => {
    await explorer.start();
    await explorer.openFolders();
    // With 700 ms for each answer the search is still under way when Stop is looked for and
    // clicked. The delay comes after the drawer is open so that the start is not slowed.
    await drive.control({ latencyMs: 700 });
    await explorer.button('Search all folders').click();
    await page.getByRole('textbox', { name: 'Search all folders...' }).fill('pdf');
    await expect(explorer.button('Stop')).toBeVisible();
    await explorer.button('Stop').click();
    await expect(page.getByText(/^Stopped after \d+ folders?\.$/)).toBeVisible();
    await expect(explorer.button('Stop')).toHaveCount(0);
    // The listings on their way are called off with the rest: none is asked after Stop.
    await page.waitForTimeout(300);
    // The total is read after a short pause, so that requests already sent are counted. The 2,000
    // ms that follow are more than two delays of 700 ms, time enough for a search still running to
    // ask for another folder and raise the total.
    const settled = (await drive.stats()).listings.total;
    await page.waitForTimeout(2_000);
    expect((await drive.stats()).listings.total).toBe(settled);
  });
});
