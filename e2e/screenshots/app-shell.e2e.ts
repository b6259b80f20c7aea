// Screenshots of the app's frame: the room the Drive button leaves under a preview page, the
// snack bar, and the docked layout of a wide window.
import type { Page } from '@playwright/test';

import { showCopied } from '../app-shell/show-copied';
import { backgroundBehind, expect, idOf, test, type Explorer } from '../support/fixtures';
import { settled, shoot } from '../support/screenshot-helpers';

/**
 * The window is widened before the app starts, so the docked layout is there from the beginning
 * and no drawer has to be opened.
 */
async function startWide(page: Page, explorer: Explorer): Promise<void> {
  await page.setViewportSize({ width: 1440, height: 900 });
  await explorer.start();
}

test.describe('screenshots of the room under a preview page', () => {
  for (const mode of ['dark', 'light'] as const) {
    // Two themes by two widths give four pictures, each with both in its name, such as
    // drive-button-room-dark-360, so none overwrites another.
    for (const width of [360, 1440]) {
      test(`a video, ${mode}, ${width} px`, async ({ page, explorer }) => {
        await explorer.openFileAt('Videos/Stitch demo.mp4', { width: width, mode: mode });
        await explorer.expectPreviewLoaded(idOf('Videos/Stitch demo.mp4'));
        await shoot(page, `drive-button-room-${mode}-${width}`);
      });
    }
  }
});

test.describe('the snack bar', () => {
  for (const mode of ['dark', 'light'] as const) {
    for (const width of [360, 1440]) {
      test(`screenshot of the snack bar, ${mode}, ${width} px`, async ({ page, explorer }) => {
        await showCopied(page, explorer, width, mode);
        // The message has to be at rest before the picture, or the bar would be caught at a
        // different height from run to run.
        await settled(page.getByText('Copied!', { exact: true }));
        await shoot(page, `snack-bar-${mode}-${width}`);
      });
    }
  }
});

test('screenshots of the docked layout in both themes', async ({ page, explorer }) => {
  await startWide(page, explorer);
  // Tree and files are docked side by side, so the clicks go straight from folder to subfolder to
  // file with no drawer to open or close in between.
  await explorer.folderRow('Patterns').click();
  await explorer.folderRow('Quilting').click();
  await explorer.fileRow('Log cabin.png').click();
  const img = page.getByTestId('viewer-image').locator('img');
  await expect
    .poll(() =>
      img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
    )
    .toBeGreaterThan(0);
  await shoot(page, 'wide-dark-1-image');
  // The pictures go dark, light, light, dark: the tree is hidden once, between the two light ones,
  // and the second switch returns to dark with it still hidden.
  await explorer.themeSwitch.click();
  await expect.poll(() => backgroundBehind(page.getByTestId('file-header'))).not.toBe('none');
  await shoot(page, 'wide-light-1-image');
  await explorer.button('Hide folders').click();
  // The title has to be gone from the page first, so that the picture does not show a pane on its
  // way out.
  await expect(explorer.explorerTitle).toHaveCount(0);
  await shoot(page, 'wide-light-2-tree-hidden');
  await explorer.themeSwitch.click();
  await shoot(page, 'wide-dark-2-tree-hidden');
});
