// Screenshot helpers: waits for still drawers and finished icon fades, then saves a picture.
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { screenshotDir } from './e2e-env';

/** Waits until an element stops moving (a drawer or sheet at the end of its slide). */
export async function settled(locator: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

export async function shoot(page: Page, name: string) {
  // No hover highlight left behind by the last tap.
  await page.mouse.move(1, 1);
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
