// Browser test of a kept-listing index that overstates one entry's size: the next write
// measures the entries before it evicts any, so what was kept stays kept.
import type { Page } from '@playwright/test';

import { expect, idOf, ROOT_FOLDER_ID, test, type Explorer } from '../support/fixtures';

/** The largest size the index's check lets through. */
const overstated = Number.MAX_SAFE_INTEGER;

type IndexLine = { bytes: number; savedAt: number };

/** The index of kept listings as stored, and each indexed entry's true size (key and value). */
type StoredIndex = { lines: Record<string, IndexLine>; trueBytes: Record<string, number> };

/**
 * Reads the index of kept listings straight from IndexedDB; given a folder id, it also gives
 * that folder's line an overstated size in the same transaction, and answers the index as it
 * was before.
 */
function storedIndex(page: Page, overstate: string | null = null): Promise<StoredIndex> {
  return page.evaluate(
    ({ folderId, size }) =>
      new Promise<StoredIndex>((resolve, reject) => {
        const opening = indexedDB.open('varnholt-vault');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction(
            'listings',
            folderId === null ? 'readonly' : 'readwrite',
          );
          const store = transaction.objectStore('listings');
          const texts = new Map<string, string>();
          const cursor = store.openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at !== null) {
              texts.set(String(at.key), String(at.value));
              at.continue();
              return;
            }
            const indexKey = Array.from(texts.keys()).find((key) => key.endsWith(':#index'));
            if (indexKey === undefined) {
              reject(new Error('no index of kept listings is stored'));
              return;
            }
            const entryPrefix = indexKey.replace(/#index$/, 'folder:');
            const lines = JSON.parse(texts.get(indexKey) ?? '{}') as Record<string, IndexLine>;
            const utf8 = (text: string) => new TextEncoder().encode(text).length;
            const trueBytes: Record<string, number> = {};
            for (const id of Object.keys(lines)) {
              const text = texts.get(`${entryPrefix}${id}`);
              if (text !== undefined) trueBytes[id] = utf8(`${entryPrefix}${id}`) + utf8(text);
            }
            if (folderId !== null) {
              const rewritten = { ...lines, [folderId]: { ...lines[folderId], bytes: size } };
              store.put(JSON.stringify(rewritten), indexKey);
            }
            transaction.oncomplete = () => resolve({ lines, trueBytes });
            transaction.onerror = () => reject(transaction.error);
          };
        };
      }),
    { folderId: overstate, size: overstated },
  );
}

async function indexedIds(page: Page): Promise<string[]> {
  return Object.keys((await storedIndex(page)).lines);
}

/** Opens the folders of a path from the top in the docked tree, the last one current. */
async function openPath(explorer: Explorer, names: readonly string[]) {
  for (const name of names) {
    await explorer.folderRow(name).click();
    await expect(explorer.page.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(explorer.page.getByLabel('Refreshing')).toHaveCount(0);
  }
}

test.use({ viewport: { width: 1440, height: 900 } });

test('an index line that overstates a size evicts nothing: the kept folders still open without Drive', async ({
  page,
  explorer,
  drive,
}) => {
  const kitchen = idOf('Kitchen');
  const kept = [ROOT_FOLDER_ID, idOf('Patterns'), idOf('Patterns/Quilting'), kitchen];
  await explorer.start();
  await openPath(explorer, ['Patterns', 'Quilting', 'Kitchen']);
  await expect.poll(() => indexedIds(page)).toEqual(expect.arrayContaining(kept));

  // Kitchen's entry is the newest, so an eviction oldest first that believed its size would
  // take every other kept listing before it reached Kitchen's.
  const before = await storedIndex(page, kitchen);
  const newest = Object.entries(before.lines).sort((a, b) => b[1].savedAt - a[1].savedAt)[0];
  expect(newest[0]).toBe(kitchen);
  expect((await storedIndex(page)).lines[kitchen].bytes).toBe(overstated);

  // A visit at the top (not at Kitchen's address, whose refresh would write Kitchen's line
  // afresh) writes the library's top, then one more folder.
  await page.goto('/');
  await openPath(explorer, ['Annual report 2023']);
  await expect.poll(() => indexedIds(page)).toContain(idOf('Annual report 2023'));
  const after = await storedIndex(page);
  expect(Object.keys(after.lines)).toEqual(expect.arrayContaining(kept));
  expect(after.lines[kitchen].bytes).toBe(before.trueBytes[kitchen]);
  expect(after.trueBytes[kitchen]).toBe(before.trueBytes[kitchen]);

  // Drive now drops every connection for the folders kept before: they show from the device.
  await drive.control({ fail: { [ROOT_FOLDER_ID]: 0, Patterns: 0, Quilting: 0, Kitchen: 0 } });
  await page.goto('/');
  await expect(page.getByText('Offline. Showing the library as it was last seen.')).toBeVisible();
  await openPath(explorer, ['Patterns']);
  await expect(explorer.folderRow('Knitting')).toBeVisible();
  await expect(explorer.fileRow("Maker's guide.pdf")).toBeVisible();
  await openPath(explorer, ['Quilting']);
  await expect(explorer.fileRow('Log cabin.png')).toBeVisible();
  await openPath(explorer, ['Kitchen']);
  await expect(explorer.fileRow('Café menu.pdf')).toBeVisible();
  await expect(page.getByText('Could not load this folder.')).toHaveCount(0);
});
