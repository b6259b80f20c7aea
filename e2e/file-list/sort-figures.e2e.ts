// Browser tests of what a sort shows: the figure the files are sorted by under each name (both
// on a wide window), the Sort button named by the order in force, and the sample library's
// dates, spread over years, putting "Date modified" in another order than "Name".
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { menuButton, pick, rowNames, tiles } from './grid-steps';

// The report folder's files as the sample Drive reports them.
const report = {
  'Annual report 2023.pdf': { size: '896 KB', day: 'Dec 4, 2019' },
  'Board summary': { size: '148 bytes', day: 'Jan 21, 2023' },
  'Budget 2023': { size: '83 bytes', day: 'May 9, 2018' },
  'Cover.png': { size: '299 KB', day: 'Jan 13, 2021' },
};
const byName = ['Annual report 2023.pdf', 'Board summary', 'Budget 2023', 'Cover.png'];
const newestFirst = ['Board summary', 'Cover.png', 'Annual report 2023.pdf', 'Budget 2023'];
const largestFirst = ['Annual report 2023.pdf', 'Cover.png', 'Board summary', 'Budget 2023'];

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
    for (const name of byName) await expect(explorer.fileRow(name)).toHaveText(name);

    await pick(page, 'Sort files', 'Date modified');
    await expect(sortButton(page, 'Date modified, newest first')).toBeVisible();
    // The sample's dates put the files in another order than their names do.
    await expect.poll(() => rowNames(page)).toEqual(newestFirst);
    expect(newestFirst).not.toEqual(byName);
    for (const [name, { day }] of Object.entries(report)) {
      await expect(explorer.fileRow(name)).toHaveText(`${name}${day}`);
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
      await expect(explorer.fileRow(name)).toHaveText(`${name}${size}`);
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
    await expect(explorer.fileRow('Cover.png')).toHaveText('Cover.png');

    // The rows keep a finger's height with the figure's line under the name.
    const box = await explorer.fileRow('Cover.png').boundingBox();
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
      await expect(explorer.fileRow(name)).toHaveText(`${name}${size} · ${day}`);
    }

    await pick(page, 'View', 'Show as grid');
    await expect(tiles(page)).toHaveCount(4);
    const tileTexts = await tiles(page).allInnerTexts();
    expect(tileTexts.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual(
      largestFirst.map((name) => `${name} ${report[name as keyof typeof report].size}`),
    );
    await pick(page, 'Sort files', 'Date modified');
    await expect
      .poll(async () => (await tiles(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')))
      .toEqual(newestFirst.map((name) => `${name} ${report[name as keyof typeof report].day}`));
    await pick(page, 'Sort files', 'Name');
    await expect
      .poll(async () => (await tiles(page).allInnerTexts()).map((t) => t.trim()))
      .toEqual(byName);
  });
});
