// The snack bar's usual cause in the browser tests: a file's link copied from its share sheet.
import type { Page } from '@playwright/test';

import { expect, type Explorer } from '../support/fixtures';
import { settled } from '../support/screenshot-helpers';

/** Opens a file's share sheet and copies its link, which the snack bar confirms. */
export async function showCopied(
  page: Page,
  explorer: Explorer,
  width: number,
  mode: 'dark' | 'light' = 'dark',
): Promise<void> {
  await explorer.openFileAt("Patterns/Maker's guide.pdf", { width, mode });
  await explorer.button('Share').click();
  // A click on a sheet still sliding in would scroll the page sideways to reach it.
  await settled(page.getByTestId('bottom-sheet'));
  await explorer.button('Copy').click();
  await expect(page.getByText('Copied!', { exact: true })).toBeVisible();
}
