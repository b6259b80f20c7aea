// Browser tests of what a sort shows: the figure the files are sorted by under each name (both
// on a wide window), the Sort button named by the order in force, and the sample library's
// dates, spread over years, putting "Date modified" in another order than "Name".
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { menuButton, pick, rowNames, tiles } from './grid-steps';

// The report folder's files as the sample Drive reports them.
const report: Record<string, { size: string; day: string }> = {
  'Annual report 2023.pdf': { size: '896 KB', day: 'Dec 4, 2019' },
  'Board summary': { size: '148 bytes', day: 'Jan 21, 2023' },
  'Budget 2023': { size: '83 bytes', day: 'May 9, 2018' },
  'Cover.png': { size: '299 KB', day: 'Jan 13, 2021' },
};
const byName = ['Annual report 2023.pdf', 'Board summary', 'Budget 2023', 'Cover.png'];
const newestFirst = ['Board summary', 'Cover.png', 'Annual report 2023.pdf', 'Budget 2023'];
const largestFirst = ['Annual report 2023.pdf', 'Cover.png', 'Board summary', 'Budget 2023'];

/** The figures under a file's name, laid over its row beside the row's own element. */
function figuresOf(page: Page, name: string): Locator {
  return page
    .getByRole('option', { name, exact: true })
    .locator('xpath=following-sibling::*[@data-testid="file-figures"]');
}

function sortButton(page: Page, order: string) {
  return page.getByRole('button', { name: `Sort files: ${order}`, exact: true });
}

test.describe('sorted by size or date', () => {
  test('on a phone each row shows the figure of its order, and the button names the order', async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    await explorer.start();
    await explorer.openFolderPath(['Annual report 2023']);
    await expect.poll(() => rowNames(page)).toEqual(byName);
    // Under the name order the names are the figures: no size or date shows.
    await expect(sortButton(page, 'Name, A to Z')).toBeVisible();
    await expect(page.getByTestId('file-figures')).toHaveCount(0);

    await pick(page, 'Sort files', 'Date modified');
    await expect(sortButton(page, 'Date modified, newest first')).toBeVisible();
    // The sample's dates put the files in another order than their names do.
    await expect.poll(() => rowNames(page)).toEqual(newestFirst);
    expect(newestFirst).not.toEqual(byName);
    for (const [name, { day }] of Object.entries(report)) {
      await expect(figuresOf(page, name)).toHaveText(day);
    }

    await menuButton(page, 'Sort files').click();
    await page.getByRole('menuitemcheckbox', { name: 'Reverse order' }).click();
    await expect(sortButton(page, 'Date modified, oldest first')).toBeVisible();
    await expect.poll(() => rowNames(page)).toEqual([...newestFirst].reverse());

    // A new key starts in its own usual direction.
    await pick(page, 'Sort files', 'Size');
    await expect(sortButton(page, 'Size, largest first')).toBeVisible();
    await expect.poll(() => rowNames(page)).toEqual(largestFirst);
    for (const [name, { size }] of Object.entries(report)) {
      await expect(figuresOf(page, name)).toHaveText(size);
    }
    await menuButton(page, 'Sort files').click();
    await page.getByRole('menuitemcheckbox', { name: 'Reverse order' }).click();
    await expect(sortButton(page, 'Size, smallest first')).toBeVisible();
    await expect.poll(() => rowNames(page)).toEqual([...largestFirst].reverse());

    await pick(page, 'Sort files', 'Name');
    await menuButton(page, 'Sort files').click();
    await page.getByRole('menuitemcheckbox', { name: 'Reverse order' }).click();
    await expect(sortButton(page, 'Name, Z to A')).toBeVisible();
    await expect.poll(() => rowNames(page)).toEqual([...byName].reverse());
    await expect(page.getByTestId('file-figures')).toHaveCount(0);

    // The rows keep a finger's height with the figure's line under the name.
    const box = await page.getByRole('option', { name: 'Cover.png', exact: true }).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
  });

  test('on a wide window the rows show both, and the grid its tiles the sort’s figure', async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await explorer.start();
    await explorer.folderRow('Annual report 2023').click();
    await expect.poll(() => rowNames(page)).toEqual(byName);
    await pick(page, 'Sort files', 'Size');
    await expect.poll(() => rowNames(page)).toEqual(largestFirst);
    for (const [name, { size, day }] of Object.entries(report)) {
      await expect(figuresOf(page, name)).toHaveText(`${size} · ${day}`);
    }

    await pick(page, 'View', 'Show as grid');
    await expect(tiles(page)).toHaveCount(4);
    // Each tile has room for one figure: the sort's, in the tiles' order.
    const tileFigures = page.getByRole('grid', { name: 'Files' }).getByTestId('file-figures');
    await expect(tileFigures).toHaveText(largestFirst.map((name) => report[name].size));
    await pick(page, 'Sort files', 'Date modified');
    await expect(tileFigures).toHaveText(newestFirst.map((name) => report[name].day));
    await pick(page, 'Sort files', 'Name');
    await expect(tileFigures).toHaveCount(0);
  });
});
