// The file grid's steps and readings: its menus, its tiles and the folders it is shown for.
import type { Locator, Page } from '@playwright/test';

import { expect, type Explorer } from '../support/fixtures';

export const thumbnailSizes = [100, 220, 400, 800, 1600];
export const wall = 'Picture wall';

export function menuButton(page: Page, name: 'View' | 'Sort files'): Locator {
  // The sort button's name goes on with the order in force: "Sort files: Size, largest first".
  return name === 'View'
    ? page.getByRole('button', { name, exact: true })
    : page.getByRole('button', { name: /^Sort files: / });
}

export async function pick(page: Page, menu: 'View' | 'Sort files', item: string) {
  await menuButton(page, menu).click();
  await page.getByRole('menu', { name: menu }).getByRole('menuitemradio', { name: item }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

export function tiles(page: Page): Locator {
  return page.getByRole('grid', { name: 'Files' }).getByRole('gridcell');
}

export function labels(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** The names of the file list's rows, top to bottom. */
export function rowNames(page: Page): Promise<string[]> {
  return labels(page.getByRole('option'));
}

/** Tiles whose box lies at least partly inside the window. */
export async function tilesOnScreen(page: Page): Promise<number> {
  const height = page.viewportSize()?.height ?? 860;
  return tiles(page).evaluateAll(
    (cells, bottom) =>
      cells.filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.bottom > 0 && box.top < bottom;
      }).length,
    height,
  );
}

export async function openWall(explorer: Explorer) {
  await explorer.start();
  await explorer.openFolders();
  await explorer.folderRow(wall).click();
  await explorer.expectFilesOf(wall);
}

/** The report folder's four files, shown as the grid. */
export async function openReportAsGrid(page: Page, explorer: Explorer) {
  await explorer.start();
  await explorer.openFolderPath(['Annual report 2023']);
  await pick(page, 'View', 'Show as grid');
  await expect(tiles(page)).toHaveCount(4);
}
