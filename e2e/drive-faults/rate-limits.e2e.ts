// Browser tests: Drive's limits met by the whole-library search, which waits out one shared
// pause at a bounded pace while Drive refuses it for the moment and ends at a daily limit.
import { expect, test } from '../support/fixtures';
import { shoot } from '../support/screenshot-helpers';
import { everyTopFolder, waitingLine } from './search-limits';

// It counts the requests the app's own pauses let through, so it runs against the build that
// keeps them (the real-backoff project).
test(
  'the search waits out one pause under a lasting 429 and ends at the daily limit',
  { tag: '@real-backoff' },
  async ({ page, explorer, drive }) => {
    test.setTimeout(120_000);
    await explorer.start();
    await explorer.openFolders();
    await drive.control({ fail: everyTopFolder(429) });
    await drive.resetStats();
    await explorer.button('Search all folders').click();
    await page.getByRole('textbox', { name: 'Search all folders...' }).fill('pdf');

    await expect(page.getByText(waitingLine)).toBeVisible();
    await expect(page.getByText(/^Searching… \d+ folders? so far\.$/)).toBeVisible();
    await shoot(page, 'rate-limits-dark-412-waiting');

    // Each pause is longer than the last, and every request waits it out: past the first few
    // seconds, the three listings the search runs at once go out every several seconds at
    // most. Folder by folder with retries of their own, it sent one to three a second.
    await page.waitForTimeout(6_000);
    const early = (await drive.stats()).listings.total;
    await page.waitForTimeout(10_000);
    const late = (await drive.stats()).listings.total;
    expect(early).toBeGreaterThan(0);
    expect(late).toBeLessThanOrEqual(15);
    expect(late - early).toBeLessThanOrEqual(6);
    const refused = (await drive.stats()).listings.byStatus['429'] ?? 0;
    expect(refused).toBe(late);

    // The next tries meet the daily limit: the search ends and says why, and asks no more.
    await drive.control({ fail: everyTopFolder('dailyLimitExceeded') });
    const ending = page.getByText(
      /^Stopped after \d+ folders\.( \d+ could not be read\.)? The daily limit of requests to Google Drive has been reached\. Try again later\.$/,
    );
    await expect(ending).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(waitingLine)).toHaveCount(0);
    await expect(explorer.button('Stop')).toHaveCount(0);
    await shoot(page, 'rate-limits-dark-412-daily-limit');
    const ended = (await drive.stats()).listings.total;
    await page.waitForTimeout(2_000);
    expect((await drive.stats()).listings.total).toBe(ended);
  },
);
