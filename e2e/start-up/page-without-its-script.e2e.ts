// Browser tests: a drawn page whose script cannot run says so, offers a reload that brings
// the app once the script is back, lets go of the presses it held, and its Drive button is a
// link to the library; a script that comes late still takes the page over, and a normal
// start never says it failed.
import type { Page, Route } from '@playwright/test';

import {
  backgroundBehind,
  expect,
  placeholderText,
  ROOT_FOLDER_ID,
  test,
} from '../support/fixtures';

const isAppScript = (url: URL) => /^\/_expo\/static\/js\/web\/index-.*\.js$/.test(url.pathname);
const couldNotStart = 'The app could not start.';
const libraryPageOf = (driveOrigin: string) => `${driveOrigin}/drive/folders/${ROOT_FOLDER_ID}`;
const darkScreen = 'rgb(15, 17, 21)';

/** Uncaught errors and console errors (React's hydration errors among them). */
function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

const note = (page: Page) => page.getByRole('alert').filter({ hasText: couldNotStart });

test.describe('a page whose script cannot run', () => {
  const failures = [
    {
      kind: 'is missing',
      answer: (route: Route) => route.fulfill({ status: 404, body: 'Not found' }),
    },
    {
      kind: 'throws as it starts',
      answer: (route: Route) =>
        route.fulfill({
          contentType: 'application/javascript',
          body: 'throw new Error("a broken build");',
        }),
    },
  ];

  for (const { kind, answer } of failures) {
    test(`says so when its script ${kind}, and its Reload brings the app once the script is back`, async ({
      page,
      explorer,
    }) => {
      await page.route(isAppScript, answer);
      const started = Date.now();
      await page.goto('/');
      await expect(note(page)).toBeVisible({ timeout: 10_000 });
      expect(Date.now() - started).toBeLessThan(10_000);

      const reload = page.getByRole('button', { name: 'Reload', exact: true });
      const box = await reload.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(48);
      expect(box?.height).toBeGreaterThanOrEqual(48);
      // The drawn buttons no longer hold presses for an app that is not coming.
      await explorer.button('Switch to light theme').click();

      await page.unroute(isAppScript);
      await reload.click();
      await expect(note(page)).toHaveCount(0);
      // The app runs: its Drive button is its own again, and its theme switch answers.
      await expect(explorer.button('Open in Google Drive')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Open in Google Drive' })).toHaveCount(0);
      expect(await backgroundBehind(page.getByText(placeholderText))).toBe(darkScreen);
      await explorer.button('Switch to light theme').click();
      await expect(explorer.button('Switch to dark theme')).toBeVisible();
    });
  }

  test('its drawn Drive button opens the library on Drive', async ({ page, context, sample }) => {
    const libraryPage = libraryPageOf(sample.driveOrigin);
    await page.route(isAppScript, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto('/');
    await expect(note(page)).toBeVisible({ timeout: 10_000 });
    const link = page.getByRole('link', { name: 'Open in Google Drive' });
    await expect(link).toHaveAttribute('href', libraryPage);
    const opened = context.waitForEvent('page');
    // The button bobs without end, so the click cannot wait for it to rest.
    await link.click({ force: true });
    const drive = await opened;
    await drive.waitForLoadState();
    expect(drive.url()).toBe(libraryPage);
    await expect(drive.getByText('Varnholt Vault sample library').first()).toBeVisible();
    // The app's page stays where it was.
    expect(page.url()).toBe(new URL('/', page.url()).href);
  });
});

test('a script that comes after the note takes the page over, and no held press is made late', async ({
  page,
  explorer,
}) => {
  const problems = collectProblems(page);
  const held: Route[] = [];
  let released = false;
  await page.route(isAppScript, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  await page.goto('/', { waitUntil: 'commit' });
  // Pressed before the app runs: held for it, until the page says it could not start.
  await explorer.button('Switch to light theme').click();
  // The script never came: the page's whole wait for it (12 s) has passed.
  await expect(note(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('link', { name: 'Open in Google Drive' })).toBeVisible();

  released = true;
  await Promise.all(held.splice(0).map((route) => route.continue()));
  await expect(note(page)).toHaveCount(0);
  await expect(explorer.button('Open in Google Drive')).toBeVisible();
  // The app takes the page over live: a press now is answered, the early one was not made.
  await expect.poll(() => backgroundBehind(page.getByText(placeholderText))).toBe(darkScreen);
  await explorer.button('Switch to light theme').click();
  await expect(explorer.button('Switch to dark theme')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a normal start never says the app could not start', async ({ page, explorer }) => {
  const problems = collectProblems(page);
  await explorer.start();
  // Past the page's whole wait for the script (12 s).
  await page.waitForTimeout(13_000);
  await expect(note(page)).toHaveCount(0);
  await expect(explorer.button('Open in Google Drive')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Open in Google Drive' })).toHaveCount(0);
  expect(problems).toEqual([]);
});
