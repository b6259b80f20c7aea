// Steps the keyboard tests share: what has focus, and a file opened to have a preview.
import type { Page } from '@playwright/test';

import type { Explorer } from '../support/fixtures';

export async function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

export async function selectAFile(explorer: Explorer) {
  await explorer.start();
  await explorer.openFolders();
  await explorer.expandFolder('Annual report 2023');
  await explorer.selectFile('Cover.png');
}
