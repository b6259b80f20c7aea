// Browser tests with the keyboard alone: focus rings that show and are never clipped, web
// buttons that answer a hover and a press, and Tab kept inside the share sheet at every width.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { focusedName, selectAFile } from './keyboard-steps';

/** Whether the focus ring of the focused element shows: drawn, and clipped by nothing. */
async function ringOfFocused(page: Page) {
  // The callback runs in the browser, so it can use only what it reads from the page, and it hands
  // back plain values for the test to compare.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const style = getComputedStyle(active);
    const width = parseFloat(style.outlineWidth);
    const offset = parseFloat(style.outlineOffset);
    const box = active.getBoundingClientRect();
    // An outline lies outside the border box, so the ring's outer edge is width plus offset away
    // on each side. With a 2 px outline at a 2 px offset, a box from 100 to 140 has a ring from 96
    // to 144.
    const grow = width + offset;
    const ring = {
      left: box.left - grow,
      right: box.right + grow,
      top: box.top - grow,
      bottom: box.bottom + grow,
    };
    let clipped = false;
    // The walk starts at the parent, because an element's own overflow does not cut its own
    // outline. One clipping ancestor is enough: once true, the result stays true.
    for (let at = active.parentElement; at !== null; at = at.parentElement) {
      const own = getComputedStyle(at);
      if (own.overflowX === 'visible' && own.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      // Half a pixel is forgiven for fractional layout: against a clip edge at 12, a ring starting
      // at 11.6 passes and one at 11.4 counts as clipped.
      clipped ||=
        ring.left < clip.left - 0.5 ||
        ring.right > clip.right + 0.5 ||
        ring.top < clip.top - 0.5 ||
        ring.bottom > clip.bottom + 0.5;
    }
    // The name falls back to the tag, so focus resting on no control reads as BODY, which the
    // sheet's loop below leaves out.
    return {
      name: active.getAttribute('aria-label') ?? active.tagName,
      role: active.getAttribute('role'),
      drawn: style.outlineStyle !== 'none' && width >= 2,
      colour: style.outlineColor,
      clipped,
    };
  });
}

test.describe('focus rings and pointer feedback', () => {
  for (const { mode, ring } of [
    { mode: 'dark', ring: 'rgb(255, 255, 255)' },
    { mode: 'light', ring: 'rgb(0, 0, 0)' },
  ]) {
    test(`every control shows its ring in the ${mode} theme`, async ({ page, explorer }) => {
      await selectAFile(explorer);
      if (mode === 'light') await explorer.themeSwitch.click();
      // Reached by the keyboard, as rings are drawn only for keyboard focus.
      await explorer.button('Share').focus();
      // One step back from Share gives the first ring, Open Folders; the six Tabs after it run
      // through the app bar and the file header to the Drive button.
      await page.keyboard.press('Shift+Tab');
      const rings = [await ringOfFocused(page)];
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        rings.push(await ringOfFocused(page));
      }
      await explorer.button('Share').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Share File' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Share via WhatsApp' })).toBeFocused();
      // Once the sheet has slid all the way in.
      await expect.poll(async () => (await ringOfFocused(page)).clipped).toBe(false);
      rings.push(await ringOfFocused(page));
      for (let i = 0; i < 5; i += 1) {
        await page.keyboard.press('Tab');
        const seen = await ringOfFocused(page);
        // The browser's own controls take one stop between the last and the first.
        if (seen.name !== 'BODY') rings.push(seen);
      }
      await page.keyboard.press('Escape');
      await explorer.button('Open Folders').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('folders-panel').locator('input')).toBeFocused();
      // On to the tree's first row, past whatever the drawer offers above it.
      for (let i = 0; i < 4 && rings.at(-1)?.role !== 'treeitem'; i += 1) {
        // The drawer's input, focused on opening, is not recorded. Each stop after it is, until
        // one has the role treeitem or four Tabs are spent.
        await page.keyboard.press('Tab');
        await expect.poll(async () => (await ringOfFocused(page)).clipped).toBe(false);
        rings.push(await ringOfFocused(page));
      }

      // Keeps the ring checks from passing on too few controls: these names must all have been
      // reached, in whatever order and with others among them.
      expect(rings.map((seen) => seen.name)).toEqual(
        expect.arrayContaining([
          'Open Folders',
          'Share',
          'Previous file',
          'Open in Google Drive',
          'Share via WhatsApp',
          'Share via Telegram',
          'Share via e-mail',
          'Close',
          'Copy',
        ]),
      );
      // The last, a row of the folder tree.
      expect(rings.at(-1)?.role).toBe('treeitem');
      for (const seen of rings) {
        expect(seen, seen.name).toMatchObject({ drawn: true, colour: ring, clipped: false });
      }
    });
  }

  test('web buttons answer a hover and a press', async ({ page, explorer }) => {
    await selectAFile(explorer);
    await explorer.button('Share').click();
    const whatsApp = page.getByRole('button', { name: 'Share via WhatsApp' });
    await expect(whatsApp).toBeVisible();

    await expectFeedback(page, whatsApp);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Share File' })).toHaveCount(0);
    // Takes the pointer off the last control, so that the next resting colours are read without a
    // hover.
    await page.mouse.move(200, 300);
    await expectFeedback(page, explorer.button('Open in Google Drive'), true);
  });
});

/**
 * Reads the colours three times, at rest, hovered and pressed, and wants each to differ from the
 * one before. The pointer must not be on the control at the start, or the hover would change
 * nothing.
 */
async function expectFeedback(page: Page, control: Locator, moving = false) {
  const look = () =>
    control.evaluate((element) => {
      // Joins the backgrounds of the control and all its descendants into one string, so feedback
      // painted on an inner layer counts as well.
      const paint = (at: Element) => getComputedStyle(at).backgroundColor;
      return [paint(element), ...[...element.querySelectorAll('*')].map(paint)].join(' ');
    });
  const resting = await look();
  // A bobbing control never stands still; it stays under the pointer all the same.
  await control.hover({ force: moving });
  await expect.poll(look).not.toBe(resting);
  const hovered = await look();
  const box = await control.boundingBox();
  if (box === null) throw new Error('no box');
  // Presses where the hover left the pointer, so the only new cause of a change is the button
  // going down.
  await page.mouse.down();
  await expect.poll(look).not.toBe(hovered);
  await page.mouse.up();
}

test.describe('the share sheet keeps Tab inside it at every width', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1440, height: 900 },
  ]) {
    test(`${viewport.width} px: round and back, and Escape returns to Share`, async ({
      page,
      explorer,
    }) => {
      await page.setViewportSize(viewport);
      // Both ways open Cover.png: on the wide window from rows already in view, on the narrow one
      // through the folders drawer.
      if (viewport.width > 1000) {
        await explorer.start();
        await explorer.folderRow('Annual report 2023').click();
        await explorer.fileRow('Cover.png').click();
      } else {
        await selectAFile(explorer);
      }
      await explorer.button('Share').focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Share File' });
      await expect(sheet.getByRole('button', { name: 'Share via WhatsApp' })).toBeFocused();
      // Starting on the sheet's last control, a single Tab has to wrap to the first, and Shift+Tab
      // has to wrap back.
      await sheet.getByRole('button', { name: 'Share via e-mail' }).focus();
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe('Close');
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe('Share via e-mail');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // This is read once, without polling, so the focus must be back on Share by the time the
      // dialog is gone.
      expect(await focusedName(page)).toBe('Share');
    });
  }
});
