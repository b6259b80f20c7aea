// Browser tests of the device's storage stuck opening (IndexedDB that never answers): an
// address below the top level still opens from Drive once the device is given up on.
import { expect, idOf, test } from '../support/fixtures';

declare global {
  interface Window {
    /** How many times the page asked IndexedDB to open a database. */
    stuckOpens?: number;
  }
}

test.use({ viewport: { width: 1440, height: 900 } });

test.beforeEach(async ({ page }) => {
  // Every open is a request that never succeeds nor fails, as a storage stuck opening is.
  await page.addInitScript(() => {
    window.stuckOpens = 0;
    IDBFactory.prototype.open = function open() {
      window.stuckOpens = (window.stuckOpens ?? 0) + 1;
      return Object.create(IDBOpenDBRequest.prototype, {
        result: { get: () => undefined },
        error: { get: () => null },
      }) as IDBOpenDBRequest;
    };
  });
});

test('an address below the top level opens its folder and file with the storage stuck', async ({
  page,
  explorer,
}) => {
  const search = `?folder=${idOf('Patterns/Quilting')}&file=${idOf('Patterns/Quilting/Log cabin.png')}`;
  await page.goto(`/${search}`);
  await expect(page.getByRole('heading', { name: 'Quilting', exact: true })).toBeVisible();
  await expect(explorer.fileRow('Log cabin.png')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('img', { name: 'Log cabin.png', exact: true })).toBeVisible();
  await expect(explorer.folderRow('Quilting')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('could not be opened', { exact: false })).toHaveCount(0);
  // The kept listings were asked for, and never answered.
  expect(await page.evaluate(() => window.stuckOpens)).toBeGreaterThan(0);
});
