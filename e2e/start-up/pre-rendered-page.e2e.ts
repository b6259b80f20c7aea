// Browser tests: the first screen comes drawn in the page itself, in the reader's theme and
// layout, the app's script takes it over without a change on screen, and the page's own
// request for the root listing is the only one.
import fs from 'node:fs';

import type { Page, Route } from '@playwright/test';

import {
  backgroundBehind,
  expect,
  placeholderText,
  ROOT_FOLDER_ID,
  test,
} from '../support/fixtures';

const themeModeKey = 'varnholt-vault.theme-mode';
const screens = { dark: 'rgb(15, 17, 21)', light: 'rgb(246, 248, 250)' };

/** Holds back every request whose address `matches` until `release` is called. */
async function holdRequests(page: Page, matches: (url: URL) => boolean) {
  const held: Route[] = [];
  let released = false;
  await page.route(matches, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const isAppScript = (url: URL) => /^\/_expo\/static\/js\/web\/index-.*\.js$/.test(url.pathname);
const isRootListingOf = (driveOrigin: string) => (url: URL) =>
  url.origin === driveOrigin &&
  url.pathname === '/drive/v3/files' &&
  (url.searchParams.get('q') ?? '').includes(ROOT_FOLDER_ID);

/** The kept mode, written before the page's own scripts run. */
async function keepThemeMode(page: Page, mode: string) {
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [themeModeKey, mode],
  );
}

/** Console errors, warnings about hydration, and uncaught errors, for the page's whole visit. */
function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' || (message.type() === 'warning' && /hydrat/i.test(text))) {
      problems.push(`${message.type()}: ${text}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

/**
 * The screen once it has stopped changing (fonts swapped in, glyphs drawn). A spinner turns
 * by the app's own animation once the app runs, so it is masked.
 */
async function settledScreenshot(page: Page): Promise<Buffer> {
  const shot = () =>
    page.screenshot({ animations: 'disabled', mask: [page.getByRole('progressbar')] });
  let last = await shot();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    const next = await shot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the screen never settled');
}

/** The app has run its effects on the screen it took over (its focus-ring rule is in). */
async function expectTakenOver(page: Page) {
  await expect(page.locator('style#focus-ring-styles')).toBeAttached();
}

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page shows the app bar with its buttons, the hint and the Drive button', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '2+ Varnholt' })).toBeVisible();
    for (const name of ['Open Folders', 'Switch to light theme', 'Open Files']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByText(placeholderText)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open in Google Drive' })).toBeVisible();
    expect(await backgroundBehind(page.getByText(placeholderText))).toBe(screens.dark);
  });
});

test.describe('the app takes the drawn screen over', () => {
  // The Drive button's bob and the spinners move by themselves; only the takeover may not.
  test.use({ reducedMotion: 'reduce' });

  const cases = [
    { look: 'dark on a phone', mode: null, viewport: { width: 412, height: 860 } },
    { look: 'light on a phone', mode: 'light', viewport: { width: 360, height: 740 } },
    { look: 'dark on a wide window', mode: null, viewport: { width: 1440, height: 900 } },
    { look: 'light on a wide window', mode: 'light', viewport: { width: 1280, height: 800 } },
  ] as const;

  test('on a wide window, a root listing already there at the takeover draws no complaint', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    const problems = collectProblems(page);
    // The page's own request has the listing long before the app's script has run.
    const script = await holdRequests(page, isAppScript);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText(placeholderText)).toBeVisible();
    await page.waitForTimeout(500);
    await script.release();
    await expectTakenOver(page);
    await expect(page.getByRole('treeitem').first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
  });

  for (const { look, mode, viewport } of cases) {
    test(`${look}: the same pixels before and after, and no hydration complaint`, async ({
      page,
      sample,
    }) => {
      await page.setViewportSize(viewport);
      if (mode !== null) await keepThemeMode(page, mode);
      const problems = collectProblems(page);
      const script = await holdRequests(page, isAppScript);
      // The wide layout's tree shows the listing when it arrives; hold it until both shots.
      const listing = await holdRequests(page, isRootListingOf(sample.driveOrigin));

      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByText(placeholderText)).toBeVisible();
      const before = await settledScreenshot(page);

      await script.release();
      await expectTakenOver(page);
      const after = await settledScreenshot(page);
      if (!after.equals(before)) {
        fs.writeFileSync(test.info().outputPath('before.png'), before);
        fs.writeFileSync(test.info().outputPath('after.png'), after);
      }
      expect(after.equals(before), 'the screen changed when the app took it over').toBe(true);

      await listing.release();
      const switchTo = mode === 'light' ? 'Switch to dark theme' : 'Switch to light theme';
      await page.getByRole('button', { name: switchTo, exact: true }).click();
      const switched = mode === 'light' ? screens.dark : screens.light;
      await expect.poll(() => backgroundBehind(page.getByText(placeholderText))).toBe(switched);
      expect(problems).toEqual([]);
    });
  }
});

test('a reader who chose light sees light before the script has run', async ({ page }) => {
  await keepThemeMode(page, 'light');
  const script = await holdRequests(page, isAppScript);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText(placeholderText)).toBeVisible();
  expect(await backgroundBehind(page.getByText(placeholderText))).toBe(screens.light);
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
  ).toBe(screens.light);
  await script.release();
  await expectTakenOver(page);
  expect(await backgroundBehind(page.getByText(placeholderText))).toBe(screens.light);
});

test('nonsense kept as the mode draws the dark screen', async ({ page }) => {
  await keepThemeMode(page, 'light" onload="x');
  await page.goto('/');
  await expectTakenOver(page);
  expect(await backgroundBehind(page.getByText(placeholderText))).toBe(screens.dark);
});

test('the root is listed once a visit: by the page itself, and the app uses that answer', async ({
  page,
  drive,
  explorer,
}) => {
  for (let visit = 1; visit <= 2; visit += 1) {
    await drive.resetStats();
    await page.goto('/');
    await explorer.openFolders();
    await expect(explorer.folderRow('Patterns')).toBeVisible();
    const stats = await drive.stats();
    expect(stats.listings.byFolderId[ROOT_FOLDER_ID], `visit ${visit}`).toBe(1);
    const initiators = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/drive/v3/files?'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    expect(initiators).toEqual(['link']);
  }
});

test('a press made before the app runs is made once the app has taken over', async ({
  page,
  explorer,
}) => {
  const script = await holdRequests(page, isAppScript);
  await page.goto('/', { waitUntil: 'commit' });
  await explorer.button('Open Folders').click();
  await script.release();
  await explorer.expectTreeOpen();
  await expect(explorer.folderRow('Patterns')).toBeVisible();
  // Only that one press: closing the tree leaves it closed.
  await explorer.tapBesideTree();
  await page.waitForTimeout(300);
  await explorer.expectTreeClosed();
});

test('the page paints its content before it asks for the app script, and asks for its fonts itself', async ({
  page,
}) => {
  await page.goto('/');
  await expectTakenOver(page);
  const timing = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const script = resources.find((e) => /\/_expo\/static\/js\/web\/index-.*\.js$/.test(e.name));
    return {
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      scriptAsked: script?.startTime ?? null,
      interBy: resources
        .filter((e) => /\/inter-(400|600)-latin\.[0-9a-f]+\.woff2$/.test(e.name))
        .map((e) => e.initiatorType),
    };
  });
  expect(timing.firstPaint).not.toBeNull();
  expect(timing.scriptAsked).not.toBeNull();
  expect(timing.firstPaint!).toBeLessThan(timing.scriptAsked!);
  // The hint's and the button's faces: preloaded by the page's head, not found by layout.
  expect(timing.interBy).toEqual(['link', 'link']);
});
