// The steps of the offline preview tests: a folder opened at a width and theme, a file picked.
import type { Page } from '@playwright/test';

import type { Explorer } from '../support/fixtures';

export const needsConnection = 'Previews need a connection.';
export const offlineLine = 'Offline. Showing the library as it was last seen.';
export const folder = 'Annual report 2023';
export const pdf = 'Annual report 2023.pdf';

/** Picks a file of the open folder: from the drawer on a phone, the docked list when wide. */
export async function pick(page: Page, explorer: Explorer, name: string) {
  const isWide = (page.viewportSize()?.width ?? 412) > 1000;
  if (isWide) {
    await explorer.fileRow(name).click();
  } else {
    await explorer.openFiles();
    await explorer.selectFile(name);
  }
}

export async function openFolder(page: Page, explorer: Explorer, width: number, mode = 'dark') {
  await page.setViewportSize({ width, height: width > 1000 ? 900 : 760 });
  await explorer.start();
  if (mode === 'light') await explorer.button('Switch to light theme').click();
  if (width > 1000) await explorer.folderRow(folder).click();
  else {
    await explorer.openFolderPath([folder]);
    await explorer.tapBesideFiles();
  }
}
