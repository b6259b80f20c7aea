// Browser tests of wide windows: docked panes, crossing the width, the file header, the root's files.
import type { Locator, Page } from '@playwright/test';

import { expect, idOf, ROOT_FOLDER_ID, test, type Explorer } from '../support/fixtures';

const wide = { width: 1440, height: 900 };
const phone = { width: 412, height: 860 };
const guide = "Patterns/Maker's guide.pdf";

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('no box');
  return box;
}

/** The element at the middle of the preview is the preview itself: nothing lies over it. */
async function expectPreviewUncovered(explorer: Explorer): Promise<void> {
  const box = await boxOf(explorer.previewFrame);
  const topmost = await explorer.page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.tagName ?? 'none',
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(topmost).toBe('IFRAME');
  await expect(explorer.shield).toHaveCount(0);
}

async function startWide(page: Page, explorer: Explorer): Promise<void> {
  await page.setViewportSize(wide);
  await explorer.start();
}

test('at 1440 × 900 tree, files and preview show at once, and a selection keeps both panes', async ({
  page,
  explorer,
}) => {
  await startWide(page, explorer);
  await expect(explorer.explorerTitle).toBeInViewport({ ratio: 1 });
  await expect(explorer.filesTitle).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Select a folder from the tree to view its files.')).toBeVisible();

  await explorer.folderRow('Patterns').click();
  await expect(page.getByRole('heading', { name: 'Patterns', exact: true })).toBeVisible();
  await explorer.fileRow("Maker's guide.pdf").click();
  await explorer.expectPreviewLoaded(idOf(guide));

  // Both panes stay, left and right of the preview, and nothing covers it.
  await expect(explorer.explorerTitle).toBeInViewport({ ratio: 1 });
  await expect(explorer.filesTitle).toBeInViewport({ ratio: 1 });
  const [tree, preview, files] = await Promise.all([
    boxOf(explorer.explorerTitle),
    boxOf(explorer.previewFrame),
    boxOf(explorer.filesTitle),
  ]);
  expect(tree.x + tree.width).toBeLessThanOrEqual(preview.x);
  expect(preview.x + preview.width).toBeLessThanOrEqual(files.x);
  await expectPreviewUncovered(explorer);

  // A tree tap moves no pane, also when the folder holds files.
  await explorer.folderRow('Quilting').click();
  await expect(page.getByRole('heading', { name: 'Quilting', exact: true })).toBeVisible();
  await expect(explorer.explorerTitle).toBeInViewport({ ratio: 1 });
  await expectPreviewUncovered(explorer);

  // The app bar's buttons hide and show their pane, and say which they will do.
  await expect(explorer.button('Open Folders')).toHaveCount(0);
  await expect(explorer.button('Hide folders')).toHaveAttribute('aria-expanded', 'true');
  await expect(explorer.button('Hide files')).toHaveAttribute('aria-expanded', 'true');
  await explorer.button('Hide folders').click();
  await expect(explorer.explorerTitle).toHaveCount(0);
  await expect(explorer.filesTitle).toBeVisible();
  await expect(explorer.button('Show folders')).toHaveAttribute('aria-expanded', 'false');
  await explorer.button('Hide files').click();
  await expect(explorer.filesTitle).toHaveCount(0);
  await expect(explorer.button('Show files')).toHaveAttribute('aria-expanded', 'false');
  await expectPreviewUncovered(explorer);
  // The button keeps the focus while its name changes.
  await explorer.button('Show folders').focus();
  await page.keyboard.press('Enter');
  await expect(explorer.button('Hide folders')).toBeFocused();
  await explorer.button('Show files').click();
  await expect(explorer.explorerTitle).toBeVisible();
  await expect(explorer.filesTitle).toBeVisible();
  await expect(explorer.folderRow('Quilting')).toHaveAttribute('aria-expanded', 'true');
});

