// Browser tests: each folder's listing is requested once however often it is opened.
import { expect, holdsFolders, idOf, ROOT_FOLDER_ID, test, type Explorer } from './fixtures';

/**
 * Collapses an expanded folder of the open tree, then expands it again from what is loaded; a
 * leaf is tapped once.
 */
async function collapseAndExpand(explorer: Explorer, folderPath: string) {
  if ((await explorer.explorerTitle.count()) === 0) await explorer.openFolders();
  const name = folderPath.split('/').at(-1) ?? folderPath;
  if (!holdsFolders(folderPath)) {
    // A leaf has nothing to collapse: a tap shows its files again, from what is loaded.
    await explorer.folderRow(name).click();
    await explorer.expectFilesOf(name);
    await explorer.tapBesideFiles();
    return;
  }
  await explorer.folderRow(name).click();
  await expect(explorer.folderRow(name)).toHaveAttribute('aria-expanded', 'false');
  await explorer.expandFolder(folderPath);
  if ((await explorer.filesTitle.count()) > 0) await explorer.tapBesideFiles();
}

test('each folder is listed once, however often it is opened', async ({ explorer, drive }) => {
  await explorer.start();

  await explorer.openFolderPath(['Archive', 'Reports']);
  await explorer.openFolderPath(['Patterns', 'Quilting', 'Advanced']);
  await explorer.openFolderPath(['Annual report 2023']);
  await explorer.selectFile('Cover.png');

  await collapseAndExpand(explorer, 'Patterns');
  await collapseAndExpand(explorer, 'Patterns/Quilting');
  await collapseAndExpand(explorer, 'Archive');
  await collapseAndExpand(explorer, 'Annual report 2023');

  // The drawers discard their panels when they close; new panels must not list again.
  for (let round = 0; round < 3; round += 1) {
    await explorer.openFolders();
    await expect(explorer.folderRow('Advanced')).toBeVisible();
    await explorer.tapBesideTree();
    await explorer.openFiles();
    await expect(explorer.fileRow('Cover.png')).toBeVisible();
    await explorer.tapBesideFiles();
  }

  const opened = [
    '',
    'Archive',
    'Archive/Reports',
    'Patterns',
    'Patterns/Quilting',
    'Patterns/Quilting/Advanced',
    'Annual report 2023',
  ];
  const expected = Object.fromEntries(
    opened.map((folderPath) => [folderPath === '' ? ROOT_FOLDER_ID : idOf(folderPath), 1]),
  );
  const stats = await drive.stats();
  expect(stats.listings.byFolderId).toEqual(expected);
  expect(stats.listings.total).toBe(opened.length);
});
