// Screenshots of a zoomed picture in both themes, on a phone and a wide window.
import { boxOf, openCover, scaleOf } from '../viewer/zoom-steps';
import { expect, test } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';

for (const mode of ['dark', 'light']) {
  for (const width of [360, 1440]) {
    test(`screenshot of a zoomed picture, ${mode}, ${width} px`, async ({ page, explorer }) => {
      const picture = await openCover(page, explorer, width, mode);
      const fitted = await boxOf(picture);
      await page.mouse.dblclick(fitted.x + fitted.width / 3, fitted.y + fitted.height / 3);
      await expect.poll(() => scaleOf(picture)).toBeCloseTo(2, 2);
      await shoot(page, `zoom-${mode}-${width}`);
    });
  }
}
