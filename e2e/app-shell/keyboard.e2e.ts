// Browser tests with the keyboard alone: Tab stops, focus in drawers and the sheet, Escape (the
// rings: focus-rings.e2e.ts).
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { focusedName, selectAFile } from './keyboard-steps';

/** What has focus: its role (or tag) and name, and where it lies. */
type Focused = { name: string; inside: string | null };

/** Presses Tab `count` times and notes each stop; `regions` name the test ids to place it in. */
async function tabStops(page: Page, count: number, regions: string[]): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((ids) => {
        const active = document.activeElement;
        if (active === null || active === document.body) return { name: '(page)', inside: null };
        const region = ids.find((id) =>
          document.querySelector(`[data-testid="${id}"]`)?.contains(active),
        );
        const name =
          active.getAttribute('aria-label') ??
          active.getAttribute('placeholder') ??
          `(unnamed ${active.tagName.toLowerCase()})`;
        return { name, inside: region ?? null };
      }, regions),
    );
  }
  return stops;
}

test.describe('one Tab stop per control', () => {
  test('the app bar and the Drive button, each once, each named', async ({ page, explorer }) => {
    await selectAFile(explorer);
    await explorer.button('Open Folders').focus();
    // The last file of its folder: the file header offers only the one before it.
    const stops = await tabStops(page, 6, []);
    expect(stops.map((stop) => stop.name)).toEqual([
      'Share',
      'Download',
      'Switch to light theme',
      'Open Files',
      'Previous file',
      'Open in Google Drive',
    ]);
  });

  test('the tooltips still show on hover and on a long press', async ({ page, explorer }) => {
    await selectAFile(explorer);
    const tooltip = page.getByTestId('tooltip');

    await explorer.button('Download').hover();
    await expect(tooltip).toHaveText('Download');
    await expect(tooltip).toBeInViewport({ ratio: 1 });
    await page.mouse.move(200, 400);
    await expect(tooltip).toHaveCount(0);

    const open = await explorer.button('Open Files').boundingBox();
    if (open === null) throw new Error('no Open Files button');
    // A press held long, with no pointer resting first (as a finger does).
    await page.mouse.move(open.x + open.width / 2, open.y + open.height / 2);
    await page.mouse.down();
    await expect(tooltip).toHaveText('Open Files');
    await page.mouse.up();
    // A long press shows the tooltip and does not count as a tap.
    await expect(explorer.filesTitle).toHaveCount(0);
  });
});

test.describe('drawers and the sheet hold the focus', () => {
  for (const { opener, panel, title } of [
    { opener: 'Open Folders', panel: 'folders-panel', title: 'Explorer' },
    { opener: 'Open Files', panel: 'files-panel', title: 'Files' },
  ]) {
    test(`${opener}: focus moves in, stays in, and Escape brings it back`, async ({
      page,
      explorer,
    }) => {
      await explorer.start();
      if (opener === 'Open Files') {
        // A folder first, so that the files drawer has a search field.
        await explorer.openFolders();
        await explorer.expandFolder('Annual report 2023');
        await explorer.tapBesideFiles();
      }
      await explorer.button(opener).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText(title, { exact: true })).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId(panel).locator('input')).toBeFocused();

      const stops = await tabStops(page, 12, [panel]);
      const outside = stops.filter(
        (stop) =>
          stop.inside !== panel && stop.name !== '(page)' && !stop.name.startsWith('Close '),
      );
      expect(outside).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(page.getByText(title, { exact: true })).toHaveCount(0);
      expect(await focusedName(page)).toBe(opener);
    });
  }

  test('the sheet is a dialog named "Share File" that takes focus and gives it back', async ({
    page,
    explorer,
  }) => {
    await selectAFile(explorer);
    await explorer.button('Share').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Share File' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Share via WhatsApp' })).toBeFocused();

    // Tab goes round the sheet's controls, never out to the page or the browser's own.
    const round = [
      'Close',
      'Copy',
      'Copy link to this app',
      'Share via WhatsApp',
      'Share via Telegram',
      'Share via e-mail',
    ];
    const stops = await tabStops(page, 11, ['bottom-sheet']);
    expect(stops.filter((stop) => stop.inside !== 'bottom-sheet')).toEqual([]);
    const fromWhatsApp = [...round.slice(4), ...round, ...round].slice(0, 11);
    expect(stops.map((stop) => stop.name)).toEqual(fromWhatsApp);
    // Shift+Tab the other way round, across the first control to the last.
    await sheet.getByRole('button', { name: 'Copy', exact: true }).focus();
    const back: string[] = [];
    for (let i = 0; i < round.length + 1; i += 1) {
      await page.keyboard.press('Shift+Tab');
      back.push((await focusedName(page)) ?? '(none)');
    }
    expect(back).toEqual(['Close', ...[...round].reverse()]);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await focusedName(page)).toBe('Share');
  });

  test('Escape closes the top-most only: the sheet before anything else', async ({
    page,
    explorer,
  }) => {
    await selectAFile(explorer);
    await explorer.button('Share').click();
    await expect(page.getByRole('dialog', { name: 'Share File' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Share File' })).toHaveCount(0);
    await expect(explorer.button('Share')).toBeVisible();
    // Nothing else was open, and the next Escape changes nothing.
    await page.keyboard.press('Escape');
    await expect(explorer.explorerTitle).toHaveCount(0);
    await expect(explorer.placeholder).toHaveCount(0);
  });
});
