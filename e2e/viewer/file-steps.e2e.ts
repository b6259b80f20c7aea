// Browser tests of next and previous in the preview: the header's buttons, the arrow keys and
// a swipe on a picture at rest, within the file list as it is shown.
import type { Page } from '@playwright/test';

import { expect, idOf, test, type Explorer } from '../support/fixtures';

const wall = 'Picture wall';

function headerName(page: Page) {
  return page.getByTestId('file-header').getByLabel(/^Open file: /);
}

async function expectOpen(page: Page, name: string) {
  await expect(headerName(page)).toHaveAccessibleName(`Open file: ${name}`);
}

async function openWallFile(explorer: Explorer, name: string) {
  await explorer.start();
  await explorer.openFolders();
  await explorer.folderRow(wall).click();
  await explorer.expectFilesOf(wall);
  await explorer.selectFile(name);
}

/** A quick sideways drag across the picture: a swipe, when the machine keeps up. */
async function swipe(page: Page, dx: number) {
  const box = await page.getByTestId('zoomable-image').boundingBox();
  if (box === null) throw new Error('no picture');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 2 });
  await page.mouse.move(x + dx, y, { steps: 2 });
  await page.mouse.up();
}

test.describe('next and previous', () => {
  test('the buttons and arrow keys move through the files as listed, and Back goes back one', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolderPath(['Annual report 2023']);
    await explorer.selectFile('Annual report 2023.pdf');
    const previous = page.getByRole('button', { name: 'Previous file', exact: true });
    const next = page.getByRole('button', { name: 'Next file', exact: true });
    await expect(previous).toBeDisabled();

    await next.click();
    await expectOpen(page, 'Board summary');
    await expect(page).toHaveURL(new RegExp(`file=${idOf('Annual report 2023/Board summary')}`));
    // The arrow keys do the same wherever focus is, but for a text field.
    await page.keyboard.press('ArrowRight');
    await expectOpen(page, 'Budget 2023');
    await page.keyboard.press('ArrowRight');
    await expectOpen(page, 'Cover.png');
    await expect(next).toBeDisabled();
    await page.keyboard.press('ArrowRight');
    await expectOpen(page, 'Cover.png');
    await page.keyboard.press('ArrowLeft');
    await expectOpen(page, 'Budget 2023');

    await page.goBack();
    await expectOpen(page, 'Cover.png');
    await page.goBack();
    await expectOpen(page, 'Budget 2023');

    // With the list filtered, they keep to what it shows.
    await explorer.openFiles();
    const search = page.getByRole('textbox', { name: 'Search files...' });
    await search.fill('2023');
    await search.press('ArrowLeft');
    await expect(search).toBeFocused();
    await explorer.tapBesideFiles();
    await expectOpen(page, 'Budget 2023');
    await page.keyboard.press('ArrowLeft');
    await expectOpen(page, 'Annual report 2023.pdf');
    await expect(previous).toBeDisabled();
    await expect(next).toBeEnabled();
  });

  test('a swipe on a picture at rest pages, the next picture is there at once, a zoomed one pans', async ({
    page,
    explorer,
    drive,
  }) => {
    await drive.changeFiles({ folder: '', addPictures: wall, count: 30 });
    await openWallFile(explorer, 'Picture 05.png');
    await expect(page.getByTestId('image-loading')).toHaveCount(0);

    // The neighbours' pictures were fetched while this one was shown.
    await expect
      .poll(
        async () =>
          (await drive.stats()).recent
            .map((entry) => entry.path)
            .filter((path) => path.endsWith('=s0')).length,
      )
      .toBeGreaterThanOrEqual(3);

    // A swipe counts only when quick (the zoom view's own measure): a busy machine may turn
    // one into a slow drag, so it is tried again until one counts.
    const swipeTo = async (dx: number, name: string) =>
      expect(async () => {
        await swipe(page, dx);
        await expect(headerName(page)).toHaveAccessibleName(`Open file: ${name}`, {
          timeout: 1500,
        });
      }).toPass({ timeout: 20_000 });
    await swipeTo(-160, 'Picture 06.png');
    // Already fetched: it shows without a spinner's turn.
    await expect(page.getByTestId('image-loading')).toHaveCount(0, { timeout: 300 });
    await swipeTo(160, 'Picture 05.png');

    // Zoomed in, the same swipe pans the picture and stays on it.
    const box = await page.getByTestId('zoomable-image').boundingBox();
    if (box === null) throw new Error('no picture');
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(600);
    await swipe(page, -160);
    await page.waitForTimeout(400);
    await expectOpen(page, 'Picture 05.png');
  });
});
