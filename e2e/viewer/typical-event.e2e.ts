// Browser test of the usual path: open the tree, pick a folder, preview a file.
import { backgroundBehind, expect, idOf, test, type Explorer } from '../support/fixtures';

const reportFolder = 'Annual report 2023';
const reportPdf = 'Annual report 2023.pdf';
const reportPdfId = idOf('Annual report 2023/Annual report 2023.pdf');

async function xOf(explorer: Explorer, name: string): Promise<number> {
  const box = await explorer.button(name).boundingBox();
  if (box === null) throw new Error(`"${name}" has no box`);
  return box.x;
}

test.describe('the typical event', () => {
  test('start screen, tree, files drawer on its own, a PDF preview from the Drive', async ({
    page,
    explorer,
    drive,
  }) => {
    await explorer.start();
    await expect(page).toHaveTitle('2+ Varnholt Vault');
    expect(await backgroundBehind(explorer.placeholder)).toBe('rgb(15, 17, 21)');
    // Nothing is selected yet: no Share, no Download.
    await expect(explorer.button('Share')).toHaveCount(0);
    await expect(explorer.button('Download')).toHaveCount(0);
    await expect(explorer.themeSwitch).toBeVisible();
    await expect(explorer.button('Open Files')).toBeVisible();
    await expect(explorer.shield).toHaveCount(0);

    await explorer.openFolders();
    await expect(explorer.shield).toBeVisible();
    const row = explorer.folderRow(reportFolder);
    await expect(row).toBeVisible();

    // A slow answer, so that the row's spinner can be seen while the listing is out.
    await drive.control({ latencyMs: 700 });
    await row.click();
    await expect(page.getByLabel(`Loading ${reportFolder}`)).toBeVisible();

    // The folder holds files: the right drawer comes up on them and the tree goes.
    await explorer.expectFilesOf(reportFolder);
    await explorer.expectTreeClosed();
    await expect(explorer.shield).toBeVisible();
    for (const name of [reportPdf, 'Board summary', 'Cover.png']) {
      await expect(explorer.fileRow(name)).toBeVisible();
    }

    await explorer.selectFile(reportPdf);
    await expect(explorer.shield).toHaveCount(0);
    await expect(explorer.placeholder).toHaveCount(0);
    await explorer.expectPreviewLoaded(reportPdfId);
    await expect(
      explorer.previewFrame.contentFrame().getByRole('document', { name: reportPdf }),
    ).toBeVisible();

    // Share and Download appear, in that order, ahead of the theme switch.
    await expect(explorer.button('Share')).toBeVisible();
    await expect(explorer.button('Download')).toBeVisible();
    const xs = await Promise.all(
      ['Open Folders', 'Share', 'Download', 'Switch to light theme', 'Open Files'].map((name) =>
        xOf(explorer, name),
      ),
    );
    expect(xs).toEqual([...xs].sort((a, b) => a - b));

    const stats = await drive.stats();
    expect(stats.pages.preview).toBe(1);
    expect(stats.recent.map((request) => request.path)).toContain(`/file/d/${reportPdfId}/preview`);
  });

  test('one drawer at a time, a shield over the main area while one is open, the preview kept', async ({
    sample,
    page,
    explorer,
    drive,
  }) => {
    await explorer.start();
    await explorer.openFolderPath([reportFolder]);
    await explorer.selectFile(reportPdf);
    await explorer.expectPreviewLoaded(reportPdfId);

    // A replaced iframe element or a reloaded page inside it would lose these marks.
    await explorer.previewFrame.evaluate((element) => {
      Object.defineProperty(element, '__mark', { value: 'same element' });
    });
    const previewPage = page.frame({ url: `${sample.driveOrigin}/file/d/${reportPdfId}/preview` });
    if (previewPage === null) throw new Error('the preview frame is not there');
    await previewPage.evaluate(() => {
      Object.defineProperty(window, '__mark', { value: 'same page' });
    });
    // The main area: the file header above the preview, then the preview and the room it
    // leaves the Drive button under it, to the bottom edge.
    const headerBox = await page.getByTestId('file-header').boundingBox();
    const previewBox = await explorer.previewFrame.boundingBox();
    const mainAreaBox = await page.getByTestId('main-content').boundingBox();
    if (headerBox === null || previewBox === null || mainAreaBox === null) {
      throw new Error('no main area');
    }
    // The header's hairline may round to a pixel of its own.
    expect(Math.abs(previewBox.y - (headerBox.y + headerBox.height))).toBeLessThanOrEqual(1);
    expect(mainAreaBox).toEqual({ ...previewBox, y: headerBox.y, height: 860 - headerBox.y });

    const expectPreviewKept = async () => {
      expect(
        await explorer.previewFrame.evaluate((element) => (element as { __mark?: string }).__mark),
      ).toBe('same element');
      expect(previewPage.isDetached()).toBe(false);
      expect(await previewPage.evaluate(() => (window as { __mark?: string }).__mark)).toBe(
        'same page',
      );
    };

    // The left drawer: the shield covers the whole main area, edge to edge.
    await explorer.openFolders();
    await expect(explorer.shield).toBeVisible();
    expect(await explorer.shield.boundingBox()).toEqual(mainAreaBox);
    await explorer.tapBesideTree();
    await expect(explorer.shield).toHaveCount(0);
    await expectPreviewKept();

    // The right drawer, alike.
    await explorer.openFiles();
    await expect(explorer.shield).toBeVisible();
    expect(await explorer.shield.boundingBox()).toEqual(mainAreaBox);
    await explorer.tapBesideFiles();
    await expect(explorer.shield).toHaveCount(0);
    await expectPreviewKept();

    // From the open tree, a tap on a folder with files swaps the drawers: the tree closes and
    // the files come up, with the shield in place throughout. The folder holds no folders, so
    // it is a leaf with nothing to collapse: a second tap brings its files up again.
    await explorer.openFolders();
    await expect(explorer.folderRow(reportFolder)).not.toHaveAttribute('aria-expanded');
    await explorer.folderRow(reportFolder).click();
    await explorer.expectFilesOf(reportFolder);
    await explorer.expectTreeClosed();
    await expect(explorer.shield).toBeVisible();
    await explorer.tapBesideFiles();
    await expect(explorer.shield).toHaveCount(0);
    await expectPreviewKept();

    // The preview page was fetched once, for all that.
    expect((await drive.stats()).pages.preview).toBe(1);
    await expect(page.getByTestId('preview-loading')).toHaveCount(0);
  });
});

