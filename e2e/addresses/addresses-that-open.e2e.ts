// Browser tests of addresses that open whatever the order of Drive's answers: a folder that
// needs its resource key, a page at an odd path, and a reload without a connection.
import type { Page } from '@playwright/test';

import { expect, idOf, test, type Explorer } from '../support/fixtures';

const keyed = "Members' corner";
const membersPattern = `${keyed}/Members' pattern.pdf`;
const logCabin = 'Patterns/Quilting/Log cabin.png';

/**
 * Polls, because the app writes the address some time after the tap or load that causes it. The
 * whole query is compared, so an extra parameter or another order of parameters fails too.
 */
async function expectAddress(page: Page, search: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.location.search)).toBe(search);
}

/**
 * Cuts off Drive's origin alone; the app's own origin still answers, so the page itself can be
 * reloaded. The route stays on this page across reloads and must be in place before the navigation
 * it is meant to affect.
 */
async function stopDrive(page: Page, driveOrigin: string): Promise<void> {
  await page.route(`${driveOrigin}/**`, (route) => route.abort('internetdisconnected'));
}

/**
 * A count of zero passes at once on a page that has not drawn its message yet. Call this after a
 * check that waits for the wanted content, or a refusal that comes later goes unseen.
 */
async function expectNoRefusal(page: Page): Promise<void> {
  for (const words of ['not in this library', 'could not be opened', 'outside this library']) {
    await expect(page.getByText(words, { exact: false })).toHaveCount(0);
  }
}

test.describe('a folder that needs its resource key, on a first visit', () => {
  // `as const` makes each row a tuple, so `check` keeps its function type; without it, each of the
  // three values would have the type string or function, and `check` could not be called.
  for (const [caseName, search, check] of [
    [
      'the folder',
      `?folder=${idOf(keyed)}`,
      async (explorer: Explorer) => {
        await explorer.expectFilesOf(keyed);
        await expect(explorer.fileRow("Members' pattern.pdf")).toBeVisible();
      },
    ],
    [
      'a file in it',
      `?file=${idOf(membersPattern)}`,
      (explorer: Explorer) => explorer.expectPreviewLoaded(idOf(membersPattern)),
    ],
  ] as const) {
    test(`opens ${caseName} when the root's listing answers after Drive's record`, async ({
      page,
      explorer,
      drive,
    }) => {
      // Listings answer late and files.get at once: the address's own record comes first.
      await drive.control({ latencyMs: 600 });
      // The delay is set before this navigation, since the order of the first answers is what the
      // test is about. With it, the record of the address is there some 600 ms before the root's
      // listing.
      await page.goto(`/${search}`);
      await check(explorer);
      await expectNoRefusal(page);
      // A refused address is cleared to an empty query, so here it is enough that some query
      // remains.
      await expect.poll(() => page.evaluate(() => window.location.search)).not.toBe('');
      // A screen that ends up right can hide a listing that failed first and was asked again. The
      // drive's own counts show it: one 404 would leave an entry here.
      const stats = await drive.stats();
      expect(stats.listings.byStatus['404']).toBeUndefined();
    });
  }
});

// A URL that starts with two slashes names a host. If the app handed its bare path and query to
// the history, "//evil.example/?folder=..." would resolve to another origin and the browser would
// throw. The test opens such a path and then makes the app write the address twice.
test('a page opened at a path that starts with two slashes keeps its origin and its tree', async ({
  sample,
  page,
  explorer,
}) => {
  // The listener is added before the page opens, so that errors thrown while loading are caught as
  // well. The list is compared only at the end, after the second address has been written.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${sample.appOrigin}//evil.example/`);
  await expect(explorer.placeholder).toBeVisible();
  await explorer.openFolderPath(['Patterns', 'Quilting']);
  await expectAddress(page, `?folder=${idOf('Patterns/Quilting')}`);
  expect(await page.evaluate(() => [window.location.origin, window.location.pathname])).toEqual([
    sample.appOrigin,
    '//evil.example/',
  ]);
  // The tree still answers: the history writes before did not throw.
  await explorer.tapBesideFiles();
  await explorer.openFolders();
  await explorer.expandFolder('Kitchen');
  await expectAddress(page, `?folder=${idOf('Kitchen')}`);
  expect(errors).toEqual([]);
});

