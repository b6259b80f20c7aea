// Browser tests: each folder's listing is requested once however often it is opened.
import {
  expect,
  holdsFolders,
  idOf,
  ROOT_FOLDER_ID,
  test,
  type Explorer,
} from '../support/fixtures';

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

test('a folder closed and reopened while its listing is on its way is asked for once', async ({
  explorer,
  drive,
}) => {
  await explorer.start();
  await explorer.openFolders();
  await drive.control({ latencyMs: 1_500 });
  const archive = explorer.folderRow('Archive');
  await archive.click();
  await expect(archive).toHaveAttribute('aria-expanded', 'true');
  await archive.click();
  await expect(archive).toHaveAttribute('aria-expanded', 'false');
  await archive.click();
  await expect(explorer.folderRow('Reports')).toBeVisible();
  expect((await drive.stats()).listings.byFolderName.Archive).toBe(1);
});

test('typing one query after another lists each folder once', async ({ page, explorer, drive }) => {
  await explorer.start();
  await explorer.openFolders();
  await drive.control({ latencyMs: 300 });
  await explorer.button('Search all folders').click();
  const field = page.getByRole('textbox', { name: 'Search all folders...' });
  // Each pause outlasts the typing pause, so each query starts a search of its own that
  // takes over the listings the one before it had on their way.
  for (const query of ['s', 'st', 'sta', 'star', 'stars', 'star']) {
    await field.fill(query);
    await page.waitForTimeout(700);
  }
  await expect(page.getByText(/^Searched \d+ folders\.$/)).toBeVisible({ timeout: 30_000 });
  // Every page of every folder once: a long folder's later pages are pages, not asks again.
  const stats = await drive.stats();
  expect(stats.listings.total).toBeLessThanOrEqual(stats.recent.length);
  const asked = new Map<string, number>();
  for (const { path } of stats.recent) {
    const params = new URL(path, 'http://drive.invalid').searchParams;
    const q = params.get('q');
    if (q === null) continue;
    const page = `${q} | ${params.get('pageToken') ?? 'first page'}`;
    asked.set(page, (asked.get(page) ?? 0) + 1);
  }
  expect([...asked].filter(([, count]) => count > 1)).toEqual([]);
  expect(Object.keys(stats.listings.byFolderId).length).toBeGreaterThan(10);
});
