// Browser tests of type-ahead in the folder tree: a letter (or several typed quickly) moves to
// the next folder whose name starts with them, the same letter again goes round them, and a
// letter typed with an accent finds the folder spelt without one.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { tabIntoTree, treeRowFocus } from './tree-steps';
import { typeForeignKey } from '../support/typed-key';

const { focusedRow, press } = treeRowFocus;

/** Longer than the pause after which typed letters start a new search. */
const pause = 600;

/** Types `text` quickly, as one run of letters, and waits for the focus to land. */
async function typeQuickly(page: Page, text: string, expected: string): Promise<void> {
  await page.keyboard.type(text);
  await expect.poll(() => focusedRow(page)).toBe(expected);
}

for (const { label, viewport, isWide } of [
  { label: '360 px', viewport: { width: 360, height: 740 }, isWide: false },
  { label: '1440 px', viewport: { width: 1440, height: 900 }, isWide: true },
]) {
  test.describe(`type-ahead in the tree at ${label}`, () => {
    test.use({ viewport });

    test('a letter goes to the next folder starting with it, again round them; several make one prefix', async ({
      page,
      explorer,
    }) => {
      await tabIntoTree(page, explorer, isWide);
      expect(await focusedRow(page)).toBe('Library');
      const rows = await page
        .getByRole('treeitem')
        .evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));
      // From the focused row on, past the end and round to the top.
      await press(page, 'a', 'Annual report 2023');
      await press(page, 'a', 'Archive');
      await press(page, 'a', 'Annual report 2023');
      await page.waitForTimeout(pause);
      await press(page, 'v', 'Videos');
      await page.waitForTimeout(pause);
      await press(page, 'L', 'Library');
      await page.waitForTimeout(pause);
      // "ar" typed quickly is one prefix: not "a" then "r".
      await typeQuickly(page, 'ar', 'Archive');
      await page.waitForTimeout(pause);
      await typeQuickly(page, 'pat', 'Patterns');
      await page.waitForTimeout(pause);
      // A letter no folder starts with leaves the focus where it is; so do keys with Alt or
      // Control, which are the browser's.
      await press(page, 'q', 'Patterns');
      await press(page, 'Alt+k', 'Patterns');
      await press(page, 'Control+k', 'Patterns');
      // The arrows go on from where the letters left the focus.
      await press(page, 'ArrowDown', rows[rows.indexOf('Patterns') + 1] ?? '');
    });

    test('an accented letter finds the folder spelt without it, and a field keeps its letters', async ({
      page,
      explorer,
    }) => {
      await tabIntoTree(page, explorer, isWide);
      expect(await focusedRow(page)).toBe('Library');
      await typeForeignKey(page, 'Á');
      await expect.poll(() => focusedRow(page)).toBe('Annual report 2023');
      await page.waitForTimeout(pause);
      await press(page, 'K', 'Kitchen');
      // Letters typed in the tree's search field are the field's.
      const field = page.getByRole('textbox', { name: 'Search folders...' });
      await field.focus();
      await page.keyboard.type('pa');
      await expect(field).toHaveValue('pa');
      await expect(field).toBeFocused();
    });
  });
}
