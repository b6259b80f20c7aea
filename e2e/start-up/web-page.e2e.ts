// Browser tests: the web page's Content-Security-Policy and the sandboxed preview frame.
import fs from 'node:fs';
import path from 'node:path';

import { screenshotDir } from '../support/e2e-env';
import { expect, idOf, test } from '../support/fixtures';

/**
 * A path under the library root: `idOf` turns it into the id that `expectPreviewLoaded` looks for
 * in the frame's address, so it must name the same folder and file the tests click.
 */
const pdfPath = 'Annual report 2023/Annual report 2023.pdf';

test.describe('the web page', () => {
  test('limits connections, images and frames to the build’s origins', async ({
    sample,
    page,
    explorer,
  }) => {
    await explorer.start();
    const policy = await page
      .locator('head meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain(`connect-src 'self' ${sample.driveOrigin}`);

    // The listing still works, and a request anywhere else is stopped by the browser.
    await explorer.openFolders();
    await expect(explorer.folderRow('Patterns')).toBeVisible();
    const stopped = await page.evaluate(async () => {
      const violations: string[] = [];
      // Listening starts before the first request, because a violation event is not replayed to a
      // listener added later.
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(event.effectiveDirective),
      );
      const elsewhere = 'http://127.0.0.1:9';
      // Both outcomes become a word, so a refusal does not reject the whole `evaluate`. A port
      // where nothing listens would also give 'refused'; the violation list is what shows the
      // policy did it.
      const fetched = await fetch(`${elsewhere}/listing`).then(
        () => 'answered',
        () => 'refused',
      );
      // Settles on load as well as on error, so an image that got through fails the comparison
      // below instead of hanging the test.
      await new Promise<void>((resolve) => {
        const image = new Image();
        image.onerror = () => resolve();
        image.onload = () => resolve();
        image.src = `${elsewhere}/pixel.png`;
      });
      const frame = document.createElement('iframe');
      frame.src = `${elsewhere}/page`;
      document.body.append(frame);
      // The frame is not awaited through an event of its own, so a fixed pause leaves time for its
      // violation to be reported.
      await new Promise((resolve) => setTimeout(resolve, 300));
      frame.remove();
      // Repeats are folded and the names sorted, so the result does not depend on the order or
      // number of events: connect, img, frame comes out as connect, frame, img.
      return { fetched, violations: [...new Set(violations)].sort() };
    });
    expect(stopped).toEqual({
      fetched: 'refused',
      violations: ['connect-src', 'frame-src', 'img-src'],
    });
  });

  test('the page comes with the header policy beside the export, and the app runs under it with no violation', async ({
    sample,
    page,
    explorer,
  }) => {
    // Must be set before `goto`: an init script runs ahead of the page's own scripts, so
    // violations during loading are recorded too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.defineProperty(window, '__violations', { value: seen });
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const consoleComplaints: string[] = [];
    page.on('console', (message) => {
      if (/content.security.policy/i.test(message.text())) consoleComplaints.push(message.text());
    });

    const answer = await page.goto('/');
    const written = fs.readFileSync(path.join(sample.buildDir, '_headers'), 'utf8');
    const policy = answer?.headers()['content-security-policy'];
    // An exact match: the file holds one rule for all paths and nothing else. Without a served
    // header, `policy` is undefined and the comparison fails.
    expect(written).toBe(`/*\n  Content-Security-Policy: ${policy}\n`);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    // The closing semicolon matters: it proves the Drive origin is the only source in `frame-src`.
    expect(policy).toContain(`frame-src ${sample.driveOrigin};`);

    // The tree, a picture, a PDF in Drive's preview page, and the fonts the screen draws.
    await expect(explorer.placeholder).toBeVisible();
    await explorer.openFolderPath(['Patterns', 'Quilting']);
    await explorer.selectFile('Log cabin.png');
    await expect(page.getByRole('img', { name: 'Log cabin.png' })).toBeVisible();
    // Choosing the picture closed the drawer, and `expandFolder` does not open the tree itself.
    await explorer.openFolders();
    await explorer.expandFolder('Annual report 2023');
    await explorer.selectFile('Annual report 2023.pdf');
    await explorer.expectPreviewLoaded(idOf(pdfPath));
    await expect(
      explorer.previewFrame.contentFrame().getByRole('img', { name: 'Page 1' }),
    ).toBeVisible();
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''));
    });
    expect(fonts.some((family) => /inter/i.test(family))).toBe(true);
    expect(fonts.length).toBeGreaterThan(1);

    // Read after every step above, and from the same document: the list lives on `window`, so a
    // reload in between would start an empty one.
    expect(
      await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
    ).toEqual([]);
    expect(consoleComplaints).toEqual([]);
  });

  test('another site cannot frame the app', async ({ page, sample }) => {
    // The route answers this address itself. Its port differs from the app's, which makes it
    // another origin; `frame-ancestors` works only from the header, not from a meta tag.
    const framer = `${sample.driveOrigin}/framing-test-page`;
    await page.route(framer, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><iframe src="${sample.appOrigin}/" title="app"></iframe>`,
      }),
    );
    await page.goto(framer);
    // The browser puts its own error page in the frame instead of the app.
    const child = () => page.frames().find((frame) => frame !== page.mainFrame());
    // Polled with a fresh lookup each time, since the frame may not exist yet or may still be on
    // its first address.
    await expect.poll(() => child()?.url()).toBe('chrome-error://chromewebdata/');
    expect(await child()?.locator('#root').count()).toBe(0);
  });

  test('the preview frame draws the PDF inside its sandbox and cannot move the app', async ({
    sample,
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolderPath(['Annual report 2023']);
    await explorer.selectFile('Annual report 2023.pdf');
    await explorer.expectPreviewLoaded(idOf(pdfPath));
    await expect(explorer.previewFrame).toHaveAttribute('sandbox', /allow-scripts/);
    // The pattern also matches longer tokens that begin this way, such as the one allowing
    // navigation after a user's click.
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
      link.target = '_top';
      link.textContent = 'away';
      body.prepend(link);
      link.click();
    }, `${sample.driveOrigin}/drive/folders/elsewhere`);
    // A blocked navigation gives nothing to wait for, so the pause lets one that did go through
    // show in the address.
    await page.waitForTimeout(500);
    expect(page.url().startsWith(sample.appOrigin)).toBe(true);
    await expect(explorer.previewFrame).toBeVisible();
  });
});
