// Screenshots of the file list with its subfolders and trail in both themes and at each width,
// with axe-core's verdict on each.
import { seriousViolations } from '../support/axe';
import { expect, idOf, test } from '../support/fixtures';
import { settled, shoot } from '../support/screenshot-helpers';

const places = [
  { name: 'quilting', folder: 'Patterns/Quilting', file: 'Patterns/Quilting/Log cabin.png' },
  { name: 'masterclass', folder: 'Patterns/Quilting/Advanced/Masterclass', file: null },
];

for (const width of [320, 360, 412, 1440]) {
  test(`the file list's trail and subfolders at ${width} px in both themes`, async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize({ width, height: width >= 1024 ? 900 : 760 });
    for (const [index, { name, folder, file }] of places.entries()) {
      const query = `?folder=${idOf(folder)}${file === null ? '' : `&file=${idOf(file)}`}`;
      await page.goto(`/${query}`);
      if (index === 0) {
        await expect(explorer.folderEntry('Advanced')).toHaveCount(width >= 1024 ? 1 : 0);
      }
      for (const mode of ['dark', 'light']) {
        if (mode === 'light') await explorer.themeSwitch.click();
        // A folder's address opens on its files by itself on a phone, at first.
        if (width < 1024 && (file !== null || mode === 'light')) await explorer.openFiles();
        if (width < 1024) await settled(explorer.filesTitle);
        await expect(explorer.trail).toBeVisible();
        const heading = page.getByRole('heading', { name: folder.split('/').at(-1), exact: true });
        await expect(heading).toBeInViewport({ ratio: 1 });
        await shoot(page, `${mode}-${width}-file-list-${name}`);
        expect(await seriousViolations(page), `${mode}, ${name}`).toEqual([]);
        if (width < 1024) await explorer.tapBesideFiles();
      }
      // Back to the dark theme for the next place.
      await explorer.themeSwitch.click();
    }
  });
}
