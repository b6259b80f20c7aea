// Browser tests of the folder tree with the keyboard alone (WAI-ARIA's tree view): one Tab
// stop, the arrow keys, Home and End, Enter and Space, and what the rows say of their place.
import { expect, test } from '../support/fixtures';
import { tabIntoTree, treeRowFocus } from './tree-steps';

const { focused, focusedRow, press } = treeRowFocus;

for (const { label, viewport, isWide } of [
  { label: '360 px', viewport: { width: 360, height: 740 }, isWide: false },
  { label: '1440 px', viewport: { width: 1440, height: 900 }, isWide: true },
]) {
  test.describe(`the tree with the keyboard at ${label}`, () => {
    test.use({ viewport });

    test('is one Tab stop, and Tab leaves it for what follows', async ({ page, explorer }) => {
      await tabIntoTree(page, explorer, isWide);
      const tree = page.getByRole('tree', { name: 'Folders' });
      await expect(tree.locator('[role="treeitem"][tabindex="0"]')).toHaveCount(1);
      expect(await focusedRow(page)).toBe('Library');

      await press(page, 'ArrowDown', 'Annual report 2023');
      await press(page, 'ArrowDown', 'Archive');
      // The Tab stop follows the keys: out and back in lands where the keys left it.
      await page.keyboard.press('Tab');
      expect((await focused(page)).isRow).toBe(false);
      await page.keyboard.press('Shift+Tab');
      expect(await focusedRow(page)).toBe('Archive');
      await expect(tree.locator('[role="treeitem"][tabindex="0"]')).toHaveAttribute(
        'aria-label',
        'Archive',
      );
    });

    test('Up and Down, Home and End move; Right and Left open, enter, leave and close', async ({
      page,
      explorer,
    }) => {
      await tabIntoTree(page, explorer, isWide);
      const rows = await page
        .getByRole('treeitem')
        .evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));
      await press(page, 'End', rows.at(-1) ?? '');
      await press(page, 'ArrowUp', rows.at(-2) ?? '');
      await press(page, 'Home', 'Library');
      await press(page, 'ArrowUp', 'Library');

      await press(page, 'ArrowDown', 'Annual report 2023');
      await press(page, 'ArrowDown', 'Archive');
      const archive = explorer.folderRow('Archive');
      await expect(archive).toHaveAttribute('aria-expanded', 'false');
      // Right opens a closed folder and leaves the focus on it; nothing else moves.
      await page.keyboard.press('ArrowRight');
      await expect(archive).toHaveAttribute('aria-expanded', 'true');
      await expect(explorer.folderRow('Reports')).toBeVisible();
      expect(await focusedRow(page)).toBe('Archive');
      await expect(explorer.filesTitle).toHaveCount(isWide ? 1 : 0);
      if (isWide) {
        await expect(
          page.getByText('Select a folder from the tree to view its files.'),
        ).toBeVisible();
      }
      // Its children: one level down, each in its place among two.
      for (const [name, at] of [
        ['Empty box', 1],
        ['Reports', 2],
      ] as const) {
        await expect(explorer.folderRow(name)).toHaveAttribute('aria-level', '2');
        await expect(explorer.folderRow(name)).toHaveAttribute('aria-setsize', '2');
        await expect(explorer.folderRow(name)).toHaveAttribute('aria-posinset', String(at));
      }
      await expect(archive).toHaveAttribute('aria-level', '1');
      // Among the top level, after the library's entry and "Annual report 2023".
      await expect(archive).toHaveAttribute('aria-posinset', '3');

      await press(page, 'ArrowRight', 'Empty box');
      await press(page, 'ArrowDown', 'Reports');
      // Left on a closed folder goes to its parent; on an open one it closes it.
      await press(page, 'ArrowLeft', 'Archive');
      await page.keyboard.press('ArrowLeft');
      await expect(archive).toHaveAttribute('aria-expanded', 'false');
      await expect(explorer.folderRow('Reports')).toHaveCount(0);
      expect(await focusedRow(page)).toBe('Archive');
      // Left at the top level stays.
      await press(page, 'ArrowLeft', 'Archive');
    });

    test('Enter and Space do what a tap does', async ({ page, explorer }) => {
      await tabIntoTree(page, explorer, isWide);
      await press(page, 'ArrowDown', 'Annual report 2023');
      await press(page, 'ArrowDown', 'Archive');
      await press(page, 'ArrowDown', 'Kitchen');
      await page.keyboard.press('Enter');
      await explorer.expectFilesOf('Kitchen');
      if (isWide) {
        // Docked, the tree stays and keeps the focus; Space opens the next folder.
        expect(await focusedRow(page)).toBe('Kitchen');
        await press(page, 'ArrowUp', 'Archive');
        await page.keyboard.press('Space');
        await expect(explorer.folderRow('Archive')).toHaveAttribute('aria-expanded', 'true');
        await expect(page.getByRole('heading', { name: 'Archive', exact: true })).toBeVisible();
      } else {
        await explorer.expectTreeClosed();
        await explorer.tapBesideFiles();
        await explorer.button('Open Folders').focus();
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('folders-panel').locator('input')).toBeFocused();
        await page.keyboard.press('Shift+Tab');
        // Round to the tree's Tab stop from the other side: the current folder, Kitchen.
        for (let i = 0; i < 4 && !(await focused(page)).isRow; i += 1) {
          await page.keyboard.press('Tab');
        }
        expect(await focusedRow(page)).toBe('Kitchen');
        await press(page, 'ArrowUp', 'Archive');
        await page.keyboard.press('Space');
        await expect(explorer.folderRow('Archive')).toHaveAttribute('aria-expanded', 'true');
      }
    });

    test('a row the keys reach is scrolled into sight', async ({ page, explorer }) => {
      await page.setViewportSize({ width: viewport.width, height: 420 });
      await tabIntoTree(page, explorer, isWide);
      const rows = page.getByRole('treeitem');
      const last = await rows.last().getAttribute('aria-label');
      await page.keyboard.press('End');
      await expect.poll(() => focusedRow(page)).toBe(last);
      await expect(explorer.folderRow(last ?? '')).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Home');
      await expect.poll(() => focusedRow(page)).toBe('Library');
      await expect(explorer.folderRow('Library')).toBeInViewport({ ratio: 1 });
    });
  });
}

test('a tap still opens a folder as before, and hands the Tab stop to its row', async ({
  page,
  explorer,
}) => {
  await explorer.start();
  await explorer.openFolders();
  await explorer.expandFolder('Archive');
  await expect(page.getByRole('tree').locator('[role="treeitem"][tabindex="0"]')).toHaveAttribute(
    'aria-label',
    'Archive',
  );
});
