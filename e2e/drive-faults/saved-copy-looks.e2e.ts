// A saved copy and Clear saved data at each width in both themes, with axe-core's verdict on
// each look (the pictures are saved too, for a person to look at).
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
      // The widths in use are 320, 360, 412 and 1440, so this limit and the 1000 used for the
      // height split them the same way.
      const phone = width < 1024;
      const openKitchen = async () => {
        if (phone) await explorer.openFolders();
        await explorer.folderRow('Kitchen').click();
        // On the first visit this wait also makes sure Kitchen's listing has arrived before Drive
        // is told to refuse it; without it there might be no copy to show.
        await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
        if (phone) await settled(explorer.filesTitle);
      };
      await explorer.start();
      if (mode === 'light') await explorer.themeSwitch.click();
      await openKitchen();
      // Kitchen alone fails, so the folders above it still list and its row can be clicked again.
      await drive.control({ fail: { Kitchen: 503 } });
      await page.goto('/');
      await openKitchen();
      await expect(page.getByText(savedCopy)).toBeVisible();
      await shoot(page, `kept-${mode}-${width}-1-saved-copy`);
      expect(await seriousViolations(page)).toEqual([]);

      if (phone) {
        // Opening Kitchen leaves the files drawer open on a phone, so it is closed before the
        // folders are opened.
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
