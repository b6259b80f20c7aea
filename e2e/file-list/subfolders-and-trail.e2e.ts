// Browser tests of going deeper from the file list: subfolders first, the trail with its count,
// leaves in the tree and the tab's title.
import type { Locator, Page } from '@playwright/test';

import { expect, idOf, test, type Explorer } from '../support/fixtures';

const phone = { width: 360, height: 760 };
const wide = { width: 1440, height: 900 };

/** The rows of the file list as assistive technology names them, in order. */
function listed(page: Page): Promise<(string | null)[]> {
  return page
    .getByRole('listbox')
    .getByRole('option')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}

async function expectTrail(explorer: Explorer, steps: string[]): Promise<void> {
  await expect(explorer.trail).toHaveText(steps.join('›'), { useInnerText: false });
  await expect(
    explorer.page.getByRole('heading', { name: steps.at(-1), exact: true }),
  ).toBeVisible();
}

/** How many Material glyphs (the tree's arrows) a row draws. */
function arrowsIn(row: Locator): Promise<number> {
  return row.evaluate(
    (element) =>
      [...element.querySelectorAll('div')].filter(
        (node) =>
          node.childElementCount === 0 &&
          node.textContent !== '' &&
          getComputedStyle(node).fontFamily.includes('MaterialCommunityIconsSubset'),
      ).length,
  );
}

async function expectAddress(page: Page, search: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.location.search)).toBe(search);
}

test('on a phone a folder lists its subfolders first, and a tap on one goes down a level', async ({
  page,
  explorer,
}) => {
  await page.setViewportSize(phone);
  await explorer.start();
  await expect(page).toHaveTitle('2+ Varnholt Vault');
  await explorer.openFolders();
  await explorer.expandFolder('Patterns');
  expect(await listed(page)).toEqual(['Knitting, folder', 'Quilting, folder', "Maker's guide.pdf"]);
  await expectTrail(explorer, ['Library', 'Patterns']);
  await expect(page.getByTestId('file-count')).toHaveText('1 file');
  await expect(page).toHaveTitle('Patterns · 2+ Varnholt Vault');

  // Down two levels without leaving the file drawer.
  await explorer.folderEntry('Quilting').click();
  await explorer.expectFilesOf('Quilting');
  await expectTrail(explorer, ['Library', 'Patterns', 'Quilting']);
  await expectAddress(page, `?folder=${idOf('Patterns/Quilting')}`);
  await expect(page).toHaveTitle('Quilting · 2+ Varnholt Vault');
  await explorer.folderEntry('Advanced').click();
  await explorer.folderEntry('Masterclass').click();
  await explorer.expectFilesOf('Masterclass');
  await expect(page.getByTestId('file-count')).toHaveText('1 file');

  // Too long for the panel: the steps above the parent wait behind "…", the current folder's
  // name whole.
  const heading = page.getByRole('heading', { name: 'Masterclass', exact: true });
  await expect(heading).toBeInViewport({ ratio: 1 });
  await expect(explorer.button('Library')).toHaveCount(0);
  await expectTrail(explorer, ['…', 'Advanced', 'Masterclass']);

  // A step opens its folder, from the "…" menu too; the tree has followed every move.
  await explorer.button('Folders above').click();
  await page.getByRole('menuitem', { name: 'Quilting', exact: true }).click();
  await explorer.expectFilesOf('Quilting');
  await expectTrail(explorer, ['Library', 'Patterns', 'Quilting']);
  await explorer.tapBesideFiles();
  await explorer.openFolders();
  for (const name of ['Patterns', 'Quilting', 'Advanced']) {
    await expect(explorer.folderRow(name)).toHaveAttribute('aria-expanded', 'true');
  }
  await expect(explorer.folderRow('Quilting')).toHaveAttribute('aria-current', 'true');
  // Masterclass was listed and holds no folders: a leaf, without the arrow of one that opens.
  const leaf = explorer.folderRow('Masterclass');
  await expect(leaf).not.toHaveAttribute('aria-expanded');
  expect(await arrowsIn(leaf)).toBe(0);
  expect(await arrowsIn(explorer.folderRow('Knitting'))).toBe(1);

  // The library's own step: the top-level folders, then the root's files.
  await explorer.tapBesideTree();
  await explorer.openFiles();
  await explorer.button('Library').click();
  await explorer.expectFilesOf('Library');
  expect((await listed(page)).at(-1)).toBe('Welcome.pdf');
  expect(await listed(page)).toContain('Patterns, folder');
  await expect(page).toHaveTitle('Library · 2+ Varnholt Vault');
});

test('an empty folder loses its arrow in the tree once it is known to be a leaf', async ({
  page,
  explorer,
}) => {
  await page.setViewportSize(phone);
  await explorer.start();
  await explorer.openFolders();
  await explorer.expandFolder('Archive');
  const emptyBox = explorer.folderRow('Empty box');
  await expect(emptyBox).toHaveAttribute('aria-expanded', 'false');
  await emptyBox.click();
  await expect(emptyBox).not.toHaveAttribute('aria-expanded');
  await expect(emptyBox).toHaveAttribute('aria-current', 'true');
  expect(await arrowsIn(emptyBox)).toBe(0);
});

test('on a wide window the docked tree follows a subfolder opened in the file list', async ({
  page,
  explorer,
}) => {
  await page.setViewportSize(wide);
  await explorer.start();
  await explorer.folderRow('Patterns').click();
  await expect(page.getByRole('heading', { name: 'Patterns', exact: true })).toBeVisible();
  await explorer.folderEntry('Quilting').click();

  await expect(page.getByRole('heading', { name: 'Quilting', exact: true })).toBeVisible();
  await expect(explorer.folderRow('Quilting')).toHaveAttribute('aria-expanded', 'true');
  await expect(explorer.folderRow('Quilting')).toHaveAttribute('aria-current', 'true');
  await expect(explorer.folderRow('Advanced')).toBeVisible();
  // The whole trail fits the pane.
  for (const step of ['Library', 'Patterns']) {
    await expect(explorer.button(step)).toBeInViewport({ ratio: 1 });
  }
  await expect(page.getByTestId('file-count')).toHaveText('1 file');

  // A filter narrows the count to what it lets through.
  await explorer.folderRow('Annual report 2023').click();
  await expect(page.getByTestId('file-count')).toHaveText('4 files');
  await page.getByRole('textbox', { name: 'Search files...' }).fill('co');
  await expect(page.getByTestId('file-count')).toHaveText('1 of 4');
  await explorer.fileRow('Cover.png').click();
  await expect(page).toHaveTitle('Cover.png · 2+ Varnholt Vault');
});
