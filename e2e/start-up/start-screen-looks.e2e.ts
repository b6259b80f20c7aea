// Screenshots of the start screen and the app bar at each width in both themes, with axe-core's
// verdict on each.
import { seriousViolations } from '../support/axe';
import { expect, test, type Explorer } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';

const browse = (explorer: Explorer) => explorer.button('Browse the library');

test.describe('screenshots of the start screen and the app bar', () => {
  for (const mode of ['dark', 'light'] as const) {
    for (const width of [320, 360, 412, 1440]) {
      test(`${mode}, ${width} px`, async ({ page, explorer }) => {
        await page.setViewportSize({ width, height: width > 1000 ? 900 : 740 });
        await explorer.start();
        if (mode === 'light') await explorer.themeSwitch.click();
        await expect(explorer.themeSwitch).toHaveAccessibleName(
          `Switch to ${mode === 'dark' ? 'light' : 'dark'} theme`,
        );
        // Beside the docked tree of a wide window it is not offered.
        if (width > 1000) await expect(browse(explorer)).toHaveCount(0);
        else await expect(browse(explorer)).toBeInViewport({ ratio: 1 });
        expect(await seriousViolations(page)).toEqual([]);
        await shoot(page, `start-${mode}-${width}`);
        if (width > 1000) {
          await explorer.button('Hide folders').click();
          await explorer.button('Hide files').click();
          await expect(explorer.button('Show files')).toBeVisible();
          await expect(browse(explorer)).toBeInViewport({ ratio: 1 });
          await shoot(page, `start-${mode}-${width}-panes-hidden`);
        }
      });
    }
  }
});
