// Browser tests of the listings kept on the device: folders that leave the library while they
// are kept, a kept listing shown because its folder alone could not be listed, and clearing
// what is kept.
import type { Page } from '@playwright/test';

import { expect, idOf, test, type Explorer } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';

const wide = { width: 1440, height: 900 };
const notFound = 'The folder was not found.';
const savedCopy = 'Saved copy: this folder could not be refreshed just now.';

/** The folder ids whose listings this page keeps on the device. */
function keptFolderIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('varnholt-vault');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('listings').objectStore('listings').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () =>
            resolve(
              keys.result
                .map(String)
                .filter((key) => key.includes(':folder:'))
                .map((key) => key.slice(key.indexOf(':folder:') + ':folder:'.length)),
            );
        };
      }),
  );
}

/** Opens the folders of a path from the top in the docked tree, the last one current. */
async function openPath(explorer: Explorer, names: readonly string[]) {
  for (const name of names) {
    await explorer.folderRow(name).click();
    await expect(explorer.page.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(explorer.page.getByLabel('Refreshing')).toHaveCount(0);
  }
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(wide);
});

test('a folder its owner withdrew shows why, never its kept files, and leaves the tree and the device', async ({
  page,
  explorer,
  drive,
}) => {
  await explorer.start();
  await openPath(explorer, ['Patterns', 'Quilting', 'Advanced']);
  const quilting = ['Patterns/Quilting', 'Patterns/Quilting/Advanced'].map(idOf);
  await expect.poll(() => keptFolderIds(page)).toEqual(expect.arrayContaining(quilting));

  // Drive now answers as it does for a folder deleted or no longer shared; a new visit shows
  // what is kept first, while Drive's slow answers are on their way.
  await drive.control({ withdrawn: ['Quilting'], latencyMs: 1_500 });
  await page.goto('/');
  await explorer.folderRow('Patterns').click();
  await explorer.folderRow('Quilting').click();
  await expect(page.getByRole('heading', { name: 'Quilting', exact: true })).toBeVisible();

  await expect(page.getByText('Could not load this folder.')).toBeVisible();
  await expect(page.getByText(notFound)).toBeVisible();
  await expect(explorer.fileRow('Log cabin.png')).toHaveCount(0);
  await expect(explorer.folderRow('Quilting')).toHaveCount(0);
  await expect(explorer.folderRow('Knitting')).toBeVisible();
  await shoot(page, 'withdrawn-folder');
  await expect
    .poll(() => keptFolderIds(page))
    .not.toEqual(expect.arrayContaining([expect.stringMatching(quilting.join('|'))]));

  // The next visit's kept tree has no trace of it, before Drive has said anything.
  await page.goto('/');
  await explorer.folderRow('Patterns').click();
  await expect(explorer.folderRow('Knitting')).toBeVisible();
  await expect(explorer.folderRow('Quilting')).toHaveCount(0);
});

test('a refresh that Drive answers with 404 drops the old files and the subfolders', async ({
  page,
  explorer,
  drive,
}) => {
  await explorer.start();
  await openPath(explorer, ['Patterns']);
  await expect(explorer.folderRow('Knitting')).toBeVisible();
  await drive.control({ fail: { Patterns: 404 } });
  await explorer.button('Refresh').click();
  await expect(page.getByText(`Could not refresh this folder. ${notFound}`)).toBeVisible();
  // Said both in the tree, where the folder's subfolders were, and in the file list.
  await expect(page.getByTestId('files-panel').getByText(notFound, { exact: true })).toBeVisible();
  await expect(page.getByTestId('folder-failure').getByText(notFound)).toBeVisible();
  await expect(explorer.fileRow("Maker's guide.pdf")).toHaveCount(0);
  await expect(explorer.folderRow('Knitting')).toHaveCount(0);
  await expect(explorer.folderRow('Quilting')).toHaveCount(0);
});

test('a kept folder that Drive alone could not list says it is a saved copy', async ({
  page,
  explorer,
  drive,
}) => {
  await explorer.start();
  await openPath(explorer, ['Kitchen']);
  await drive.control({ fail: { Kitchen: 503 } });
  await page.goto('/');
  await explorer.folderRow('Kitchen').click();
  await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
  await expect(page.getByText(savedCopy)).toBeVisible();
  await expect(page.getByText('Offline. Showing the library as it was last seen.')).toHaveCount(0);
  await shoot(page, 'saved-copy');

  await drive.control({ fail: {} });
  await explorer.button('Refresh').click();
  await expect(page.getByText(savedCopy)).toHaveCount(0);
  await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
});

test('Clear saved data removes every kept listing; a visit without Drive then has nothing to show', async ({
  sample,
  page,
  explorer,
}) => {
  await explorer.start();
  await openPath(explorer, ['Kitchen']);
  await expect.poll(() => keptFolderIds(page)).toContain(idOf('Kitchen'));

  await explorer.button('Clear saved data').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('Saved data cleared.')).toBeVisible();
  await shoot(page, 'saved-data-cleared');
  expect(await keptFolderIds(page)).toEqual([]);

  await page.route(`${sample.driveOrigin}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByText('Could not load folders.')).toBeVisible();
  await expect(explorer.folderRow('Kitchen')).toHaveCount(0);
});