/** Every icon inside the element that is turned, scaled or faded right now. */
function movingIconParts(element: Element): string[] {
  const moving: string[] = [];
  for (const part of element.querySelectorAll('*')) {
    const style = getComputedStyle(part);
    const opacity = Number(style.opacity);
    // A part faded out for good (a cross-fade's old glyph at rest) is not seen at all.
    if (opacity === 0) continue;
    const turned = style.transform !== 'none' && !new DOMMatrixReadOnly(style.transform).isIdentity;
    if (turned || opacity < 1) moving.push(`${style.transform} opacity ${style.opacity}`);
  }
  return moving;
}

// Paper cross-fades (and turns) an icon whenever the renderer it is given changes; the
// screen's renderers are stable, so a drawer move must leave the glyphs still.
test('the app bar and Drive button glyphs stay still while a drawer opens', async ({
  page,
  explorer,
}) => {
  await explorer.start();
  const watched = ['Switch to light theme', 'Open Files', 'Open in Google Drive'].map((label) =>
    page.locator(`[aria-label="${label}"]`),
  );
  // At rest once the start-up renders are over.
  for (const button of watched) {
    await expect.poll(() => button.evaluate(movingIconParts)).toEqual([]);
  }

  await explorer.button('Open Folders').click();
  // Sampled while the drawer slides in; the main area is hidden from the accessibility tree
  // by then, hence the plain attribute locators.
  for (let sample = 0; sample < 5; sample += 1) {
    for (const button of watched) expect(await button.evaluate(movingIconParts)).toEqual([]);
  }
  await explorer.expectTreeOpen();
});
