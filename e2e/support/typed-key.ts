// A key that no US keyboard has ("Á", "Ñ"), as a reader with another layout types it: the
// browser's keyboard here knows only US keys, so the key's event is handed to what has focus.
import type { Page } from '@playwright/test';

export async function typeForeignKey(page: Page, key: string): Promise<void> {
  await page.evaluate((typed) => {
    const target = document.activeElement ?? document.body;
    const init = { key: typed, bubbles: true, cancelable: true, composed: true };
    target.dispatchEvent(new KeyboardEvent('keydown', init));
    target.dispatchEvent(new KeyboardEvent('keyup', init));
  }, key);
}
