// Where the keyboard is in a list of rows (the tree's items, the file list's options): the
// focused element's name, whether it is one of the rows, and a key pressed with where it lands.
import { expect, type Page } from '@playwright/test';

export function rowFocus(rowRole: string) {
  /** The name of the focused element and whether it is one of the rows. */
  const focused = (page: Page): Promise<{ name: string | null; isRow: boolean }> =>
    page.evaluate((role) => {
      const active = document.activeElement;
      return {
        name: active?.getAttribute('aria-label') ?? null,
        isRow: active?.getAttribute('role') === role,
      };
    }, rowRole);

  const focusedRow = async (page: Page): Promise<string | null> => {
    const seen = await focused(page);
    return seen.isRow ? seen.name : null;
  };

  const press = async (page: Page, key: string, expected: string): Promise<void> => {
    await page.keyboard.press(key);
    await expect.poll(() => focusedRow(page)).toBe(expected);
  };

  return { focused, focusedRow, press };
}
