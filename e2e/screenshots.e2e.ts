// Browser tests that save screenshots of the main states in both themes.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { screenshotDir } from './e2e-env';
import { backgroundBehind, expect, idOf, test } from './fixtures';

/** Waits until an element stops moving (a drawer or sheet at the end of its slide). */
async function settled(locator: Locator) {
  // No box turns into an empty string, so the first reading can never pass and at least two are
  // taken. With tops of 400, 120 and 120 the third reading is the first to equal the one before
  // it, and the wait ends there.
  let last = '';
  await expect
    .poll(
      async () => {
        // Boxes are compared as text because each call returns a new object. An element that is
        // not visible gives null, and two nulls count as still, so the element should be on screen
        // before this is called.
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * The glyph check passes at once on a page without such icons, because every() is true for an
 * empty list.
 */
async function shoot(page: Page, name: string) {
  // No hover highlight left behind by the last tap.
  await page.mouse.move(1, 1);
  // Text drawn before its font has loaded would be pictured in a fallback font.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Paper's icon buttons cross-fade their glyphs after a render; the picture waits for the end.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid$="cross-fade-icon-current"]')].every(
          (icon) => getComputedStyle(icon).opacity === '1',
        ),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/**
 * The colours are written as the browser reports computed ones, so they can be compared as plain
 * strings.
 */
const modes = [
  { mode: 'dark', screen: 'rgb(15, 17, 21)' },
  { mode: 'light', screen: 'rgb(246, 248, 250)' },
] as const;

for (const { mode, screen } of modes) {
  test(`screenshots of the ${mode} theme`, async ({ page, explorer }) => {
    await explorer.start();
    // The app comes up dark here, so only the light round has to switch, and the poll below waits
    // until the new colour is really there.
    if (mode === 'light') await explorer.button('Toggle theme').click();
    await expect.poll(() => backgroundBehind(explorer.placeholder)).toBe(screen);
    await shoot(page, `${mode}-1-start`);

    await explorer.openFolders();
    await explorer.expandFolder('Archive');
    await explorer.expandFolder('Archive/Reports');
    // Expanding Reports brings up the files drawer, which has to finish its slide before the tap
    // beside it and the return to the tree.
    await settled(explorer.filesTitle);
    await explorer.tapBesideFiles();
    await explorer.openFolders();
    await expect(explorer.folderRow('Reports')).toHaveAttribute('aria-expanded', 'true');
    await settled(explorer.explorerTitle);
    await shoot(page, `${mode}-2-tree`);

    await explorer.expandFolder('Annual report 2023');
    await settled(explorer.filesTitle);
    await shoot(page, `${mode}-3-files`);

    await explorer.selectFile('Annual report 2023.pdf');
    await explorer.expectPreviewLoaded(idOf('Annual report 2023/Annual report 2023.pdf'));
    await shoot(page, `${mode}-4-preview-pdf`);

    await explorer.openFiles();
    await explorer.selectFile('Cover.png');
    const img = page.getByTestId('viewer-image').locator('img');
    // complete is true even for an image that failed to load, but its naturalWidth is then 0, so
    // only a picture that has arrived gets past this.
    await expect
      .poll(() =>
        img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shoot(page, `${mode}-5-preview-image`);

    await explorer.button('Share').click();
    await expect(page.getByText('Share File', { exact: true })).toBeVisible();
    await settled(page.getByTestId('bottom-sheet'));
    await shoot(page, `${mode}-6-share-sheet`);
  });
}
