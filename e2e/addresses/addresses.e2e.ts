// Browser tests of addresses: places in the address bar, Back and Forward, links from outside.
import { expect, idOf, test, type Explorer } from '../support/fixtures';

const masterclass = 'Patterns/Quilting/Advanced/Masterclass';
const featheredStar = `${masterclass}/Feathered star.pdf`;
const guide = "Patterns/Maker's guide.pdf";
const swatches = 'Patterns/Knitting/Swatch grid.png';

/**
 * Builds the query the app is expected to write. The folder comes before the file because the
 * addresses are compared as whole strings. query('Patterns') gives '?folder=' and its identifier,
 * query(null, guide) gives '?file=' and the file's, and two nulls give an empty string, the
 * address of the start.
 */
function query(folderPath: string | null, filePath: string | null = null): string {
  const parts: string[] = [];
  if (folderPath !== null) parts.push(`folder=${idOf(folderPath)}`);
  if (filePath !== null) parts.push(`file=${idOf(filePath)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/**
 * Polls for the same reason as any check after a tap: the address changes only once the app has
 * taken the step.
 */
async function expectAddress(explorer: Explorer, search: string): Promise<void> {
  await expect.poll(() => explorer.page.evaluate(() => window.location.search)).toBe(search);
}

// The address names only the last folder and the file. Patterns, Quilting and Advanced have to be
// found on the way, which is why the test looks at their rows and at how often each was listed.
test('an address with a folder and a file opens that file, with the path to its folder expanded', async ({
  explorer,
  page,
  drive,
}) => {
  // Slow listings: meanwhile the main area says it is loading, not "Select a file".
  await drive.control({ latencyMs: 800 });
  await page.goto(`/${query(masterclass, featheredStar)}`);
  await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
  // Asked while the loading sign is up, which the slow listings make long enough to see. It is
  // asked again once the file is loaded, so the invitation to select a file shows neither before
  // nor after.
  await expect(explorer.placeholder).toHaveCount(0);
  await explorer.expectPreviewLoaded(idOf(featheredStar));
  await drive.control({ latencyMs: 0 });
  await expect(explorer.placeholder).toHaveCount(0);
  await expectAddress(explorer, query(masterclass, featheredStar));

  await explorer.openFolders();
  for (const name of ['Patterns', 'Quilting', 'Advanced']) {
    await expect(explorer.folderRow(name)).toHaveAttribute('aria-expanded', 'true');
  }
  // Masterclass holds no folders: once listed it is a leaf, with nothing to expand.
  await expect(explorer.folderRow('Masterclass')).not.toHaveAttribute('aria-expanded');
  // On this narrow window the tree is a drawer over the page, so it is closed before the files are
  // opened.
  await explorer.tapBesideTree();
  await explorer.openFiles();
  await explorer.expectFilesOf('Masterclass');
  await expect(explorer.fileRow('Feathered star.pdf')).toBeVisible();

  // The file came from files.get; each folder on the way was listed once.
  const stats = await drive.stats();
  // A lower bound here but an exact count for the listings below: more than one record may be
  // read, while a second listing of a folder would mean that finding the path and drawing the tree
  // each asked Drive.
  expect(stats.pages.metadata).toBeGreaterThanOrEqual(1);
  for (const name of ['Patterns', 'Quilting', 'Advanced', 'Masterclass']) {
    expect(stats.listings.byFolderName[name]).toBe(1);
  }
});

// The steps built up are the start, Patterns, Patterns with the guide, and Knitting with the
// swatches. Each is checked as it is made and then walked through backwards and forwards.
test('the address follows each place, and Back and Forward move between them', async ({
  explorer,
  page,
}) => {
  await explorer.start();
  await expectAddress(explorer, '');

  await explorer.openFolders();
  await explorer.expandFolder('Patterns');
  await expectAddress(explorer, query('Patterns'));
  await explorer.selectFile("Maker's guide.pdf");
  await expectAddress(explorer, query('Patterns', guide));
  await explorer.expectPreviewLoaded(idOf(guide));

  // A folder tap keeps the open file, and the place stays with the file in its own folder
  // until a file of the new folder is opened.
  await explorer.openFolders();
  // The folder shown and the place in the address part ways here: the file list is Knitting's
  // while the address still holds Patterns and the guide.
  await explorer.expandFolder('Patterns/Knitting');
  await explorer.expectFilesOf('Knitting');
  await expectAddress(explorer, query('Patterns', guide));
  await explorer.expectPreviewLoaded(idOf(guide));
  await explorer.selectFile('Swatch grid.png');
  await expectAddress(explorer, query('Patterns/Knitting', swatches));
  await expect(page.getByTestId('viewer-image')).toBeVisible();

  // One step back from the swatches leads straight to the guide, which shows that the tap on
  // Knitting alone left no place of its own in the history.
  await page.goBack();
  await expectAddress(explorer, query('Patterns', guide));
  await explorer.expectPreviewLoaded(idOf(guide));
  await page.goBack();
  await expectAddress(explorer, query('Patterns'));
  await expect(explorer.placeholder).toBeVisible();

  // Opening a drawer starts a new step of its own, so Forward is tried without one.
  await page.goForward();
  await expectAddress(explorer, query('Patterns', guide));
  await page.goForward();
  await expectAddress(explorer, query('Patterns/Knitting', swatches));
  await expect(page.getByTestId('viewer-image')).toBeVisible();
  // Opened last on purpose: a drawer's own history step would wipe out the steps ahead, and
  // Forward would have nowhere to go.
  await explorer.openFiles();
  await explorer.expectFilesOf('Knitting');
});

test('Back closes an open drawer or the share sheet before it leaves the place', async ({
  explorer,
  page,
}) => {
  // Starts at the full address, so the place is one step and anything Back closes first must have
  // added its own.
  await page.goto(`/${query('Patterns', guide)}`);
  await explorer.expectPreviewLoaded(idOf(guide));

  await explorer.openFolders();
  await page.goBack();
  await explorer.expectTreeClosed();
  await expectAddress(explorer, query('Patterns', guide));
  await expect(explorer.previewFrame).toBeVisible();

  await explorer.openFiles();
  await page.goBack();
  await explorer.expectFilesClosed();

  await explorer.button('Share').click();
  await expect(page.getByText('Share File', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Share File', { exact: true })).toHaveCount(0);
  await expectAddress(explorer, query('Patterns', guide));

  // A drawer closed by a tap beside it leaves no step behind.
  const steps = () => page.evaluate(() => window.history.length);
  // The count is taken after the sheet was closed by Back, so a step already lies ahead of the
  // place. Opening the drawer replaces that step and the length stays the same; a tap that added a
  // step instead of going back would make it one longer. The length alone cannot tell which step
  // is current, so the history state is checked too, with a poll because moves in the history
  // finish later.
  const before = await steps();
  await explorer.openFolders();
  await explorer.tapBesideTree();
  await expectAddress(explorer, query('Patterns', guide));
  await expect
    .poll(() => page.evaluate(() => window.history.state))
    .toEqual({
      varnholtVault: 'place',
    });
  expect(await steps()).toBe(before);
  await expect(explorer.previewFrame).toBeVisible();
});

test.describe('an address that leads nowhere in the library', () => {
  // A path starting with '../' names something beside the library's root: Drive knows it, but no
  // trail leads from it to the root. The last two rows are identifiers Drive does not know, and
  // they get a different message.
  for (const [caseName, search, message] of [
    [
      'a file outside the root',
      `?file=${idOf('../Elsewhere/Outside note.txt')}`,
      'The link leads outside this library, so it was not opened.',
    ],
    [
      'a folder outside the root',
      `?folder=${idOf('../Elsewhere')}`,
      'The link leads outside this library, so it was not opened.',
    ],
    [
      'an unknown identifier',
      '?file=NoSuchFile00000000000000000000000',
      'The link leads to a file or folder that is not in this library.',
    ],
    [
      'an identifier with a quote in it',
      "?folder=abc'%20or%20'x",
      'The link leads to a file or folder that is not in this library.',
    ],
  ]) {
    test(`${caseName} gives a message and the normal start`, async ({ explorer, page, drive }) => {
      await page.goto(`/${search}`);
      await expect(page.getByText(message)).toBeVisible();
      await expect(explorer.placeholder).toBeVisible();
      // The refused query is removed, so a reload or a copied address gives the normal start and
      // not the same message again.
      await expectAddress(explorer, '');
      await explorer.openFiles();
      await expect(
        page.getByText('Select a folder from the tree to view its files.'),
      ).toBeVisible();
      const stats = await drive.stats();
      // The folder outside must not be listed even on the way to refusing it, which the message
      // alone would not show.
      expect(stats.listings.byFolderName.Elsewhere).toBeUndefined();
      // The identifier decodes to abc' or 'x. encodeURIComponent leaves a single quote as it is,
      // so if the identifier were passed on that way the quote would be seen in a request's path.
      expect(stats.recent.some((request) => request.path.includes("'"))).toBe(false);
    });
  }
});
