// Browser tests: a phone in the hand. The page is as wide as the screen whatever is open and
// however it is swiped, a tap opens a drawer without raising the on-screen keyboard, the open
// file's name has most of its line, and every control at the top takes a whole fingertip.
import type { Page } from '@playwright/test';

import { expect, test, type Explorer } from '../support/fixtures';

test.use({
  viewport: { width: 360, height: 800 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
});

/** How wide the page is laid out, and how far it has been moved sideways. */
function pageWidths(page: Page) {
  return page.evaluate(() => ({
    innerWidth: window.innerWidth,
    scrollWidth: document.documentElement.scrollWidth,
    pageLeft: window.visualViewport?.pageLeft ?? Number.NaN,
    scrollX: window.scrollX,
  }));
}

const fits = { innerWidth: 360, scrollWidth: 360, pageLeft: 0, scrollX: 0 };

/** A finger's sideways swipe across the middle of the screen, as the phone reports it. */
async function swipe(page: Page, from: number, to: number, y = 420): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 8; step += 1) {
    const x = from + ((to - from) * step) / 8;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** The page fits the screen as it is, and still does after a swipe either way. */
async function expectFitAfterSwipes(page: Page, state: string): Promise<void> {
  expect(await pageWidths(page), `${state}: at rest`).toEqual(fits);
  await swipe(page, 200, 40);
  // A moved page would show within a frame or two of the swipe's end.
  await page.waitForTimeout(300);
  expect(await pageWidths(page), `${state}: after a swipe to the left`).toEqual(fits);
  await swipe(page, 160, 320);
  await page.waitForTimeout(300);
  expect(await pageWidths(page), `${state}: after a swipe to the right`).toEqual(fits);
}

async function tapFolder(explorer: Explorer, name: string): Promise<void> {
  await explorer.folderRow(name).tap();
  await explorer.expectFilesOf(name);
}

test.describe('the page on a phone', () => {
  test('is never wider than the screen, and a swipe never moves it', async ({ page, explorer }) => {
    await explorer.start();
    await expectFitAfterSwipes(page, 'the start screen');

    // A swipe may have brought a drawer out; each state starts from the screen alone.
    await page.goto('/');
    await expect(explorer.placeholder).toBeVisible();
    await explorer.openFolders();
    expect(await pageWidths(page), 'the tree open').toEqual(fits);

    await explorer.expandFolder('Annual report 2023');
    expect(await pageWidths(page), 'the files open').toEqual(fits);

    await explorer.selectFile('Cover.png');
    await expect(page.getByTestId('file-header')).toBeVisible();
    await expectFitAfterSwipes(page, 'a picture');

    await page.goto('/');
    await expect(explorer.placeholder).toBeVisible();
    await explorer.openFolders();
    await explorer.expandFolder('Annual report 2023');
    await explorer.selectFile('Annual report 2023.pdf');
    await expect(explorer.previewFrame).toBeVisible();
    await expectFitAfterSwipes(page, 'a PDF');

    await explorer.button('Share').tap();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
    expect(await pageWidths(page), 'the share sheet').toEqual(fits);
  });
});

test.describe('a drawer opened by a tap', () => {
  const focusedField = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement
        ? (active.placeholder ?? active.tagName)
        : null;
    });

  test('brings up no keyboard: no text field takes the focus', async ({ page, explorer }) => {
    await explorer.start();
    await explorer.button('Open Folders').tap();
    await explorer.expectTreeOpen();
    // The focus moves in after a frame or two; the field it must not be is there by then.
    await expect(page.getByTestId('folders-panel').locator('input')).toBeVisible();
    await page.waitForTimeout(200);
    expect(await focusedField(page), 'the folders drawer').toBeNull();
    // Focus is still inside the drawer, on a control that raises no keyboard.
    expect(
      await page
        .getByTestId('folders-panel')
        .evaluate((panel) => panel.contains(document.activeElement)),
    ).toBe(true);

    await tapFolder(explorer, 'Annual report 2023');
    await expect(page.getByTestId('files-panel').locator('input')).toBeVisible();
    await page.waitForTimeout(200);
    expect(await focusedField(page), 'the files drawer from the tree').toBeNull();

    await explorer.tapBesideFiles();
    await explorer.button('Open Files').tap();
    await explorer.expectFilesOf('Annual report 2023');
    await page.waitForTimeout(200);
    expect(await focusedField(page), "the files drawer from the app bar's button").toBeNull();
  });

  test('still takes a keyboard user to the search field', async ({ page, explorer }) => {
    await explorer.start();
    await explorer.button('Open Folders').focus();
    await page.keyboard.press('Enter');
    await explorer.expectTreeOpen();
    await expect(page.getByTestId('folders-panel').locator('input')).toBeFocused();
  });
});