test('a file 35 folders down, opened from the whole-library search, opens again on a reload and on a first visit', async ({
  sample,
  page,
  explorer,
  drive,
  browser,
}) => {
  // Archive and Level 1 to Level 34 make the 35 folders above the file.
  const levels = Array.from({ length: 34 }, (_, at) => `Level ${at + 1}`);
  let folderPath = 'Archive';
  // One at a time and from the top down, since each folder is added to the one made in the turn
  // before: 'Archive' gets 'Level 1', then 'Archive/Level 1' gets 'Level 2'.
  for (const level of levels) {
    await drive.changeFiles({ folder: folderPath, addFolder: level });
    folderPath = `${folderPath}/${level}`;
  }
  const bottom = `${folderPath}/Bottom of the well.pdf`;
  await drive.changeFiles({ folder: folderPath, add: 'Bottom of the well.pdf' });

  await explorer.start();
  await explorer.openFolders();
  await explorer.button('Search all folders').click();
  await page.getByRole('textbox', { name: 'Search all folders...' }).fill('bottom of the well');
  // The result's name spells out the whole trail, so this click also checks that the search knows
  // all 35 folders in their order.
  await explorer.button(`Bottom of the well.pdf, in Archive › ${levels.join(' › ')}`).click();
  await explorer.expectPreviewLoaded(idOf(bottom));
  // Wait until the file's identifier is in the address before reading it; a plain read could catch
  // the query from before the click. The value read is what the reload and the second visitor must
  // end up with, unchanged.
  await expect.poll(() => page.evaluate(() => window.location.search)).toContain(idOf(bottom));
  const search = await page.evaluate(() => window.location.search);

  // The same visitor: the trail is in the listings kept on the device.
  await page.reload();
  await explorer.expectPreviewLoaded(idOf(bottom));
  await expectNoRefusal(page);
  await expectAddress(page, search);

  // Someone the address was sent to: each folder on the way up comes from Drive.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // A new context shares no storage with the first, so nothing kept on the first visitor's device
  // can help. The explorer fixture drives the first page, which is why this one is checked through
  // its own locators. The context is closed even when a check fails.
  try {
    const fresh = await context.newPage();
    await fresh.goto(`${sample.appOrigin}/${search}`);
    await expect(
      fresh.locator(`iframe[src="${sample.driveOrigin}/file/d/${idOf(bottom)}/preview"]`),
    ).toBeVisible();
    await expectNoRefusal(fresh);
    await expectAddress(fresh, search);
  } finally {
    await context.close();
  }
});

test.describe('an address without a connection', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  // The visit with a connection comes first, because it is what fills the kept listings: the root,
  // Patterns and Quilting are each opened before Drive is cut off. Waiting for the address before
  // that makes sure the place is complete.
  test('a reload opens the folder and the file from the listings kept on the device', async ({
    sample,
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.folderRow('Patterns').click();
    await explorer.folderRow('Quilting').click();
    await explorer.fileRow('Log cabin.png').click();
    const search = `?folder=${idOf('Patterns/Quilting')}&file=${idOf(logCabin)}`;
    await expectAddress(page, search);

    await stopDrive(page, sample.driveOrigin);
    await page.reload();
    await expect(page.getByText('Offline. Showing the library as it was last seen.')).toBeVisible();
    // The file's header and its row in the file list.
    await expect(page.getByText('Log cabin.png', { exact: true })).toHaveCount(2);
    // The row is there only if Patterns was expanded from its kept listing as well, so this covers
    // the whole path and not just the last folder.
    await expect(explorer.folderRow('Quilting')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('heading', { name: 'Quilting', exact: true })).toBeVisible();
    await expectNoRefusal(page);
    await expectAddress(page, search);
  });

  test('an address nothing kept holds says Drive cannot be reached and stays as it was', async ({
    sample,
    page,
    explorer,
  }) => {
    await explorer.start();
    await stopDrive(page, sample.driveOrigin);
    // The root's listing is kept, the folder's place below it is not.
    const search = `?folder=${idOf('Patterns/Knitting')}`;
    await page.goto(`/${search}`);
    await expect(
      page.getByText(
        'The link could not be opened. There is no connection to Google Drive. Check your internet connection.',
      ),
    ).toBeVisible();
    // The address stays because nothing has shown it to be wrong: Drive could not be asked. An
    // address that Drive does answer for, and that leads nowhere in the library, is cleared
    // instead.
    await expectAddress(page, search);
  });
});
