// Browser tests of the drawers as modal dialogs, the tree's groups and the menus' items, each
// expectation as WAI-ARIA's Authoring Practices check it: roles, states, names, and where the
// focus goes.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Explorer } from '../support/fixtures';
import { menuButton } from '../file-list/grid-steps';
import { shoot } from '../support/screenshot-helpers';

const phone = { width: 360, height: 800 };
const wide = { width: 1440, height: 900 };

/** The name the element's aria-labelledby points to, read from the elements it names. */
function labelledByText(locator: Locator): Promise<string | null> {
  // Reads the attribute itself, because a role query by name would also accept an aria-label. The
  // attribute may list several identifiers, and their texts are joined by a space: elements
  // reading "Files" and "3" give "Files 3". An identifier that leads to no element adds an empty
  // text, so a broken reference fails the exact comparison. Null means the attribute is missing.
  return locator.evaluate((element) => {
    const ids = element.getAttribute('aria-labelledby');
    if (ids === null) return null;
    return ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  });
}

/**
 * Expanding a folder on a phone goes on to its files drawer, so the tap beside it leaves both
 * drawers closed, as the test needs before it presses the opener.
 */
async function openFilesDrawerFirst(explorer: Explorer) {
  // A folder first, so that the files drawer lists something.
  await explorer.openFolders();
  await explorer.expandFolder('Annual report 2023');
  await explorer.tapBesideFiles();
}

/**
 * `closest` starts at the element itself, so the focus may be on the panel or on anything within
 * it. When nothing has the focus the active element is the body, which lies outside the panel, and
 * the answer is false.
 */
async function activeIsInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(
    (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
    testId,
  );
}

test.describe('the drawers on a phone are modal dialogs', () => {
  test.use({ viewport: phone, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

  // Both drawers go through the same steps. Only the files drawer needs a folder chosen
  // beforehand.
  for (const { opener, panel, title, close } of [
    { opener: 'Open Folders', panel: 'folders-panel', title: 'Explorer', close: 'Close folders' },
    { opener: 'Open Files', panel: 'files-panel', title: 'Files', close: 'Close files' },
  ]) {
    test(`${opener}: role, modality, name, focus in, a close button, Escape and focus back`, async ({
      page,
      explorer,
    }) => {
      await explorer.start();
      if (opener === 'Open Files') await openFilesDrawerFirst(explorer);
      // The opener is focused and pressed by key, so it surely holds the focus when the drawer
      // opens; that is where the focus has to return.
      await explorer.button(opener).focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByTestId(panel);
      await expect(dialog).toHaveAttribute('role', 'dialog');
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      // Two checks of the name: this one that it comes from the visible title, the next that the
      // browser computes the same name for the dialog.
      expect(await labelledByText(dialog)).toBe(title);
      await expect(page.getByRole('dialog', { name: title })).toBeVisible();
      // Asked once and not polled: by the time the dialog is visible the focus must already be
      // inside.
      expect(await activeIsInside(page, panel)).toBe(true);

      // The close button is in the dialog's Tab sequence, and a finger's size.
      const closeButton = dialog.getByRole('button', { name: close, exact: true });
      // A button that is not drawn has no box, and an undefined width fails the comparison instead
      // of passing it.
      const box = await closeButton.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(48);
      expect(box?.height).toBeGreaterThanOrEqual(48);
      let reached = false;
      // Shift+Tab walks backwards until the close button has the focus. The limit of 12 ends the
      // loop when the button cannot be reached, and `reached` then fails the test.
      for (let press = 0; press < 12 && !reached; press += 1) {
        await page.keyboard.press('Shift+Tab');
        reached = await closeButton.evaluate((element) => element === document.activeElement);
      }
      expect(reached).toBe(true);
      await shoot(page, `phone-360-dark-${panel}-dialog`);

      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: title })).toHaveCount(0);
      await expect(explorer.button(opener)).toBeFocused();

      // The close button closes it too, and the focus goes back to the opener.
      await explorer.button(opener).focus();
      // Escape has closed the drawer, so it is opened a second time to try the button. Both ways
      // of closing must hand the focus back to the opener.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: title })).toBeVisible();
      await page.getByRole('dialog', { name: title }).getByRole('button', { name: close }).click();
      await expect(page.getByRole('dialog', { name: title })).toHaveCount(0);
      await expect(explorer.button(opener)).toBeFocused();
    });
  }

  test('on a wide window the docked panes are no dialogs and have no close button', async ({
    page,
    explorer,
  }) => {
    // Overrides the phone's size from the group before the app starts, so the panes are docked
    // from the first drawing.
    await page.setViewportSize(wide);
    await explorer.start();
    // Waits for the docked tree's title, since the counts of zero that follow would also pass on
    // an empty page.
    await expect(explorer.explorerTitle).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    for (const panel of ['folders-panel', 'files-panel']) {
      // The attribute may be missing or "false"; only "true" would tell a screen reader to ignore
      // the rest of the page.
      await expect(page.getByTestId(panel)).not.toHaveAttribute('aria-modal', 'true');
    }
    await expect(page.getByRole('button', { name: /^Close (folders|files)$/ })).toHaveCount(0);
  });
});

