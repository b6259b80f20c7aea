// Screenshots of refresh, shortcuts, the whole-library search and the offline line.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { settled, shoot } from '../support/screenshot-helpers';

const offlineLine = 'Offline. Showing the library as it was last seen.';

/** Every request of the page to the sample Drive fails as a stopped server's would. */
async function stopDrive(page: Page, driveOrigin: string) {
  // The pattern covers the sample Drive's whole origin but not the app's, so the app itself can
  // still be loaded. An aborted request gives the page a network error, not an answer with a
  // status.
  await page.route(`${driveOrigin}/**`, (route) => route.abort('connectionrefused'));
}

for (const mode of ['dark', 'light'] as const) {
  for (const width of [320, 360, 412, 1440]) {
    test(`screenshots of refresh, shortcuts, search and the offline line, ${mode}, ${width} px`, async ({
      sample,
      page,
      explorer,
    }) => {
      await page.setViewportSize({ width, height: width > 1000 ? 900 : 760 });
      await explorer.start();
      if (mode === 'light') await explorer.themeSwitch.click();
      const wide = width >= 1024;
      if (!wide) await explorer.openFolders();
      await explorer.folderRow('Shortcuts').click();
      await expect(explorer.fileRow('Lost handout.pdf')).toBeVisible();
      if (!wide) await settled(explorer.filesTitle);
      await shoot(page, `fresh-${mode}-${width}-1-shortcuts`);

      // On a narrow window the files panel lies over the tree once a folder is picked. It has to
      // go, and the tree to open again, before the search button can be reached.
      if (!wide) {
        await explorer.tapBesideFiles();
        await explorer.openFolders();
      }
      await explorer.button('Search all folders').click();
      await page.getByRole('textbox', { name: 'Search all folders...' }).fill('star');
      await expect(page.getByText(/^Searched \d+ folders\.$/)).toBeVisible();
      await shoot(page, `fresh-${mode}-${width}-2-search`);

      await stopDrive(page, sample.driveOrigin);
      // Loading again with Drive gone leaves the app with what it kept from the steps above, so
      // this state comes last.
      await page.goto('/');
      await expect(page.getByText(offlineLine)).toBeVisible();
      await shoot(page, `fresh-${mode}-${width}-3-offline`);
    });
  }
}
