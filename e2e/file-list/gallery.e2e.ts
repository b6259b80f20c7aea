// Browser tests of the file grid: the view and sort menus, thumbnails asked only near the
// screen, natural name order in the tree and the list, and the grid's keyboard.
import type { Locator, Page } from '@playwright/test';

import { seriousViolations } from '../support/axe';
import { expect, idOf, test, type Explorer } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';

const thumbnailSizes = [100, 220, 400, 800, 1600];
const wall = 'Picture wall';

function menuButton(page: Page, name: 'View' | 'Sort files'): Locator {
  return page.getByRole('button', { name, exact: true });
}

async function pick(page: Page, menu: 'View' | 'Sort files', item: string) {
  await menuButton(page, menu).click();
  await page.getByRole('menu', { name: menu }).getByRole('menuitemradio', { name: item }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

function tiles(page: Page): Locator {
  return page.getByRole('grid', { name: 'Files' }).getByRole('gridcell');
}

function labels(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** The names of the file list's rows, top to bottom. */
function rowNames(page: Page): Promise<string[]> {
  return labels(page.getByRole('option'));
}

/** Tiles whose box lies at least partly inside the window. */
async function tilesOnScreen(page: Page): Promise<number> {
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

async function openWall(explorer: Explorer) {
  await explorer.start();
  await explorer.openFolders();
  await explorer.folderRow(wall).click();
  await explorer.expectFilesOf(wall);
}

/** The report folder's four files, shown as the grid. */
async function openReportAsGrid(page: Page, explorer: Explorer) {
  await explorer.start();
  await explorer.openFolderPath(['Annual report 2023']);
  await pick(page, 'View', 'Show as grid');
  await expect(tiles(page)).toHaveCount(4);
}

test.describe('the file grid', () => {
  test('shows tiles with thumbnails at their size, kept as the view for the next visit', async ({
    page,
    explorer,
    drive,
  }) => {
    await openReportAsGrid(page, explorer);
    // A tile is named by its file and kind; a PDF without a thumbnail shows its kind's glyph.
    expect(await labels(tiles(page))).toEqual([
      'Annual report 2023.pdf, PDF',
      'Board summary, Google Doc',
      'Budget 2023, Google Sheet',
      'Cover.png, Image',
    ]);
    const cover = page.getByRole('gridcell', { name: 'Cover.png, Image', exact: true });
    const pdf = page.getByRole('gridcell', { name: 'Annual report 2023.pdf, PDF' });
    await expect(pdf.locator('img')).toHaveCount(0);

    const width = (await cover.boundingBox())?.width ?? 0;
    const size = thumbnailSizes.find((rung) => rung >= width);
    await expect(cover.locator('img')).toHaveAttribute(
      'src',
      `${drive.driveOrigin}/thumbnail/${idOf('Annual report 2023/Cover.png')}=s${size}`,
    );
    await expect
      .poll(() => cover.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    // A thumbnail that fails to load gives way to the glyph.
    await drive.control({ thumbnailLifetimeMs: 1 });
    await page.reload();
    await explorer.openFiles();
    await expect(tiles(page)).toHaveCount(4);
    await expect(cover.locator('img')).toHaveCount(0);

    // The grid stays the view after a reload; the list comes back by the same menu.
    await menuButton(page, 'View').click();
    await expect(page.getByRole('menuitemradio', { name: 'Show as grid' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('menuitemradio', { name: 'Show as list' }).click();
    await expect(page.getByRole('grid')).toHaveCount(0);
    await expect(explorer.fileRow('Cover.png')).toBeVisible();
  });

  test('asks for the thumbnails of the tiles on screen and about one screen ahead', async ({
    page,
    explorer,
    drive,
  }) => {
    await drive.changeFiles({ folder: '', addPictures: wall, count: 5000 });
    await openWall(explorer);
    await drive.resetStats();
    await pick(page, 'View', 'Show as grid');
    await expect(tiles(page).first()).toBeVisible();

    // Rows are drawn in batches; once they have been, the requests are read before the tiles,
    // so that a batch drawn in between cannot make the requests look more than the tiles.
    await page.waitForTimeout(1500);
    const asked = (await drive.stats()).pages.thumbnail ?? 0;
    const drawn = await tiles(page).count();
    const onScreen = await tilesOnScreen(page);
    const columns = Number(await page.getByRole('grid').getAttribute('aria-colcount'));
    expect(onScreen).toBeGreaterThan(10);
    // Every tile on screen asked for its thumbnail; no more than the drawn ones did, and only
    // the screen and about one screen ahead are drawn.
    expect(asked).toBeGreaterThanOrEqual(onScreen);
    expect(asked).toBeLessThanOrEqual(drawn);
    expect(drawn).toBeLessThanOrEqual(2 * onScreen + 2 * columns);

    // A scroll to the middle of the folder asks for what is near there, not for all on the way.
    await page
      .getByRole('grid')
      .locator('div')
      .first()
      .evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('div')].find(
          (element) => element.scrollHeight > element.clientHeight + 10,
        );
        if (scroller === undefined) throw new Error('no scrolling element');
        scroller.scrollTop = scroller.scrollHeight / 2;
      });
    await expect(page.getByRole('gridcell', { name: 'Picture 2500.png, Image' })).toBeAttached();
    await page.waitForTimeout(500);
    expect((await drive.stats()).pages.thumbnail ?? 0).toBeLessThanOrEqual(drawn * 4);
  });

  test('one Tab stop: arrow keys move between tiles, Enter opens, and axe finds nothing serious', async ({
    page,
    explorer,
  }) => {
    await openReportAsGrid(page, explorer);

    await page.getByRole('textbox', { name: 'Search files...' }).focus();
    await page.keyboard.press('Tab');
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    expect(await focused()).toBe('Annual report 2023.pdf, PDF');
    // Three columns at this width: Down goes to the tile under it.
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('Cover.png, Image');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe('Board summary, Google Doc');
    await page.keyboard.press('End');
    expect(await focused()).toBe('Budget 2023, Google Sheet');
    await page.keyboard.press('Control+End');
    expect(await focused()).toBe('Cover.png, Image');
    // Only one tile is in the Tab order.
    await expect(page.locator('[role="gridcell"][tabindex="0"]')).toHaveCount(1);

    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('file-header')).toContainText('Cover.png');
  });

  test('typing in the search field keeps the focus there when the tile the keys left goes or comes back', async ({
    page,
    explorer,
  }) => {
    await openReportAsGrid(page, explorer);
    const search = page.getByRole('textbox', { name: 'Search files...' });
    await search.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Control+End');
    await expect(page.getByRole('gridcell', { name: 'Cover.png, Image' })).toBeFocused();

    await search.focus();
    // Narrowed past the last tile the keys went to, then widened again.
    await page.keyboard.type('board');
    await expect(tiles(page)).toHaveCount(1);
    await expect(search).toBeFocused();
    await search.press('Control+A');
    await search.press('Backspace');
    await expect(tiles(page)).toHaveCount(4);
    await expect(search).toBeFocused();
    // Tab still reaches the grid, at a tile that is there.
    await page.keyboard.press('Tab');
    await expect(page.locator('[role="gridcell"]:focus')).toHaveCount(1);
  });
});

test.describe('folder tiles', () => {
  test('a folder with subfolders shows them first; keys cross into the files, Enter and a tap go down', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolderPath(['Patterns']);
    await pick(page, 'View', 'Show as grid');
    await expect(tiles(page)).toHaveCount(3);
    expect(await labels(tiles(page))).toEqual([
      'Knitting, folder',
      'Quilting, folder',
      "Maker's guide.pdf, PDF",
    ]);
    // A folder has no thumbnail to ask for: its tile draws the folder glyph.
    await expect(tiles(page).first().locator('img')).toHaveCount(0);

    await page.getByRole('textbox', { name: 'Search files...' }).focus();
    await page.keyboard.press('Tab');
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    expect(await focused()).toBe('Knitting, folder');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe("Maker's guide.pdf, PDF");
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('file-header')).toContainText("Maker's guide.pdf");

    // The open file's tile is marked as its row is; a folder's tile never is.
    await explorer.openFiles();
    const guide = page.getByRole('gridcell', { name: "Maker's guide.pdf, PDF" });
    await expect(guide).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('gridcell', { name: 'Quilting, folder' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    expect(await seriousViolations(page)).toEqual([]);

    await guide.focus();
    await page.keyboard.press('ArrowLeft');
    expect(await focused()).toBe('Quilting, folder');
    await page.keyboard.press('Enter');
    await explorer.expectFilesOf('Quilting');
    await expect(explorer.trail).toHaveText('Library›Patterns›Quilting', { useInnerText: false });
    expect(await labels(tiles(page))).toEqual(['Advanced, folder', 'Log cabin.png, Image']);

    await page.getByRole('gridcell', { name: 'Advanced, folder' }).click();
    await explorer.expectFilesOf('Advanced');
    await expect(explorer.trail).toHaveText('Library›Patterns›Quilting›Advanced', {
      useInnerText: false,
    });
    await expect(page.getByRole('grid')).toBeVisible();
  });
});

test.describe('the sort menu', () => {
  test('sorts names naturally in the list and the tree, and by date or size either way', async ({
    page,
    explorer,
    drive,
  }) => {
    for (const name of ['Part 10.pdf', 'part 2.pdf', 'Ecole 1.pdf', 'École 2.pdf', 'Part 1.pdf']) {
      await drive.changeFiles({ folder: 'Kitchen', add: name });
    }
    for (const name of ['Volume 10', 'Volume 9', 'Élan']) {
      await drive.changeFiles({ folder: 'Kitchen', addFolder: name });
    }
    await explorer.start();
    await explorer.openFolders();
    await explorer.expandFolder('Kitchen');

    const names = [
      'Café menu.pdf',
      'Ecole 1.pdf',
      'École 2.pdf',
      'Part 1.pdf',
      'part 2.pdf',
      'Part 10.pdf',
    ];
    await expect
      .poll(async () => (await rowNames(page)).filter((name) => names.includes(name)))
      .toEqual(names);

    await pick(page, 'Sort files', 'Name');
    await menuButton(page, 'Sort files').click();
    await page.getByRole('menuitemcheckbox', { name: 'Reverse order' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect
      .poll(async () => (await rowNames(page)).filter((name) => names.includes(name)))
      .toEqual([...names].reverse());

    // By size, largest first: the order the sample Drive's sizes give, ties in name order.
    const listing = (await (
      await fetch(
        `${drive.driveOrigin}/drive/v3/files?${new URLSearchParams({
          q: `'${idOf('Kitchen')}' in parents and trashed = false`,
          fields: 'files(name, mimeType, size)',
          key: 'sample-demo-key',
        })}`,
      )
    ).json()) as { files: { name: string; mimeType: string; size?: string }[] };
    const bySize = listing.files
      .filter((item) => !item.mimeType.endsWith('folder'))
      .map((item) => ({ name: item.name, size: Number(item.size) }))
      .sort(
        (a, b) =>
          b.size - a.size ||
          a.name.localeCompare(b.name, undefined, { numeric: true, sensitivity: 'base' }),
      )
      .map((item) => item.name);
    await pick(page, 'Sort files', 'Size');
    await expect
      .poll(async () => (await rowNames(page)).filter((name) => bySize.includes(name)))
      .toEqual(bySize);

    // The tree's folders under Kitchen follow the same name order.
    await explorer.tapBesideFiles();
    await explorer.openFolders();
    await expect(explorer.folderRow('Volume 10')).toBeVisible();
    const treeNames = await page
      .getByRole('treeitem')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? row.textContent));
    const kitchenFolders = treeNames.filter((name) =>
      ['Élan', 'Volume 9', 'Volume 10'].some((folder) => name?.includes(folder)),
    );
    expect(kitchenFolders.map((name) => name?.replace(/,.*$/, ''))).toEqual([
      'Élan',
      'Volume 9',
      'Volume 10',
    ]);

    // The menu is WAI-ARIA's: named items, the checked one focused, arrows, Escape back.
    await explorer.tapBesideTree();
    await explorer.openFiles();
    await menuButton(page, 'Sort files').click();
    const menu = page.getByRole('menu', { name: 'Sort files' });
    await expect(menu.getByRole('menuitemradio')).toHaveCount(3);
    expect(await labels(menu.getByRole('menuitemradio'))).toEqual([
      'Name',
      'Date modified',
      'Size',
    ]);
    await expect(menu.getByRole('menuitemradio', { name: 'Size' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(menu.getByRole('menuitemradio', { name: 'Date modified' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(menu.getByRole('menuitemcheckbox', { name: 'Reverse order' })).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(menuButton(page, 'Sort files')).toBeFocused();
    await expect(explorer.filesTitle).toBeVisible();
  });
});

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
