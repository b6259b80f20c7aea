// Browser tests of the first screen and the app bar's words: "Browse the library", the tree
// that opens by itself on a first visit, the buttons that say what they will do, the theme
// switch, and the tree's own Refresh; with screenshots and axe-core's verdict.
import { seriousViolations } from '../support/axe';
import { expect, idOf, ROOT_FOLDER_ID, test, type Explorer } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';

const phone = { width: 360, height: 740 };
const wide = { width: 1440, height: 900 };

const browse = (explorer: Explorer) => explorer.button('Browse the library');

test.describe('a first visit', () => {
  // Holds for each test in this group; the wide one sets its own window size before it starts the
  // app.
  test.use({ firstVisit: true, viewport: phone });

  test('opens the tree once its folders are in, and only once', async ({
    page,
    explorer,
    drive,
  }) => {
    // The delay has to be set before the page loads. It holds the root's listing back long enough
    // for the placeholder and its button to be seen before the tree opens.
    await drive.control({ latencyMs: 600 });
    await page.goto('/');
    await expect(explorer.placeholder).toBeVisible();
    await expect(browse(explorer)).toBeVisible();
    await explorer.expectTreeOpen();
    await expect(explorer.folderRow('Archive')).toBeVisible();
    // Opened by itself, the tree has the keyboard on its rows, not in the search field.
    await expect(explorer.folderRow('Library')).toBeFocused();
    // Moving one row down shows that the rows really take the keys: the focus goes from Library to
    // the first folder under it.
    await page.keyboard.press('ArrowDown');
    await expect(explorer.folderRow('Annual report 2023')).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
    await shoot(page, 'first-visit-dark-360-tree');

    await explorer.tapBesideTree();
    // A reload keeps the browser's storage, so this counts as a second visit, on which the tree
    // must stay closed.
    await page.reload();
    await expect(explorer.placeholder).toBeVisible();
    await expect(browse(explorer)).toBeVisible();
    // The root's listing has come (kept or fresh) and still nothing opens.
    await expect
      .poll(async () => (await drive.stats()).listings.byFolderId[ROOT_FOLDER_ID])
      .toBe(2);
    // There is nothing to wait for when nothing should happen, so a fixed pause gives a late
    // opening the time to show itself.
    await page.waitForTimeout(300);
    await explorer.expectTreeClosed();
  });

  test('leaves the tree closed when the address names a place', async ({ page, explorer }) => {
    // Here too it is a first visit, so the folder in the address is what keeps the tree from
    // opening.
    await page.goto(`/?folder=${idOf('Kitchen')}`);
    await expect(page.getByRole('heading', { name: '2+ Varnholt' })).toBeVisible();
    await explorer.expectFilesOf('Kitchen');
    await explorer.expectTreeClosed();
  });

  test('on a wide window leaves the docked tree as it is', async ({ page, explorer }) => {
    await page.setViewportSize(wide);
    await explorer.start();
    await expect(explorer.folderRow('Archive')).toBeVisible();
    // The shield belongs to a tree opened as a drawer. Its absence tells the docked tree from one
    // that opened by itself.
    await expect(explorer.shield).toHaveCount(0);
  });
});

test.describe('Browse the library', () => {
  test('at 360 px opens the tree, and Escape brings the focus back to it', async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize(phone);
    await explorer.start();
    const words = await explorer.placeholder.boundingBox();
    const button = await browse(explorer).boundingBox();
    // Under the words, in the middle.
    expect(button !== null && words !== null && button.y > words.y + words.height).toBe(true);
    // The button's centre must lie within 2 px of 180, half of the 360 px window. A missing box
    // counts as 0, which is 180 px off and fails.
    expect(Math.abs((button?.x ?? 0) + (button?.width ?? 0) / 2 - phone.width / 2)).toBeLessThan(2);

    // Focused and pressed by key, so that there is a known place for the focus to return to after
    // Escape.
    await browse(explorer).focus();
    await page.keyboard.press('Enter');
    await explorer.expectTreeOpen();
    // Opened on request, the drawer puts the focus in its search field, unlike the tree that opens
    // by itself, which has it on the Library row.
    await expect(page.getByTestId('folders-panel').locator('input')).toBeFocused();
    await page.keyboard.press('Escape');
    await explorer.expectTreeClosed();
    await expect(browse(explorer)).toBeFocused();
  });

  test('at 1440 px shows the folders when hidden and takes the keyboard to the tree', async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize(wide);
    await explorer.start();
    // Beside the docked tree it is not offered: the tree is already there.
    await expect(explorer.explorerTitle).toBeVisible();
    // Checked after the tree's title is visible: before the app has drawn anything, a count of 0
    // would hold without proving anything.
    await expect(browse(explorer)).toHaveCount(0);

    await explorer.button('Hide folders').click();
    await expect(explorer.explorerTitle).toHaveCount(0);
    await browse(explorer).click();
    await expect(explorer.explorerTitle).toBeVisible();
    await expect(explorer.button('Hide folders')).toHaveAttribute('aria-expanded', 'true');
    // In the docked tree the focus goes to the first row, not to the search field as in the drawer
    // at 360 px.
    await expect(explorer.folderRow('Library')).toBeFocused();
  });
});

