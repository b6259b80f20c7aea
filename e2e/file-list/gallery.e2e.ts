// Browser tests of the file grid: the view menu, thumbnails asked only near the screen, folder
// tiles, and the grid's keyboard (the sort menu: sort-menu.e2e.ts).
import { seriousViolations } from '../support/axe';
import { expect, idOf, test } from '../support/fixtures';
import {
  labels,
  menuButton,
  openReportAsGrid,
  openWall,
  pick,
  thumbnailSizes,
  tiles,
  tilesOnScreen,
  wall,
} from './grid-steps';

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
