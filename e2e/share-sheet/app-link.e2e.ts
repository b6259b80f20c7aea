// Browser tests of the app's own link in the share sheet: the web app's address of the file,
// which, copied and opened in a new page, shows the same file there.
import { Explorer, expect, idOf, test } from '../support/fixtures';

const folder = 'Annual report 2023';
const pdfPath = `${folder}/Annual report 2023.pdf`;

test.describe("the app's own link", () => {
  test('is offered beside Drive’s, and the copied link opens the same file in a new page', async ({
    sample,
    page,
    explorer,
    outside,
  }) => {
    await explorer.start();
    await explorer.openFolderPath([folder]);
    await explorer.selectFile('Annual report 2023.pdf');
    await explorer.button('Share').click();
    await expect(page.getByText('Share File', { exact: true })).toBeVisible();

    const appLink = `${sample.appOrigin}/?folder=${idOf(folder)}&file=${idOf(pdfPath)}`;
    await expect(page.getByTestId('share-app-link')).toHaveText(appLink);
    await expect(page.getByText('Link to open it in this app', { exact: true })).toBeVisible();
    // Drive's link keeps its own row and its own Copy.
    await expect(page.getByTestId('share-link')).toContainText('/file/d/');
    await explorer.button('Copy link to this app').click();
    await expect(page.getByText('Copied!', { exact: true })).toBeVisible();
    expect(await outside.copied()).toEqual([appLink]);
    expect(await outside.opened()).toEqual([]);
    // The sheet still never takes more than 9/16 of the height.
    const sheet = await page.getByTestId('bottom-sheet').boundingBox();
    expect(sheet?.height).toBeLessThanOrEqual((860 * 9) / 16);

    const other = await page.context().newPage();
    await other.goto(appLink);
    const otherExplorer = new Explorer(other, sample.driveOrigin);
    await expect(other.getByTestId('file-header')).toContainText('Annual report 2023.pdf');
    await otherExplorer.expectPreviewLoaded(idOf(pdfPath));
    await other.close();
  });
});
