// Browser tests: the app bar at phone widths and the share sheet on a phone on its side.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Explorer } from '../support/fixtures';

/**
 * Edges in CSS pixels measured from the window's top left corner, so `right` can be held directly
 * against the viewport's width and `bottom` against its height.
 */
type Box = { left: number; right: number; top: number; bottom: number };

async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/**
 * Strict comparisons, so boxes that only touch do not overlap: one ending at 100 and one starting
 * at 100 fail `100 < 100`. Both axes must cross.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Leaves a file open, which puts Share and Download in the bar. Set the viewport first, so that
 * the page is laid out at that size from its first load.
 */
async function selectAFile(explorer: Explorer) {
  await explorer.start();
  await explorer.openFolders();
  await explorer.expandFolder('Annual report 2023');
  await explorer.selectFile('Cover.png');
}

/**
 * Accessible names as they stand with a file open in the dark theme; in the light theme the switch
 * has another name and its lookup would time out.
 */
const actions = ['Open Folders', 'Share', 'Download', 'Switch to light theme', 'Open Files'];

test.describe('the app bar on phones of every width', () => {
  for (const width of [320, 360, 375, 393, 412]) {
    test(`${width} px: the title gives way, no action overlaps it or another`, async ({
      page,
      explorer,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await selectAFile(explorer);

      const title = page.getByRole('heading', { name: '2+ Varnholt' });
      const titleBox = await boxOf(title);
      // `Promise.all` keeps the order of `actions`, so `boxes[index]` belongs to `actions[index]`
      // in the messages below.
      const boxes = await Promise.all(actions.map((label) => boxOf(explorer.button(label))));
      for (const [index, box] of boxes.entries()) {
        expect(box.left, `${actions[index]} inside the window`).toBeGreaterThanOrEqual(0);
        expect(box.right, `${actions[index]} inside the window`).toBeLessThanOrEqual(width);
        expect(overlaps(box, titleBox), `${actions[index]} over the title`).toBe(false);
        // Looking only at later boxes compares each pair once: five actions make 4 + 3 + 2 + 1 =
        // 10 comparisons.
        for (const other of boxes.slice(index + 1)) expect(overlaps(box, other)).toBe(false);
      }

      // What the title draws stays inside its own box: the glyph and "2+" always whole, and
      // " Varnholt" cut with an ellipsis where it does not fit.
      const parts = await title.evaluate((heading) => {
        const box = heading.getBoundingClientRect();
        return [...heading.children].map((part) => {
          const own = part.getBoundingClientRect();
          return {
            text: part.textContent ?? '',
            inside: own.left >= box.left - 0.5 && own.right <= box.right + 0.5,
            cut: part instanceof HTMLElement && part.scrollWidth > part.clientWidth + 1,
            ellipsis: getComputedStyle(part).textOverflow,
          };
        });
      });
      // Picked by position among the heading's children, the second being skipped; a child added
      // or moved there shifts every name after it.
      const [glyph, , two, plus, name] = parts;
      expect([glyph.inside, two.inside, plus.inside]).toEqual([true, true, true]);
      expect([two.text, plus.text, name.text]).toEqual(['2', '+', ' Varnholt']);
      expect(name.inside).toBe(true);
      expect(name.ellipsis).toBe('ellipsis');
      // With a file's actions in the bar, a phone's title has a line of its own: never cut.
      expect(name.cut).toBe(false);
    });
  }
});

/** Every part of `locator` lies inside the sheet's visible part, and nothing has scrolled. */
async function expectShownWhole(page: Page, locator: Locator) {
  const seen = await locator.evaluate((element) => {
    const sheet = element.closest('[data-testid="bottom-sheet"]');
    const own = element.getBoundingClientRect();
    let scrolled = 0;
    let inside = sheet !== null;
    // Climbs from the element's parent up to the sheet, which is itself left out. Outside a sheet
    // `inside` starts false and stays so, and the climb ends at the document's root.
    for (let at = element.parentElement; at !== null && at !== sheet; at = at.parentElement) {
      scrolled += at.scrollTop;
      if (getComputedStyle(at).overflowY !== 'visible') {
        const clip = at.getBoundingClientRect();
        // An ancestor whose overflow is not visible can hide part of the element, so the element
        // must fit each one vertically, give or take half a pixel. One miss settles it, since
        // `&&=` never turns false back to true.
        inside &&= own.top >= clip.top - 0.5 && own.bottom <= clip.bottom + 0.5;
      }
    }
    return { inside, scrolled, bottom: own.bottom, viewport: window.innerHeight };
  });
  // Without this, a control that came into view only because a container had been scrolled would
  // pass the checks below.
  expect(seen.scrolled).toBe(0);
  expect(seen.inside).toBe(true);
  expect(seen.bottom).toBeLessThanOrEqual(seen.viewport);
  await expect(locator).toBeInViewport({ ratio: 1 });
}

test.describe('the share sheet on a phone on its side', () => {
  for (const viewport of [
    { width: 915, height: 412 },
    { width: 740, height: 360 },
  ]) {
    test(`${viewport.width} × ${viewport.height}: the targets, Copy and Close show without scrolling`, async ({
      page,
      explorer,
    }) => {
      await page.setViewportSize(viewport);
      await selectAFile(explorer);
      await explorer.button('Share').click();
      const sheet = page.getByRole('dialog', { name: 'Share File' });
      await expect(sheet).toBeVisible();
      // At rest at the end of its slide.
      await expect
        .poll(async () => (await boxOf(sheet)).bottom, { intervals: [100] })
        .toBeLessThanOrEqual(viewport.height + 0.5);

      for (const label of [
        'Share via WhatsApp',
        'Share via Telegram',
        'Share via e-mail',
        'Copy',
        'Close',
      ]) {
        // `exact` matters because a name otherwise matches as a substring in any letter case, so a
        // short one such as "Copy" could find a longer label.
        await expectShownWhole(page, sheet.getByRole('button', { name: label, exact: true }));
      }
      // Still not the whole height.
      expect((await boxOf(sheet)).top).toBeGreaterThan(viewport.height * 0.4);
    });
  }
});
