// Browser tests of what is open and of the words for what is not there: the open file's row,
// the address that stays with the file's folder, the empty results and the clear buttons.
import type { Page } from '@playwright/test';

import { backgroundBehind, expect, idOf, test } from '../support/fixtures';

/**
 * At this width the tests open the file list and the folder tree by a step of their own before
 * they read any row.
 */
const phone = { width: 360, height: 760 };
/**
 * A top-level folder's path is just its name, so this one constant serves both as a path for idOf
 * and as a name for expectFilesOf.
 */
const annual = 'Annual report 2023';
const cover = `${annual}/Cover.png`;
const swatches = 'Patterns/Knitting/Swatch grid.png';

/**
 * Folder first, then file: expectAddress compares the whole query string, so the order of the two
 * parameters counts.
 */
function place(folderPath: string, filePath: string): string {
  return `?folder=${idOf(folderPath)}&file=${idOf(filePath)}`;
}

/**
 * Polled because the app changes the address without loading a page; an extra or missing parameter
 * fails as surely as a wrong id.
 */
async function expectAddress(page: Page, search: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.location.search)).toBe(search);
}

test.beforeEach(async ({ page }) => {
  // Set before a test opens the app, so that its first layout is already the narrow one.
  await page.setViewportSize(phone);
});

test('the open file’s row is marked, through a filter and a refresh', async ({
  page,
  explorer,
}) => {
  await page.goto(`/${place(annual, cover)}`);
  await expect(page.getByTestId('file-header')).toContainText('Cover.png');
  await expect(page).toHaveTitle('Cover.png · 2+ Varnholt Vault');
  await explorer.openFiles();
  const open = explorer.fileRow('Cover.png');
  const other = explorer.fileRow('Annual report 2023.pdf');
  await expect(open).toHaveAttribute('aria-selected', 'true');
  await expect(other).toHaveAttribute('aria-selected', 'false');
  // The attribute speaks to screen readers only; the differing background shows that the mark can
  // be seen as well.
  expect(await backgroundBehind(open)).not.toBe(await backgroundBehind(other));

  const field = page.getByRole('textbox', { name: 'Search files...' });
  // Of the folder's four names only Cover.png contains "co", hence "1 of 4" below.
  await field.fill('co');
  await expect(page.getByTestId('file-count')).toHaveText('1 of 4');
  await expect(open).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  // The click went to the button, so the field has to be given the focus back for typing to go on.
  await expect(field).toBeFocused();
  await expect(page.getByTestId('file-count')).toHaveText('4 files');

  await explorer.button('Refresh').click();
  await expect(explorer.button('Refresh')).toBeVisible();
  await expect(open).toHaveAttribute('aria-selected', 'true');
});

test('browsing another folder keeps the preview, and the address stays with the file’s folder', async ({
  page,
  explorer,
}) => {
  await page.goto(`/${place(annual, cover)}`);
  await expect(page.getByTestId('file-header')).toContainText('Cover.png');

  await explorer.openFolderPath(['Patterns', 'Knitting']);
  await explorer.expectFilesOf('Knitting');
  await expect(page.getByTestId('file-header')).toContainText('Cover.png');
  // The list now shows Knitting, yet the address still pairs the open file with its own folder, so
  // a shared link or a reload stays consistent.
  await expectAddress(page, place(annual, cover));
  await expect(page).toHaveTitle('Cover.png · 2+ Varnholt Vault');
  // Nothing open here: no row of Knitting is marked.
  await expect(page.getByRole('option', { selected: true })).toHaveCount(0);

  // Opening a file, not browsing, is what moves the address: folder and file change together.
  await explorer.selectFile('Swatch grid.png');
  await expectAddress(page, place('Patterns/Knitting', swatches));
  await expect(page).toHaveTitle('Swatch grid.png · 2+ Varnholt Vault');
});

test('an older address pairing a folder with a file from elsewhere shows the file in its own folder', async ({
  page,
  explorer,
}) => {
  // The pair disagrees on purpose: Cover.png lies in the report folder, not in Knitting. The file
  // wins, and the folder in the address is replaced.
  await page.goto(`/${place('Patterns/Knitting', cover)}`);
  await expect(page.getByTestId('file-header')).toContainText('Cover.png');
  await expectAddress(page, place(annual, cover));
  await explorer.openFiles();
  await explorer.expectFilesOf(annual);
  await expect(explorer.fileRow('Cover.png')).toHaveAttribute('aria-selected', 'true');
});

test('a folder of folders, a filter matching nothing and an empty folder each say what is true', async ({
  page,
  explorer,
}) => {
  await explorer.start();
  await explorer.openFolders();
  // Expanding the folder also selects it, which is why the file list opens on Archive without a
  // tap on its row.
  await explorer.expandFolder('Archive');
  await explorer.tapBesideTree();
  await explorer.openFiles();
  await explorer.expectFilesOf('Archive');
  await expect(explorer.folderEntry('Reports')).toBeVisible();
  await expect(page.getByText('This folder holds folders only.')).toBeVisible();
  await expect(page.getByText('No files in this folder.')).toHaveCount(0);

  const field = page.getByRole('textbox', { name: 'Search files...' });
  // The filter covers subfolders as well as files, so Reports must go too.
  await field.fill('zzz');
  await expect(page.getByText('No files match "zzz".')).toBeVisible();
  await expect(explorer.folderEntry('Reports')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);

  // With neither files nor subfolders, this folder gets the plain message that Archive must not
  // show.
  await explorer.folderEntry('Empty box').click();
  await explorer.expectFilesOf('Empty box');
  await expect(page.getByText('No files in this folder.')).toBeVisible();
});

test('the tree’s filter says it looks at the top level only, and offers the whole search', async ({
  page,
  explorer,
}) => {
  await explorer.start();
  await explorer.openFolders();
  const field = page.getByRole('textbox', { name: 'Search folders...' });
  // Quilting exists, but inside Patterns, so a filter over the top level alone cannot find it.
  await field.fill('quilting');
  await expect(
    page.getByText(
      'No folder at the top level matches "quilting". This search looks only at the top level.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(explorer.folderRow('Patterns')).toBeVisible();

  await field.fill('quilting');
  // More than one button can bear this name, and Playwright refuses to click an ambiguous match;
  // the last in page order is taken.
  await page.getByRole('button', { name: 'Search all folders' }).last().click();
  const whole = page.getByRole('textbox', { name: 'Search all folders...' });
  // The text typed in the tree's filter is carried over, so the search runs without retyping.
  await expect(whole).toHaveValue('quilting');
  const match = explorer.button('Quilting, in Patterns');
  await expect(match).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(whole).toHaveValue('');
  await expect(match).toHaveCount(0);
});
