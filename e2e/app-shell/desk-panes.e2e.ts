// Browser tests of a desk's wide window: no "Browse the library" beside the docked tree, the
// panes as landmarks that F6 and Shift+F6 move between, and Left and Right stepping through
// the files from the list.
import type { Page } from '@playwright/test';

import { pick, tiles, wall } from '../file-list/grid-steps';
import { expect, test } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';

const wide = { width: 1440, height: 900 };
test.use({ viewport: wide });

/** The pane the focus is in, by the landmark's name; null outside every pane. */
function focusedPane(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-pane]')?.getAttribute('aria-label') ?? null,
  );
}

/** How many tiles stand in the grid's first row. */
function tilesInFirstRow(page: Page): Promise<number> {
  return tiles(page).evaluateAll((cells) => {
    const top = cells[0]?.getBoundingClientRect().top;
    return cells.filter((cell) => cell.getBoundingClientRect().top === top).length;
  });
}

function headerName(page: Page) {
  return page.getByTestId('file-header').getByLabel(/^Open file: /);
}

test.describe('Browse the library on a desk', () => {
  test('is not offered beside the docked tree, and comes back once the tree is hidden', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await expect(explorer.placeholder).toBeVisible();
    await expect(explorer.explorerTitle).toBeVisible();
    await expect(explorer.button('Browse the library')).toHaveCount(0);
    for (const mode of ['dark', 'light']) {
      if (mode === 'light') await explorer.button('Switch to light theme').click();
      await shoot(page, `desk-1440-${mode}-no-browse`);
    }

    await explorer.button('Hide folders').click();
    await explorer.button('Browse the library').click();
    await expect(explorer.explorerTitle).toBeVisible();
    await expect(explorer.folderRow('Library')).toBeFocused();
    await expect(explorer.button('Browse the library')).toHaveCount(0);
  });
});

test.describe('the panes as landmarks', () => {
  test('are named, and F6 and Shift+F6 go round them in order', async ({ page, explorer }) => {
    await explorer.start();
    await explorer.folderRow('Patterns').click();
    await explorer.fileRow("Maker's guide.pdf").click();
    await expect(headerName(page)).toHaveAccessibleName("Open file: Maker's guide.pdf");
    await expect(page.getByRole('navigation', { name: 'Folders' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Files' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Preview' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'App bar' })).toBeVisible();

    await explorer.folderRow('Patterns').focus();
    const order = ['Files', 'Preview', 'App bar', 'Folders', 'Files'];
    for (const pane of order) {
      await page.keyboard.press('F6');
      expect(await focusedPane(page)).toBe(pane);
    }
    // In the files it lands on the open file's row, where Tab would.
    await expect(explorer.fileRow("Maker's guide.pdf")).toBeFocused();
    for (const pane of ['Folders', 'App bar', 'Preview', 'Files']) {
      await page.keyboard.press('Shift+F6');
      expect(await focusedPane(page)).toBe(pane);
    }
    // In the tree it lands on the tree's own Tab stop, the current folder.
    await page.keyboard.press('Shift+F6');
    await expect(explorer.folderRow('Patterns')).toBeFocused();
  });

  test('a hidden pane takes no turn', async ({ page, explorer }) => {
    await explorer.start();
    await explorer.button('Hide files').click();
    await explorer.folderRow('Library').focus();
    const seen: (string | null)[] = [];
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('F6');
      seen.push(await focusedPane(page));
    }
    expect(seen).toEqual(['Preview', 'App bar', 'Folders']);
  });
});

test('after a click on a file row, Left and Right step to the file before and after', async ({
  page,
  explorer,
}) => {
  await explorer.start();
  await explorer.folderRow('Annual report 2023').click();
  await explorer.fileRow('Annual report 2023.pdf').click();
  await expect(explorer.fileRow('Annual report 2023.pdf')).toBeFocused();
  await expect(headerName(page)).toHaveAccessibleName('Open file: Annual report 2023.pdf');

  await page.keyboard.press('ArrowRight');
  await expect(headerName(page)).toHaveAccessibleName('Open file: Board summary');
  // The focus goes along, so that Up and Down go on from the file open.
  await expect(explorer.fileRow('Board summary')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(headerName(page)).toHaveAccessibleName('Open file: Budget 2023');
  await page.keyboard.press('ArrowLeft');
  await expect(headerName(page)).toHaveAccessibleName('Open file: Board summary');
  // Up and Down still move between the rows, and open nothing.
  await page.keyboard.press('ArrowDown');
  await expect(explorer.fileRow('Budget 2023')).toBeFocused();
  await expect(headerName(page)).toHaveAccessibleName('Open file: Board summary');
});

test.describe('the grid on a desk', () => {
  test("with no file open takes the preview's room, and gives it back to an opened file", async ({
    page,
    explorer,
    drive,
  }) => {
    await drive.changeFiles({ folder: '', addPictures: wall, count: 30 });
    await explorer.start();
    await explorer.folderRow(wall).click();
    await pick(page, 'View', 'Show as grid');
    await expect(tiles(page).first()).toBeVisible();
    expect(await tilesInFirstRow(page)).toBeGreaterThanOrEqual(6);
    // Beside the tree, to the window's right edge, and still under the app bar.
    const grid = await page.getByRole('grid', { name: 'Files' }).boundingBox();
    expect(grid?.x).toBeGreaterThanOrEqual(320);
    expect((grid?.x ?? 0) + (grid?.width ?? 0)).toBeGreaterThan(wide.width - 24);
    await expect(page.getByRole('region', { name: 'App bar' })).toBeVisible();
    for (const mode of ['dark', 'light']) {
      if (mode === 'light') await explorer.button('Switch to light theme').click();
      await shoot(page, `desk-1440-${mode}-spread-grid`);
    }

    // A file opened from the keyboard: the preview takes the room, the grid its pane, and the
    // keyboard stays in the grid.
    await tiles(page).first().focus();
    await page.keyboard.press('Enter');
    await expect(headerName(page)).toHaveAccessibleName('Open file: Picture 01.png');
    await expect(page.getByRole('main', { name: 'Preview' })).toBeVisible();
    const pane = await page.getByRole('grid', { name: 'Files' }).boundingBox();
    expect(pane?.x).toBeGreaterThanOrEqual(wide.width - 330);
    expect(await tilesInFirstRow(page)).toBeLessThan(6);
    await expect(page.getByRole('grid', { name: 'Files' }).locator(':focus')).toHaveCount(1);
    await shoot(page, 'desk-1440-light-grid-beside-preview');

    // Back closes the file, and the grid spreads again.
    await page.goBack();
    await expect(page.getByTestId('file-header')).toHaveCount(0);
    await expect.poll(() => tilesInFirstRow(page)).toBeGreaterThanOrEqual(6);
  });
});
