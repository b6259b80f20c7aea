// Screenshots of Drive's faults as the app shows them: a saved copy and Clear saved data, the
// preview's notice without a connection, and the search waiting for Drive.
import { needsConnection, openFolder, pdf, pick } from '../drive-faults/offline-preview-steps';
import { everyTopFolder, waitingLine } from '../drive-faults/search-limits';
import { seriousViolations } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { settled, shoot } from '../support/screenshot-helpers';

const savedCopy = 'Saved copy: this folder could not be refreshed just now.';

for (const mode of ['dark', 'light'] as const) {
  for (const width of [320, 360, 412, 1440]) {
    test(`screenshots of a saved copy and Clear saved data, ${mode}, ${width} px`, async ({
      page,
      explorer,
      drive,
    }) => {
      await page.setViewportSize({ width, height: width > 1000 ? 900 : 760 });
      const phone = width < 1024;
      const openKitchen = async () => {
        if (phone) await explorer.openFolders();
        await explorer.folderRow('Kitchen').click();
        await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
        if (phone) await settled(explorer.filesTitle);
      };
      await explorer.start();
      if (mode === 'light') await explorer.themeSwitch.click();
      await openKitchen();
      await drive.control({ fail: { Kitchen: 503 } });
      await page.goto('/');
      await openKitchen();
      await expect(page.getByText(savedCopy)).toBeVisible();
      await shoot(page, `kept-${mode}-${width}-1-saved-copy`);
      expect(await seriousViolations(page)).toEqual([]);

      if (phone) {
        await explorer.tapBesideFiles();
        await explorer.openFolders();
        await settled(explorer.explorerTitle);
      }
      await expect(explorer.button('Clear saved data')).toBeInViewport({ ratio: 1 });
      await shoot(page, `kept-${mode}-${width}-2-folders`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}

test.describe('previews without a connection', () => {
  for (const mode of ['dark', 'light']) {
    for (const width of [360, 1440]) {
      test(`screenshot of the notice, ${mode}, ${width} px`, async ({
        page,
        context,
        explorer,
      }) => {
        await openFolder(page, explorer, width, mode);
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
      if (width < 1024) await explorer.openFolders();
      await drive.control({ fail: everyTopFolder(503) });
      await explorer.button('Search all folders').click();
      await page.getByRole('textbox', { name: 'Search all folders...' }).fill('pdf');
      await expect(page.getByText(waitingLine)).toBeVisible();
      await shoot(page, `rate-limits-${mode}-${width}-waiting`);
    });
  }
}
