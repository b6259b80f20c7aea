// Browser tests: without a connection a preview page shows the app's own notice instead of
// the browser's error page in its frame, and a picture already seen still shows.
import type { Page } from '@playwright/test';

import { expect, idOf, test } from '../support/fixtures';
import {
  folder,
  needsConnection,
  offlineLine,
  openFolder,
  pdf,
  pick,
} from './offline-preview-steps';

/**
 * The polled value is false until the image has finished loading and 0 when it finished without a
 * usable picture, so only a decoded image with a real width, such as 800, ends the wait.
 */
async function expectPictureShown(page: Page) {
  const img = page.getByTestId('viewer-image').locator('img');
  await expect
    .poll(() =>
      img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(page.getByTestId('image-error')).toHaveCount(0);
}

test.describe('previews without a connection', () => {
  for (const width of [360, 1440]) {
    test(`at ${width} px a PDF waits with the notice while the browser is offline, a picture seen before still shows`, async ({
      page,
      context,
      explorer,
    }) => {
      await openFolder(page, explorer, width);
      // Viewing the picture while still connected is what makes it "seen before"; the second pick
      // of it, offline, depends on this one having finished loading.
      await pick(page, explorer, 'Cover.png');
      await expectPictureShown(page);

      await context.setOffline(true);
      await pick(page, explorer, pdf);
      await expect(page.getByText(needsConnection)).toBeVisible();
      // A count of zero means the notice takes the frame's place; a frame merely covered by the
      // notice would fail here.
      await expect(explorer.previewFrame).toHaveCount(0);
      await expect(page.getByTestId('file-header')).toContainText(pdf);

      await pick(page, explorer, 'Cover.png');
      await expectPictureShown(page);
      await expect(page.getByText(needsConnection)).toHaveCount(0);

      // Back online, the page loads where the notice was, with no tap needed.
      await pick(page, explorer, pdf);
      // The notice has to be on screen before the connection returns, or the load below would not
      // show that a waiting page recovers by itself.
      await expect(page.getByText(needsConnection)).toBeVisible();
      await context.setOffline(false);
      await explorer.expectPreviewLoaded(idOf(`${folder}/${pdf}`));
      await expect(page.getByText(needsConnection)).toHaveCount(0);
    });
  }

  test('with Drive out of reach the notice offers Retry, which loads the page once Drive answers', async ({
    sample,
    page,
    explorer,
  }) => {
    await openFolder(page, explorer, 1440);
    // Only requests to Drive's origin are aborted, so unlike `setOffline` the browser still counts
    // itself online and the app's own origin still answers.
    const unreachable = `${sample.driveOrigin}/**`;
    await page.route(unreachable, (route) => route.abort('internetdisconnected'));
    await explorer.button('Refresh').click();
    await expect(page.getByText(offlineLine)).toBeVisible();

    await pick(page, explorer, pdf);
    await expect(page.getByText(needsConnection)).toBeVisible();
    await expect(explorer.previewFrame).toHaveCount(0);
    // Still out of reach: Retry keeps the notice.
    await explorer.button('Retry').click();
    await expect(page.getByText(needsConnection)).toBeVisible();

    await page.unroute(unreachable);
    await explorer.button('Retry').click();
    await explorer.expectPreviewLoaded(idOf(`${folder}/${pdf}`));
    // The one Retry that loads the preview must also clear the offline line, as Refresh is not
    // clicked again.
    await expect(page.getByText(offlineLine)).toHaveCount(0);
  });
});
