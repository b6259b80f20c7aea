// Browser tests: axe-core finds nothing serious, and the tree and the preview say what they are.
import type { Page } from '@playwright/test';

import { seriousViolations, type Violation } from '../support/axe';
import { expect, idOf, test, type Explorer } from '../support/fixtures';

/**
 * The sheet counts as visible while it is still sliding in, and axe would then judge a half-drawn
 * state. The wait lasts until its top edge is more than 100 px above the window's bottom: below
 * 760 in a window 860 high.
 */
async function settledSheet(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Share File' });
  await expect(sheet).toBeVisible();
  const viewport = page.viewportSize();
  await expect
    .poll(async () => (await sheet.boundingBox())?.y ?? 0, { intervals: [100] })
    .toBeLessThan((viewport?.height ?? 860) - 100);
}

/** Each place a phone-sized window can be in, reached in order, with axe's verdict at each. */
async function narrowVerdicts(
  page: Page,
  explorer: Explorer,
): Promise<Record<string, Violation[]>> {
  // Verdicts are kept by the name of the place. Names must differ, since a repeated one would
  // overwrite the earlier verdict and make the count in the test fall short.
  const found: Record<string, Violation[]> = {};
  await explorer.start();
  found['start screen'] = await seriousViolations(page);

  await explorer.openFolders();
  await explorer.expandFolder('Archive');
  found['folder tree'] = await seriousViolations(page);

  // Closes and reopens the tree, so that the next folder is chosen from a freshly opened drawer.
  await explorer.tapBesideTree();
  await explorer.openFolders();
  await explorer.expandFolder('Annual report 2023');
  found['file list'] = await seriousViolations(page);

  await explorer.selectFile('Cover.png');
  // The picture is named by its file.
  await expect(page.getByRole('img', { name: 'Cover.png' })).toBeVisible();
  found['image preview'] = await seriousViolations(page);

  await explorer.openFiles();
  await explorer.selectFile('Annual report 2023.pdf');
  // The preview has to be loaded before axe is asked, or the verdict would be about the loading
  // state.
  await explorer.expectPreviewLoaded(idOf('Annual report 2023/Annual report 2023.pdf'));
  found['PDF preview'] = await seriousViolations(page);

  found['share sheet'] = await sheetVerdict(page, explorer);

  // From here on the same file stays open and only the colours change, so a new violation, such as
  // poor contrast, comes from the light palette.
  await explorer.themeSwitch.click();
  found['light theme'] = await seriousViolations(page);
  await explorer.openFolders();
  found['light theme, folder tree'] = await seriousViolations(page);
  // The drawer lies over the page, so it has to go before the Share button can be used.
  await explorer.tapBesideTree();
  found['light theme, share sheet'] = await sheetVerdict(page, explorer);
  return found;
}

/**
 * The same places in a wide window, where the tree and the file list are docked beside the
 * preview from the start.
 */
async function wideVerdicts(page: Page, explorer: Explorer): Promise<Record<string, Violation[]>> {
  const found: Record<string, Violation[]> = {};
  await explorer.start();
  found['start screen'] = await seriousViolations(page);

  // The rows are clicked directly, with no drawer to open first. Waiting for a child's row makes
  // sure that axe sees the listed folder and not an empty one.
  await explorer.folderRow('Archive').click();
  await expect(explorer.folderRow('Reports')).toBeVisible();
  found['folder tree'] = await seriousViolations(page);

  await explorer.folderRow('Annual report 2023').click();
  await expect(explorer.fileRow('Cover.png')).toBeVisible();
  found['file list'] = await seriousViolations(page);

  await explorer.fileRow('Cover.png').click();
  await expect(page.getByRole('img', { name: 'Cover.png' })).toBeVisible();
  found['image preview'] = await seriousViolations(page);

  await explorer.fileRow('Annual report 2023.pdf').click();
  await explorer.expectPreviewLoaded(idOf('Annual report 2023/Annual report 2023.pdf'));
  found['PDF preview'] = await seriousViolations(page);

  found['share sheet'] = await sheetVerdict(page, explorer);

  // The light theme needs one verdict fewer than on a phone: the docked tree and file list are
  // already part of this one.
  await explorer.themeSwitch.click();
  found['light theme'] = await seriousViolations(page);
  found['light theme, share sheet'] = await sheetVerdict(page, explorer);
  return found;
}

/** Opens the share sheet, asks axe, and closes it again. */
async function sheetVerdict(page: Page, explorer: Explorer): Promise<Violation[]> {
  await explorer.button('Share').click();
  await settledSheet(page);
  const found = await seriousViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Share File' })).toHaveCount(0);
  return found;
}

test.describe('a standard engine agrees', () => {
  // `places` is the number of verdicts each walk must bring back. Adding or removing a place in a
  // walk means changing it here too.
  for (const { width, height, verdicts, places } of [
    { width: 412, height: 860, verdicts: narrowVerdicts, places: 9 },
    { width: 1440, height: 900, verdicts: wideVerdicts, places: 8 },
  ]) {
    test(`axe-core finds nothing serious or critical at ${width} px`, async ({
      page,
      explorer,
    }) => {
      await page.setViewportSize({ width, height });
      const found = await verdicts(page, explorer);
      // The expectation below is built from the keys that were found, so an empty result would
      // equal it. This count is what makes a missing place fail.
      expect(Object.keys(found)).toHaveLength(places);
      // Expects an empty list for each place. Comparing them all at once makes a failure show
      // which places have violations, and not just the first.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((place) => [place, []])));
    });
  }
});

test.describe('what the tree says', () => {
  test('each row says its level, and the current folder says it is current', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolders();
    const tree = page.getByRole('tree', { name: 'Folders' });
    await expect(tree).toBeVisible();
    await explorer.expandFolder('Archive');
    await explorer.expandFolder('Archive/Reports');
    // Choosing Reports has led on to its files, so that drawer is closed and the tree opened again
    // before its rows are read.
    await explorer.tapBesideFiles();
    await explorer.openFolders();

    // Levels start at 1 for the folders directly in the library. Kitchen, on the same level as
    // Archive, shows that the count goes back up after Archive's children.
    await expect(tree.getByRole('treeitem', { name: 'Archive', level: 1 })).toBeVisible();
    await expect(tree.getByRole('treeitem', { name: 'Reports', level: 2 })).toBeVisible();
    await expect(tree.getByRole('treeitem', { name: 'Empty box', level: 2 })).toBeVisible();
    await expect(tree.getByRole('treeitem', { name: 'Kitchen', level: 1 })).toBeVisible();

    // The locator is evaluated anew at each use, so the same one serves before and after the
    // current folder changes.
    const current = tree.locator('[aria-current="true"]');
    await expect(current).toHaveCount(1);
    await expect(current).toHaveAttribute('aria-label', 'Reports');

    // One tap does two things: it makes Archive current and collapses it. Exactly one row may be
    // marked, so the mark has to leave Reports, whose row is now folded away.
    await explorer.folderRow('Archive').click();
    await expect(current).toHaveCount(1);
    await expect(current).toHaveAttribute('aria-label', 'Archive');
    await expect(explorer.folderRow('Archive')).toHaveAttribute('aria-expanded', 'false');
  });
});