test.describe('the top of the screen on a phone', () => {
  const longName = 'Quilted table runner with mitred corners and a bound edge.pdf';

  test("the open file's name has most of its line; the app bar's title is whole", async ({
    page,
    explorer,
    drive,
  }) => {
    await drive.changeFiles({ folder: 'Kitchen', add: longName });
    await explorer.start();
    await explorer.openFolders();
    await explorer.expandFolder('Kitchen');
    await explorer.selectFile(longName);

    const name = page.getByLabel(`Open file: ${longName}`);
    const nameBox = await name.boundingBox();
    expect(nameBox?.width ?? 0).toBeGreaterThanOrEqual(216);
    // The size and date are still shown, after the name or under it, never over it.
    const facts = page.getByTestId('file-header').locator('div[dir="auto"]').nth(1);
    const factsBox = await facts.boundingBox();
    expect(factsBox).not.toBeNull();
    if (nameBox !== null && factsBox !== null) {
      const beside = factsBox.x >= nameBox.x + nameBox.width;
      const below = factsBox.y >= nameBox.y + nameBox.height - 0.5;
      expect(beside || below).toBe(true);
    }

    // "2+ Varnholt" whole, not "2+ V…", with Share and Download in the bar.
    await expect(explorer.button('Download')).toBeVisible();
    const cut = await page
      .getByRole('heading', { name: '2+ Varnholt' })
      .evaluate((heading) =>
        [...heading.children].some(
          (part) => part instanceof HTMLElement && part.scrollWidth > part.clientWidth + 1,
        ),
      );
    expect(cut).toBe(false);
  });

  test('every control a finger uses there is at least 48 × 48', async ({ page, explorer }) => {
    const tooSmall = async (where: string) => {
      const small = await page.evaluate(() => {
        const found: string[] = [];
        for (const button of document.querySelectorAll('[role="button"], button')) {
          const box = button.getBoundingClientRect();
          // The app bar, the file header and a drawer's head: the top 180 px.
          if (box.width === 0 || box.top > 180 || button.closest('[inert], [aria-hidden="true"]')) {
            continue;
          }
          if (button.getAttribute('aria-label')?.startsWith('Close ') === true) continue;
          if (box.width < 48 || box.height < 48) {
            found.push(
              `${button.getAttribute('aria-label') ?? button.textContent} ${box.width}×${box.height}`,
            );
          }
        }
        return found;
      });
      expect(small, where).toEqual([]);
    };
    await explorer.start();
    await tooSmall('the start screen');
    await explorer.openFolders();
    await expect(explorer.button('Refresh folders')).toBeVisible();
    await tooSmall('the folders drawer');
    await explorer.expandFolder('Annual report 2023');
    await tooSmall('the files drawer');
    await explorer.selectFile('Cover.png');
    for (const label of ['Previous file', 'Next file', 'Share', 'Download', 'Open Files']) {
      await expect(explorer.button(label)).toBeVisible();
    }
    await tooSmall('a file open');
  });
});
