// Browser tests: the web page's Content-Security-Policy and the sandboxed preview frame.
import { appOrigin, driveOrigin, screenshotDir } from './e2e-env';
import { expect, idOf, test } from './fixtures';

const pdfPath = 'Annual report 2023/Annual report 2023.pdf';

test.describe('the web page', () => {
  test('limits connections, images and frames to the build’s origins', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    const policy = await page
      .locator('head meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Only the start of the directive is compared, so further sources after the Drive's origin
    // would not fail this line; the requests below test what the browser really stops.
    expect(policy).toContain(`connect-src 'self' ${driveOrigin}`);

    // The listing still works, and a request anywhere else is stopped by the browser.
    await explorer.openFolders();
    await expect(explorer.folderRow('Patterns')).toBeVisible();
    // The callback runs in the page and cannot see this file's variables, so it declares its own
    // address. The listener is added before the first request because violation events are not
    // replayed to late listeners.
    const stopped = await page.evaluate(async () => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(event.effectiveDirective),
      );
      const elsewhere = 'http://127.0.0.1:9';
      // A fetch is also rejected when nothing answers at the address, so 'refused' alone does not
      // prove that the policy acted; the recorded violations do.
      const fetched = await fetch(`${elsewhere}/listing`).then(
        () => 'answered',
        () => 'refused',
      );
      // Loading and failing both end the wait, so the test cannot hang here whichever way the
      // image goes.
      await new Promise<void>((resolve) => {
        const image = new Image();
        image.onerror = () => resolve();
        image.onload = () => resolve();
        image.src = `${elsewhere}/pixel.png`;
      });
      const frame = document.createElement('iframe');
      frame.src = `${elsewhere}/page`;
      document.body.append(frame);
      await new Promise((resolve) => setTimeout(resolve, 300));
      frame.remove();
      // One directive may be reported more than once and in no fixed order; the set and the sort
      // make the list comparable.
      return { fetched, violations: [...new Set(violations)].sort() };
    });
    expect(stopped).toEqual({
      fetched: 'refused',
      violations: ['connect-src', 'frame-src', 'img-src'],
    });
  });

  test('the preview frame draws the PDF inside its sandbox and cannot move the app', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolderPath(['Annual report 2023']);
    await explorer.selectFile('Annual report 2023.pdf');
    await explorer.expectPreviewLoaded(idOf(pdfPath));
    await expect(explorer.previewFrame).toHaveAttribute('sandbox', /allow-scripts/);
    // The pattern matches anywhere in the attribute, so it also rules out the longer variants such
    // as allow-top-navigation-by-user-activation.
    await expect(explorer.previewFrame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
    await expect(explorer.previewFrame).toHaveAttribute('referrerpolicy', 'no-referrer');

    const frame = explorer.previewFrame.contentFrame();
    await expect(frame.getByRole('img', { name: 'Page 1' })).toBeVisible();
    await expect(frame.getByRole('img', { name: 'Page 2' })).toBeAttached();
    await page.screenshot({ path: `${screenshotDir}/sandboxed-pdf-preview.png` });

    // A link in the preview that aims at the whole window goes nowhere.
    await frame.locator('body').evaluate((body, target) => {
      const link = document.createElement('a');
      link.href = target;
      // '_top' aims at the outermost window, which here is the app's own page.
      link.target = '_top';
      link.textContent = 'away';
      body.prepend(link);
      link.click();
    }, `${driveOrigin}/drive/folders/elsewhere`);
    // That nothing happens cannot be polled for, so a navigation gets half a second to show itself
    // before the address is read.
    await page.waitForTimeout(500);
    expect(page.url().startsWith(appOrigin)).toBe(true);
    await expect(explorer.previewFrame).toBeVisible();
  });
});