test.describe('the app bar says what its buttons do', () => {
  test('at 360 px the drawer buttons open, with no pressed or expanded state', async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize(phone);
    await explorer.start();
    for (const name of ['Open Folders', 'Open Files']) {
      await expect(explorer.button(name)).toBeVisible();
      // Each button keeps one name and can only open its drawer, so a state such as expanded would
      // have nothing to tell.
      await expect(explorer.button(name)).not.toHaveAttribute('aria-expanded');
      await expect(explorer.button(name)).not.toHaveAttribute('aria-pressed');
    }
    await expect(explorer.button('Hide folders')).toHaveCount(0);
  });

  test('at 1440 px each tooltip says the same as the button', async ({ page, explorer }) => {
    await page.setViewportSize(wide);
    await explorer.start();
    const tooltip = page.getByTestId('tooltip');
    // The buttons are hovered and not pressed, so the names stay those of the starting state: both
    // panels shown and the dark theme on.
    for (const name of ['Hide folders', 'Switch to light theme', 'Hide files']) {
      await explorer.button(name).hover();
      await expect(tooltip).toHaveText(name);
      // The pointer rests in the middle of the window until the tooltip is gone, so the next round
      // cannot read the one before.
      await page.mouse.move(700, 500);
      await expect(tooltip).toHaveCount(0);
    }
    // Pressing changes the button's name, and the tooltip has to follow it to "Show files".
    await explorer.button('Hide files').click();
    await explorer.button('Show files').hover();
    await expect(tooltip).toHaveText('Show files');
  });

  test('the theme switch names the theme it turns to, and keeps the focus', async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize(phone);
    await explorer.start();
    await explorer.button('Switch to light theme').focus();
    await page.keyboard.press('Enter');
    // The focus must be on the button under its new name. If the switch lost the focus when its
    // name changed, the next Enter would not reach it.
    await expect(explorer.button('Switch to dark theme')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(explorer.button('Switch to light theme')).toBeFocused();
  });
});

test.describe('the tree’s Refresh', () => {
  for (const viewport of [phone, wide]) {
    test(`at ${viewport.width} px lists the root again and keeps the tree meanwhile`, async ({
      page,
      explorer,
      drive,
    }) => {
      await page.setViewportSize(viewport);
      await explorer.start();
      // The comparison is by identity, which works because the loop runs over the same two
      // constants. Only the phone has to open the drawer.
      if (viewport === phone) await explorer.openFolders();
      await expect(explorer.folderRow('Archive')).toBeVisible();
      // Taken before the refresh, as the start has its own listings of the root; a folder not yet
      // listed counts as 0.
      const before = (await drive.stats()).listings.byFolderId[ROOT_FOLDER_ID] ?? 0;

      // The delay keeps the refresh under way long enough to see its sign and to check that the
      // rows stay meanwhile.
      await drive.control({ latencyMs: 800 });
      await explorer.button('Refresh folders').click();
      await expect(page.getByLabel('Refreshing folders')).toBeVisible();
      await expect(explorer.folderRow('Archive')).toBeVisible();
      await expect(page.getByLabel('Refreshing folders')).toHaveCount(0);
      await expect(explorer.button('Refresh folders')).toBeVisible();
      // Read after the refreshing sign has gone, when the request has surely been counted. Exactly
      // one more is expected, so a press that listed the root twice would fail.
      expect((await drive.stats()).listings.byFolderId[ROOT_FOLDER_ID]).toBe(before + 1);

      // The failure comes last, when the tree already has rows to lose: the message must appear
      // while Archive stays in place.
      await drive.control({ latencyMs: 0, fail: { [ROOT_FOLDER_ID]: 503 } });
      await explorer.button('Refresh folders').click();
      await expect(page.getByText(/^Could not refresh the folders\./)).toBeVisible();
      await expect(explorer.folderRow('Archive')).toBeVisible();
    });
  }
});
