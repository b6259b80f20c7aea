// Screenshots of Drive's faults as the app shows them: the preview's notice without a
// connection, and the search waiting for Drive (a saved copy's looks are checked in
// drive-faults/saved-copy-looks.e2e.ts).
import { needsConnection, openFolder, pdf, pick } from '../drive-faults/offline-preview-steps';
import { everyTopFolder, waitingLine } from '../drive-faults/search-limits';
import { expect, test } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';

test.describe('previews without a connection', () => {
  for (const mode of ['dark', 'light']) {
    for (const width of [360, 1440]) {
      test(`screenshot of the notice, ${mode}, ${width} px`, async ({
        page,
        context,
        explorer,
      }) => {
        await openFolder(page, explorer, width, mode);
        // The connection is cut after the folder is open: opening it needs the network, and the
        // case to show is a file picked without one.
        await context.setOffline(true);
        await pick(page, explorer, pdf);
        await expect(page.getByText(needsConnection)).toBeVisible();
        await shoot(page, `offline-preview-${mode}-${width}`);
      });
    }
  }
});

for (const mode of ['dark', 'light'] as const) {
  for (const width of [320, 360, 412, 1440]) {
    test(`screenshot of the search waiting for Drive, ${mode}, ${width} px`, async ({
      page,
      explorer,
      drive,
    }) => {
      await page.setViewportSize({ width, height: width > 1000 ? 900 : 760 });
      await explorer.start();
      if (mode === 'light') await explorer.button('Switch to light theme').click();
      // Below 1024 px the tree, and the search button with it, sits in a drawer that has to be
      // opened first. Widths 320, 360 and 412 take this step; at 1440 the tree is docked.
      if (width < 1024) await explorer.openFolders();
      // Set once the app has started and before the search is typed, so the 503 answers for the
      // top folders are what the search runs into.
      await drive.control({ fail: everyTopFolder(503) });
      await explorer.button('Search all folders').click();
      await page.getByRole('textbox', { name: 'Search all folders...' }).fill('pdf');
      await expect(page.getByText(waitingLine)).toBeVisible();
      await shoot(page, `rate-limits-${mode}-${width}-waiting`);
    });
  }
}