test('a resize from 1440 to 412 and back keeps the selection, the open folders and the loaded preview', async ({
  page,
  explorer,
  drive,
}) => {
  await startWide(page, explorer);
  await explorer.folderRow('Patterns').click();
  await explorer.fileRow("Maker's guide.pdf").click();
  await explorer.expectPreviewLoaded(idOf(guide));
  // A mark inside the loaded page: it survives only if the page is never loaded again.
  const frame = page.frame({ url: /\/preview$/ });
  if (frame === null) throw new Error('no preview frame');
  await frame.evaluate(() => Object.assign(window, { loadedOnce: true }));

  await page.setViewportSize(phone);
  await expect(explorer.explorerTitle).toHaveCount(0);
  await expect(explorer.filesTitle).toHaveCount(0);
  await expect(explorer.previewFrame).toBeVisible();
  await expect(page.getByTestId('file-header')).toContainText("Maker's guide.pdf");
  await explorer.openFiles();
  await explorer.expectFilesOf('Patterns');
  await explorer.tapBesideFiles();
  await explorer.openFolders();
  await expect(explorer.folderRow('Patterns')).toHaveAttribute('aria-expanded', 'true');
  // A drawer left open goes when the window grows.
  await page.setViewportSize(wide);
  await expect(explorer.shield).toHaveCount(0);
  await expect(explorer.filesTitle).toBeInViewport({ ratio: 1 });
  await expect(explorer.folderRow('Patterns')).toHaveAttribute('aria-expanded', 'true');
  await expectPreviewUncovered(explorer);
  await page.setViewportSize(phone);
  await expect(explorer.explorerTitle).toHaveCount(0);
  await page.setViewportSize(wide);

  expect(await frame.evaluate(() => (window as { loadedOnce?: boolean }).loadedOnce)).toBe(true);
  expect((await drive.stats()).pages.preview).toBe(1);
  await expect(page.getByRole('heading', { name: 'Patterns', exact: true })).toBeVisible();
});

test('the header above the preview names the file, its size and its modified date', async ({
  page,
  explorer,
  drive,
}) => {
  // Drive's older answers, in which a Google document has no size.
  await drive.control({ olderAnswers: true });
  await startWide(page, explorer);
  const header = page.getByTestId('file-header');
  await expect(header).toHaveCount(0);

  await explorer.folderRow('Annual report 2023').click();
  await explorer.fileRow('Annual report 2023.pdf').click();
  // The size and date the sample Drive reports for it (917,869 bytes).
  await expect(header).toHaveText('Annual report 2023.pdf896 KB · Modified Dec 4, 2019');

  // A Google document has no size of its own: its kind and the date show.
  await explorer.fileRow('Board summary').click();
  await expect(header).toHaveText('Board summaryGoogle Doc · Modified Jan 21, 2023');

  await explorer.button('Share').click();
  await expect(page.getByText('Share File', { exact: true })).toBeVisible();
  await expect(page.getByTestId('share-file-name')).toHaveText('Board summary');
});

test('the files at the library’s top level are reached through the tree’s first entry', async ({
  page,
  explorer,
}) => {
  await explorer.start();
  await explorer.openFolders();
  await expect(explorer.folderRow('Library')).toBeVisible();
  const [library, firstFolder] = await Promise.all([
    boxOf(explorer.folderRow('Library')),
    boxOf(explorer.folderRow('Annual report 2023')),
  ]);
  expect(library.y).toBeLessThan(firstFolder.y);

  await explorer.folderRow('Library').click();
  await explorer.expectFilesOf('Library');
  await explorer.selectFile('Welcome.pdf');
  await explorer.expectPreviewLoaded(idOf('Welcome.pdf'));
  await expect
    .poll(() => page.evaluate(() => window.location.search))
    .toBe(`?folder=${ROOT_FOLDER_ID}&file=${idOf('Welcome.pdf')}`);

  // The same address in a new page opens the root's file with the entry picked.
  const other = await page.context().newPage();
  await other.goto(`/?folder=${ROOT_FOLDER_ID}&file=${idOf('Welcome.pdf')}`);
  await expect(other.locator('iframe[title="File preview"]')).toHaveAttribute(
    'src',
    new RegExp(`/file/d/${idOf('Welcome.pdf')}/preview$`),
  );
  await other.close();
});
