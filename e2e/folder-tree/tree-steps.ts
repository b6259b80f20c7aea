// Steps the folder tree's keyboard tests share.
import type { Page } from '@playwright/test';

import { expect, type Explorer } from '../support/fixtures';
import { rowFocus } from '../support/row-focus';

export const treeRowFocus = rowFocus('treeitem');

/** The tree open (a drawer on a phone, docked on a wide window) with focus on its Tab stop. */
export async function tabIntoTree(page: Page, explorer: Explorer, isWide: boolean): Promise<void> {
  await explorer.start();
  if (isWide) {
    // The drawn page shows the docked pane before the app runs; the root's folders come with it.
    await expect(explorer.folderRow('Annual report 2023')).toBeVisible();
    await page.getByRole('textbox', { name: 'Search folders...' }).focus();
  } else {
    await explorer.button('Open Folders').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('folders-panel').locator('input')).toBeFocused();
  }
  const { focused } = treeRowFocus;
  for (let i = 0; i < 4 && !(await focused(page)).isRow; i += 1) await page.keyboard.press('Tab');
  expect((await focused(page)).isRow).toBe(true);
}
