// Browser tests of type-ahead in the file list, the grid and the sort menu: letters typed
// quickly move to the next name that starts with them, by the app's one name rule (case and
// accents set aside, "ae" for "æ"), the same letter again goes round those names.
import type { Page } from '@playwright/test';

import { expect, idOf, test, type Explorer, type SampleDriveClient } from '../support/fixtures';
import { typeForeignKey } from '../support/typed-key';
import { menuButton, pick } from './grid-steps';

/** Longer than the pause after which typed letters start a new search. */
const pause = 600;

const added = ['Ærø façade.pdf', 'Crème brûlée notes.pdf', 'Carrot cake.pdf'];

/** The focused element's name. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** Types `text` quickly, one run of letters, and waits for the focus to land on `expected`. */
async function typeAndLand(page: Page, text: string, expected: string): Promise<void> {
  await page.keyboard.type(text);
  await expect.poll(() => focusedName(page)).toBe(expected);
}

async function pressAndLand(page: Page, key: string, expected: string): Promise<void> {
  await page.keyboard.press(key);
  await expect.poll(() => focusedName(page)).toBe(expected);
}

/** Kitchen, with a few more names that start alike, its files shown; focus on the first. */
async function openKitchen(page: Page, explorer: Explorer, drive: SampleDriveClient) {
  for (const name of added) await drive.changeFiles({ folder: 'Kitchen', add: name });
  await page.goto(`/?folder=${idOf('Kitchen')}`);
  await explorer.openFiles();
  await explorer.expectFilesOf('Kitchen');
  await expect(explorer.fileRow('Carrot cake.pdf')).toBeVisible();
}

test.describe('type-ahead', () => {
  test('in the file list: next name, round again, several letters, accents, Space inside a name', async ({
    page,
    explorer,
    drive,
  }) => {
    await openKitchen(page, explorer, drive);
    await page.getByRole('textbox', { name: 'Search files...' }).focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedName(page)).toBe('Ærø façade.pdf');

    await typeAndLand(page, 'c', 'Café menu.pdf');
    await typeAndLand(page, 'c', 'Carrot cake.pdf');
    await typeAndLand(page, 'C', 'Crème brûlée notes.pdf');
    await typeAndLand(page, 'c', 'Café menu.pdf');
    await page.waitForTimeout(pause);
    await typeAndLand(page, 'creme', 'Crème brûlée notes.pdf');
    await page.waitForTimeout(pause);
    await typeAndLand(page, 'aero', 'Ærø façade.pdf');
    await page.waitForTimeout(pause);
    // A blank typed inside a name is part of it, and opens nothing.
    await typeAndLand(page, 'carrot c', 'Carrot cake.pdf');
    await typeAndLand(page, 'x', 'Carrot cake.pdf');
    expect(new URL(page.url()).searchParams.get('file')).toBeNull();
    await page.waitForTimeout(pause);
    // Space with nothing typed opens the row, as before.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('file-header')).toContainText('Carrot cake.pdf');
  });

  test('in the grid: letters typed with Shift too, and keys with Control left to the grid', async ({
    page,
    explorer,
    drive,
  }) => {
    await openKitchen(page, explorer, drive);
    await pick(page, 'View', 'Show as grid');
    await page.getByRole('textbox', { name: 'Search files...' }).focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedName(page)).toBe('Ærø façade.pdf, PDF');

    await typeAndLand(page, 'c', 'Café menu.pdf, PDF');
    await typeAndLand(page, 'c', 'Carrot cake.pdf, PDF');
    await page.waitForTimeout(pause);
    await typeAndLand(page, 'cr', 'Crème brûlée notes.pdf, PDF');
    await page.waitForTimeout(pause);
    await pressAndLand(page, 'Shift+A', 'Ærø façade.pdf, PDF');
    await pressAndLand(page, 'q', 'Ærø façade.pdf, PDF');
    await pressAndLand(page, 'Control+End', 'Crème brûlée notes.pdf, PDF');
    await page.waitForTimeout(pause);
    await typeAndLand(page, 'ca', 'Café menu.pdf, PDF');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('file-header')).toContainText('Café menu.pdf');
  });

  test('in the sort menu: a letter goes to the item that starts with it', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolderPath(['Annual report 2023']);
    await menuButton(page, 'Sort files').click();
    const menu = page.getByRole('menu', { name: 'Sort files' });
    await expect(menu.getByRole('menuitemradio', { name: 'Name' })).toBeFocused();
    await page.keyboard.press('s');
    await expect(menu.getByRole('menuitemradio', { name: 'Size' })).toBeFocused();
    // Typed quickly, "sr" would be one prefix that no item starts with.
    await page.waitForTimeout(pause);
    await page.keyboard.press('r');
    await expect(menu.getByRole('menuitemcheckbox', { name: 'Reverse order' })).toBeFocused();
    await page.waitForTimeout(pause);
    // Typed with an accent, as a reader on another keyboard might.
    await typeForeignKey(page, 'Ñ');
    await expect(menu.getByRole('menuitemradio', { name: 'Name' })).toBeFocused();
    await page.waitForTimeout(pause);
    await page.keyboard.type('da');
    await expect(menu.getByRole('menuitemradio', { name: 'Date modified' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(menuButton(page, 'Sort files')).toBeFocused();
  });
});
