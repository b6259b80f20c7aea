// Browser tests: "Clear saved data" asks first, in a dialog that holds the focus, and the
// focus is on a control before, during and after.
import type { Page } from '@playwright/test';

import { expect, test, type Explorer } from '../support/fixtures';

/** How many entries the device keeps in the browser's store of listings. */
function keptCount(page: Page): Promise<number> {
  // The callback runs inside the page, because the store belongs to the app's origin there.
  // Playwright waits for the promise and hands the resolved number back to the test.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // No version is given, so an existing database opens at its current version and no upgrade
        // is asked for. The "listings" store must already be there for the count below.
        const opening = indexedDB.open('varnholt-vault');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('listings').objectStore('listings').count();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => resolve(keys.result);
        };
      }),
  );
}

/**
 * Opens the dialog by keyboard from a focused button, so that the callers can check that closing
 * it gives the focus back to that same button.
 */
async function openDialog(explorer: Explorer) {
  const { page } = explorer;
  const clear = explorer.button('Clear saved data');
  await clear.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Clear saved data?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toContainText('This removes the folders and file lists');
  // The least harmful answer has the focus.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  return { clear, dialog };
}

for (const [name, use] of [
  [
    'on a phone',
    { viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
  ],
  ['on a wide window', { viewport: { width: 1440, height: 900 } }],
] as const) {
  test.describe(name, () => {
    test.use(use);

    test('Cancel keeps the saved data, Clear removes it; the focus stays on a control', async ({
      page,
      explorer,
    }) => {
      await explorer.start();
      // Below 1024 the tree sits in a drawer that has to be opened first: 360 takes this step,
      // 1440 finds the tree docked.
      if (use.viewport.width < 1024) await explorer.openFolders();
      await expect(explorer.folderRow('Patterns')).toBeVisible();
      // A row can show before its listing is stored, so this polls. Starting above zero is what
      // gives the final count of 0 a meaning.
      await expect.poll(() => keptCount(page)).toBeGreaterThan(0);
      const before = await keptCount(page);

      const { clear, dialog } = await openDialog(explorer);
      // Tab goes round inside the dialog.
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name: 'Clear', exact: true })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(dialog.getByRole('button', { name: 'Clear', exact: true })).toBeFocused();

      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(clear).toBeFocused();
      await expect(page.getByText('Saved data cleared.')).toHaveCount(0);
      // An equal count shows that Cancel removed nothing.
      expect(await keptCount(page)).toBe(before);

      // Escape answers Cancel, and leaves the drawer the dialog was opened from as it was.
      await openDialog(explorer);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(clear).toBeFocused();
      await expect(explorer.folderRow('Patterns')).toBeVisible();

      const again = await openDialog(explorer);
      await again.dialog.getByRole('button', { name: 'Clear', exact: true }).click();
      await expect(page.getByText('Saved data cleared.')).toBeVisible();
      await expect(again.dialog).toHaveCount(0);
      await expect(clear).toBeFocused();
      // Read once, without polling: the entries must be gone by the time the message shows. The
      // emptied store itself has to remain, since the count opens it.
      expect(await keptCount(page)).toBe(0);
    });
  });
}
