// Browser tests: a folder's address on a phone in the hand opens on that folder's files; on a
// wide window the docked panes show them already.
import { expect, idOf, placeholderText, test } from '../support/fixtures';

const phone = {
  viewport: { width: 360, height: 800 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

test.describe('a folder address on a phone', () => {
  test.use(phone);

  test("opens on the folder's files, and Back closes them over the folder", async ({
    page,
    explorer,
  }) => {
    await page.goto(`/?folder=${idOf('Patterns/Quilting')}`);
    await explorer.expectFilesOf('Quilting');
    await expect(explorer.fileRow('Log cabin.png')).toBeVisible();
    await explorer.expectTreeClosed();
    // Back closes the drawer first; the place stays.
    await page.goBack();
    await explorer.expectFilesClosed();
    await expect(page.getByText(placeholderText)).toBeVisible();
    expect(await page.evaluate(() => window.location.search)).toBe(
      `?folder=${idOf('Patterns/Quilting')}`,
    );
  });

  test('an address with a file opens the file, not the files', async ({ page, explorer }) => {
    const file = 'Patterns/Quilting/Log cabin.png';
    await page.goto(`/?folder=${idOf('Patterns/Quilting')}&file=${idOf(file)}`);
    await expect(page.getByTestId('viewer-image')).toBeVisible();
    await explorer.expectFilesClosed();
  });
});

test.describe('a folder address on a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('shows the files in the docked pane beside the tree', async ({ page, explorer }) => {
    await page.goto(`/?folder=${idOf('Patterns/Quilting')}`);
    await expect(explorer.fileRow('Log cabin.png')).toBeVisible();
    await expect(explorer.folderRow('Quilting')).toBeVisible();
    await expect(explorer.shield).toHaveCount(0);
  });
});
