// Browser tests of the sort menu: natural name order in the tree and the list, date and size
// either way, and the menu's keyboard.
import { seriousViolations } from '../support/axe';
import { expect, idOf, test } from '../support/fixtures';
import { labels, menuButton, pick, rowNames } from './grid-steps';

// The steps build on one another: the order picked in one is still in force when the next begins,
// so moving or removing a step changes what later ones start from.
test.describe('the sort menu', () => {
  test('sorts names naturally in the list and the tree, and by date or size either way', async ({
    page,
    explorer,
    drive,
  }) => {
    // Added out of order on purpose: by plain character codes "Part 10.pdf" would come before
    // "part 2.pdf", and "École 2.pdf" after every unaccented name.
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
    // Other rows are filtered out, so only the relative order of these six counts, and polling
    // gives the list time to settle.
    await expect
      .poll(async () => (await rowNames(page)).filter((name) => names.includes(name)))
      .toEqual(names);

    await pick(page, 'Sort files', 'Name');
    await menuButton(page, 'Sort files').click();
    await page.getByRole('menuitemcheckbox', { name: 'Reverse order' }).click();
    // Choosing an item closes the menu, so the next pick has to open it again.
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
    // Sizes arrive as strings, hence Number. For sizes 200 and 300 the difference is 100, which
    // puts 300 first; equal sizes give 0, which falls through to the name comparison, where "part
    // 2.pdf" precedes "Part 10.pdf".
    const bySize = listing.files
      .filter((item) => !item.mimeType.endsWith('folder'))
      .map((item) => ({ name: item.name, size: Number(item.size) }))
      .sort(
        (a, b) =>
          b.size - a.size ||
          a.name.localeCompare(b.name, undefined, { numeric: true, sensitivity: 'base' }),
      )
      .map((item) => item.name);
    // The reversal made under Name does not carry over: Size starts with the largest first.
    await pick(page, 'Sort files', 'Size');
    await expect
      .poll(async () => (await rowNames(page)).filter((name) => bySize.includes(name)))
      .toEqual(bySize);

    // The tree's folders under Kitchen follow the same name order.
    await explorer.tapBesideFiles();
    await explorer.openFolders();
    // evaluateAll reads whatever rows exist at that moment without waiting, so a visible folder
    // row has to come first.
    await expect(explorer.folderRow('Volume 10')).toBeVisible();
    const treeNames = await page
      .getByRole('treeitem')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? row.textContent));
    const kitchenFolders = treeNames.filter((name) =>
      ['Élan', 'Volume 9', 'Volume 10'].some((folder) => name?.includes(folder)),
    );
    // Whatever follows the first comma in a row's label is dropped, leaving the bare folder name
    // to compare.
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
    // Size was picked above, so focus starts there rather than on the first item, and ArrowUp goes
    // one back to "Date modified".
    await expect(menu.getByRole('menuitemradio', { name: 'Size' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(menu.getByRole('menuitemradio', { name: 'Date modified' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(menu.getByRole('menuitemcheckbox', { name: 'Reverse order' })).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(menuButton(page, 'Sort files')).toBeFocused();
    // Escape closed the menu alone; the file list under it stays open.
    await expect(explorer.filesTitle).toBeVisible();
  });
});
