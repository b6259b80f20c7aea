// Browser tests: the snack bar keeps to a readable width beside the docked panes on a wide
// window, and spans a phone's width.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { settled } from '../support/screenshot-helpers';
import { showCopied } from './show-copied';

/** The snack bar's own box: the nearest block around its text that is drawn in its colour. */
async function barBox(page: Page) {
  const text = page.getByText('Copied!', { exact: true });
  const box = await text.evaluate((element) => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        const { x, y, width, height } = at.getBoundingClientRect();
        return { x, y, width, height };
      }
    }
    return null;
  });
  if (box === null) throw new Error('the bar has no background');
  return box;
}

test.describe('the snack bar', () => {
  test('at 1440 px keeps between 344 and 672 px wide, at the left of the preview, clear of both panes', async ({
    page,
    explorer,
  }) => {
    await showCopied(page, explorer, 1440);
    await settled(page.getByText('Copied!', { exact: true }));
    const bar = await barBox(page);
    const tree = await page.getByTestId('folders-panel').boundingBox();
    const files = await page.getByTestId('files-panel').boundingBox();
    if (tree === null || files === null) throw new Error('the panes have no box');
    expect(bar.width).toBeGreaterThanOrEqual(344);
    expect(bar.width).toBeLessThanOrEqual(672);
    expect(bar.x).toBeGreaterThanOrEqual(tree.x + tree.width);
    expect(bar.x - (tree.x + tree.width)).toBeLessThanOrEqual(24);
    expect(bar.x + bar.width).toBeLessThanOrEqual(files.x);
    expect(bar.y + bar.height).toBeLessThanOrEqual(900);
  });

  test('at 360 px spans the screen as before', async ({ page, explorer }) => {
    await showCopied(page, explorer, 360);
    await settled(page.getByText('Copied!', { exact: true }));
    const bar = await barBox(page);
    expect(bar.x).toBe(8);
    expect(bar.width).toBe(360 - 16);
  });
});
