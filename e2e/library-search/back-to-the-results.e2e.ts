// Browser tests: Back after opening what "Search all folders" found returns to the results,
// with the query as it was; Back elsewhere does what it did.
import { expect, idOf, test, type Explorer } from '../support/fixtures';

/**
 * Both constants name the same file: this path is what idOf takes to get the Drive id the preview
 * must load, and starMatch below is the accessible name of its row in the results, the file's name
 * followed by its folders joined with "›".
 */
const featheredStar = 'Patterns/Quilting/Advanced/Masterclass/Feathered star.pdf';
const starMatch = 'Feathered star.pdf, in Patterns › Quilting › Advanced › Masterclass';

/**
 * Needs the folder tree on screen already, because the "Search all folders" button is part of it:
 * the phone tests open the drawer first, while the wide window has the tree docked. The query has
 * to be one that finds Feathered star.pdf, since the helper waits for that row.
 */
async function searchAll(explorer: Explorer, query: string) {
  const { page } = explorer;
  await explorer.button('Search all folders').click();
  const field = page.getByRole('textbox', { name: 'Search all folders...' });
  await field.fill(query);
  await expect(explorer.button(starMatch)).toBeVisible();
  // The whole text has to fit, as in "Searched 12 folders.", so the test leaves the results only
  // after the search has reported its end.
  await expect(page.getByText(/^Searched \d+ folders\.$/)).toBeVisible();
  return field;
}

test.describe('on a phone', () => {
  // tap() throws in Playwright unless the context has touch, so hasTouch is needed by the taps
  // below.
  test.use({
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });

  test('Back from a file found by the search returns to the results, then closes them', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolders();
    await searchAll(explorer, 'feathered');
    await explorer.button(starMatch).tap();
    await explorer.expectTreeClosed();
    await explorer.expectPreviewLoaded(idOf(featheredStar));

    await page.goBack();
    await explorer.expectTreeOpen();
    await expect(page.getByRole('textbox', { name: 'Search all folders...' })).toHaveValue(
      'feathered',
    );
    await expect(explorer.button(starMatch)).toBeVisible();

    // A second Back closes the drawer, as Back does for any open drawer.
    await page.goBack();
    await explorer.expectTreeClosed();
    await expect(explorer.placeholder).toBeVisible();
    // Forward goes to the file again.
    await page.goForward();
    // Two Backs were taken, one to the results and one out of the drawer, so it takes two Forwards
    // to stand on the file again.
    await page.goForward();
    await explorer.expectPreviewLoaded(idOf(featheredStar));
  });

  test('a folder found by the search: Back from its files returns to the results', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolders();
    // searchAll is no help here, as it waits for the row of Feathered star.pdf; this search is
    // after a folder's row.
    await explorer.button('Search all folders').click();
    await page.getByRole('textbox', { name: 'Search all folders...' }).fill('masterclass');
    const match = explorer.button('Masterclass, in Patterns › Quilting › Advanced');
    await match.tap();
    await explorer.expectFilesOf('Masterclass');
    await page.goBack();
    await explorer.expectFilesClosed();
    await explorer.expectTreeOpen();
    await expect(page.getByRole('textbox', { name: 'Search all folders...' })).toHaveValue(
      'masterclass',
    );
    await expect(match).toBeVisible();
  });

  test('Back from a file opened from the tree still closes nothing but goes to the place before', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolderPath(['Patterns']);
    await explorer.selectFile("Maker's guide.pdf");
    await page.goBack();
    // The comparison is with the whole query string, so a file parameter left over after Back
    // would fail it as well as a wrong folder.
    await expect
      .poll(() => page.evaluate(() => window.location.search))
      .toBe(`?folder=${idOf('Patterns')}`);
    await explorer.expectTreeClosed();
    await expect(page.getByRole('textbox', { name: 'Search all folders...' })).toHaveCount(0);
  });
});

test('on a wide window Back brings the results back into the docked tree', async ({
  page,
  explorer,
}) => {
  // The size is set before the app starts, so that the tree is docked from the first layout and
  // searchAll can run without opening a drawer.
  await page.setViewportSize({ width: 1440, height: 900 });
  await explorer.start();
  await searchAll(explorer, 'feathered');
  await explorer.button(starMatch).click();
  await explorer.expectPreviewLoaded(idOf(featheredStar));
  // The row shows that the pane has gone from the results to the tree, so the results seen after
  // Back were really brought back.
  await expect(explorer.folderRow('Masterclass')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Search all folders...' })).toHaveValue(
    'feathered',
  );
  await expect(explorer.button(starMatch)).toBeVisible();
});
