// Screenshots of the file grid in both themes at each width.
import { pick, tiles, wall } from '../file-list/grid-steps';
import { expect, test } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';

test('screenshots of the grid in both themes at each width', async ({ page, explorer, drive }) => {
  await drive.changeFiles({ folder: '', addPictures: wall, count: 60 });
  // Folder tiles come first, one of them with a name that takes both its lines.
  for (const name of ['Sketches', 'A very long folder name that takes two lines']) {
    await drive.changeFiles({ folder: wall, addFolder: name });
  }
  for (const width of [320, 360, 412, 1440]) {
    await page.setViewportSize({ width, height: width === 1440 ? 900 : 800 });
    for (const mode of ['dark', 'light'] as const) {
      await page.goto('/');
      await expect(explorer.placeholder).toBeVisible();
      // The theme is kept between visits: switch only when it is not the one wanted.
      const toOther = mode === 'light' ? 'Switch to light theme' : 'Switch to dark theme';
      if ((await page.getByRole('button', { name: toOther }).count()) > 0) {
        await explorer.themeSwitch.click();
      }
      if (width < 1024) await explorer.openFolders();
      await explorer.folderRow(wall).click();
      if ((await page.getByRole('grid').count()) === 0) await pick(page, 'View', 'Show as grid');
      await expect(tiles(page).first()).toBeVisible();
      await page.waitForTimeout(400);
      await shoot(page, `grid-${mode}-${width}`);
    }
  }
});