test.describe('the tree', () => {
  test.use({ viewport: wide });

  test('is a named tree whose expanded folders own a group of their children', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    const tree = page.getByRole('tree', { name: 'Folders' });
    await expect(tree).toHaveCount(1);
    // The order matters: Quilting's row is drawn only once Patterns is expanded.
    for (const name of ['Archive', 'Patterns', 'Quilting']) {
      await explorer.folderRow(name).click();
      await expect(explorer.folderRow(name)).toHaveAttribute('aria-expanded', 'true');
    }

    // Parent items say whether they are expanded; an expanded one holds a group that owns its
    // children, each a tree item one level down, its place counted within the group.
    const folders = tree.locator('[role="treeitem"][aria-expanded]');
    // The whole tree is read in one go inside the browser, so all the rows belong to the same
    // moment. Elements cannot be passed back to the test, so each item is turned into plain
    // values.
    const groups = await folders.evaluateAll((items) =>
      items.map((item) => {
        const level = Number(item.getAttribute('aria-level'));
        const group = item.querySelector('[role="group"]');
        // Splitting an empty string gives one empty part, which the filter removes. A folder
        // without a group, or with a group that owns nothing, therefore gets an empty list of
        // children.
        const owned = (group?.getAttribute('aria-owns') ?? '')
          .split(/\s+/)
          .filter((id) => id !== '')
          .map((id) => document.getElementById(id));
        return {
          name: item.getAttribute('aria-label'),
          expanded: item.getAttribute('aria-expanded'),
          children: owned.map((child) => ({
            name: child?.getAttribute('aria-label'),
            role: child?.getAttribute('role'),
            depth: Number(child?.getAttribute('aria-level')) - level,
            setSize: Number(child?.getAttribute('aria-setsize')),
            posInSet: Number(child?.getAttribute('aria-posinset')),
          })),
        };
      }),
    );
    // Keeps only the folders that own something, as name to children's names. Collapsed folders
    // fall out here and are checked in the loop below.
    const owning = Object.fromEntries(
      groups
        .filter((folder) => folder.children.length > 0)
        .map((folder) => [folder.name, folder.children.map((child) => child.name)]),
    );
    // The names are compared in order, so this also fixes how the folders are sorted within their
    // group.
    expect(owning).toEqual({
      Archive: ['Empty box', 'Reports'],
      Patterns: ['Knitting', 'Quilting'],
      Quilting: ['Advanced'],
    });
    // A collapsed folder must not own rows that are not shown. In an expanded one, each child is
    // one level deeper and is counted from 1 within its group: under Patterns, Knitting is 1 of 2
    // and Quilting 2 of 2.
    for (const folder of groups) {
      if (folder.expanded === 'false') expect(folder.children).toEqual([]);
      folder.children.forEach((child, at) =>
        expect(child).toMatchObject({
          role: 'treeitem',
          depth: 1,
          setSize: folder.children.length,
          posInSet: at + 1,
        }),
      );
    }
    // The accessibility tree nests them: the children are inside their parent's group.
    await expect(tree).toMatchAriaSnapshot(`
      - treeitem "Patterns" [expanded]:
        - group:
          - treeitem "Knitting"
          - treeitem "Quilting" [expanded]:
            - group:
              - treeitem "Advanced"
    `);
  });
});

test.describe('the menus', () => {
  test.use({ viewport: wide });

  // Follows the menu pattern: Tab does not stop at the items, and the arrow keys move the focus
  // among them.
  test('keep their items out of the Tab order, and move by the keys', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.folderRow('Annual report 2023').click();
    const button = menuButton(page, 'Sort files');
    await button.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Sort files' });
    await expect(menu).toBeVisible();
    // The prefix match takes in plain items as well as menuitemradio and menuitemcheckbox,
    // whichever the menu uses.
    const items = menu.locator('[role^="menuitem"]');
    // Guards the rest: with no items the loop below would check nothing, and with only one
    // ArrowDown could not lead to another.
    expect(await items.count()).toBeGreaterThan(1);
    for (const tabIndex of await items.evaluateAll((all) =>
      all.map((item) => item.getAttribute('tabindex')),
    )) {
      expect(tabIndex).toBe('-1');
    }
    // The focus is on an item, and the arrow keys move it.
    const focusedItem = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // The focused item is known by its aria-label, so the comparisons rely on neighbouring items
    // having different labels. ArrowDown must change it and ArrowUp must bring the first one back.
    const first = await focusedItem();
    expect(first).not.toBeNull();
    await page.keyboard.press('ArrowDown');
    expect(await focusedItem()).not.toBe(first);
    await page.keyboard.press('ArrowUp');
    expect(await focusedItem()).toBe(first);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // Escape closes the menu and returns the focus to its button, so a keyboard user goes on from
    // the same spot.
    await expect(button).toBeFocused();
  });
});
