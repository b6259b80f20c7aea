// Browser tests: the floating Drive button leaves a preview page's controls free at every
// width, and rests once the reader has used the preview.
import type { Locator, Page } from '@playwright/test';

import { expect, idOf, test, type Explorer } from '../support/fixtures';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('no box');
  return box;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const fab = (explorer: Explorer) => explorer.button('Open in Google Drive');

/** The name of the button's CSS animation: "none" while it rests. */
const bobName = (page: Page) =>
  page
    .getByTestId('drive-button-bob')
    .evaluate((element) => getComputedStyle(element).animationName);

/** The button's box with all of its bob: from its resting place up to 10 px above it. */
async function fabReach(page: Page, explorer: Explorer): Promise<Box> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => bobName(page)).toBe('none');
  const box = await boxOf(fab(explorer));
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  return { ...box, y: box.y - 10, height: box.height + 10 };
}

const pages = [
  { kind: 'a video', path: 'Videos/Stitch demo.mp4', inner: 'video' },
  { kind: 'a PDF', path: "Patterns/Maker's guide.pdf", inner: '.pages' },
];

test.describe('the Drive button beside a preview page', () => {
  for (const width of [360, 1440]) {
    for (const { kind, path, inner } of pages) {
      test(`at ${width} px stays clear of ${kind}'s page and its bottom-right controls`, async ({
        page,
        explorer,
      }) => {
        await explorer.openFileAt(path, { width: width });
        await explorer.expectPreviewLoaded(idOf(path));
        const frame = await boxOf(explorer.previewFrame);
        const content = await boxOf(explorer.previewFrame.contentFrame().locator(inner));
        const reach = await fabReach(page, explorer);
        // The page's bottom-right corner, where a video has its full-screen control and
        // Drive's viewer its page tools: 96 × 48 inside the page's content.
        const corner = {
          x: content.x + content.width - 96,
          y: content.y + content.height - 48,
          width: 96,
          height: 48,
        };
        expect(overlaps(reach, corner)).toBe(false);
        expect(overlaps(reach, frame)).toBe(false);
        // Nothing of the app lies over the corner's controls.
        const topmost = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.tagName ?? 'none',
          { x: corner.x + corner.width - 24, y: corner.y + corner.height - 24 },
        );
        expect(topmost).toBe('IFRAME');
        // The button still sits at the main area's bottom-right corner, in reach of a thumb.
        const main = await boxOf(page.getByTestId('main-content'));
        expect(main.x + main.width - (reach.x + reach.width)).toBeCloseTo(16, 0);
      });
    }
  }
});

test.describe('the Drive button at rest', () => {
  test('bobs at the start and rests once the reader has tapped the picture', async ({
    page,
    explorer,
  }) => {
    await explorer.openFileAt('Annual report 2023/Cover.png', { width: 360 });
    await expect(page.getByTestId('image-loading')).toHaveCount(0);
    expect(await bobName(page)).not.toBe('none');

    const picture = await boxOf(page.getByTestId('viewer-image'));
    await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await expect.poll(() => bobName(page)).toBe('none');
    const first = await boxOf(fab(explorer));
    await page.waitForTimeout(1_000);
    expect(await boxOf(fab(explorer))).toEqual(first);
  });

  test('rests once the reader has clicked into a preview page', async ({ page, explorer }) => {
    await explorer.openFileAt("Patterns/Maker's guide.pdf", { width: 1440 });
    await explorer.expectPreviewLoaded(idOf("Patterns/Maker's guide.pdf"));
    expect(await bobName(page)).not.toBe('none');
    await explorer.previewFrame.contentFrame().locator('.pages').click();
    await expect.poll(() => bobName(page)).toBe('none');
  });

  test('keeps resting for reduced motion, and a tap elsewhere does not stop it', async ({
    page,
    explorer,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await explorer.start();
    expect(await bobName(page)).toBe('none');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => bobName(page)).not.toBe('none');
    // The app bar is not the preview.
    await page.getByRole('heading', { name: '2+ Varnholt' }).click();
    await page.waitForTimeout(300);
    expect(await bobName(page)).not.toBe('none');
  });
});
