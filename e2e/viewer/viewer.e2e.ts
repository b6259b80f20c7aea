// Browser tests: images, PDFs, videos and other files in the preview area.
import type { FrameLocator } from '@playwright/test';

import { expect, idOf, scaleAbove, test, viewLinkOf } from '../support/fixtures';

// Each test starts the app itself through explorer.start(), so none of them relies on a folder or
// file that another test left open.
test.describe('the viewer', () => {
  test('an image is loaded at its original size and zooms to twice its size on a double tap', async ({
    sample,
    page,
    explorer,
  }) => {
    const coverId = idOf('Annual report 2023/Cover.png');
    await explorer.start();
    await explorer.openFolderPath(['Annual report 2023']);
    await explorer.selectFile('Cover.png');

    const picture = page.getByTestId('viewer-image');
    const img = picture.locator('img');
    // The listing's thumbnail link asks for 220 pixels; the viewer asks for the original.
    await expect(img).toHaveAttribute('src', `${sample.driveOrigin}/thumbnail/${coverId}=s0`);
    await expect(page.getByTestId('image-loading')).toHaveCount(0);
    // The natural width stays 0 until the browser has decoded a picture, and also when loading
    // failed, so this catches a broken image that the src attribute and the missing loading mark
    // would let through.
    await expect
      .poll(() => img.evaluate((element: HTMLImageElement) => element.naturalWidth))
      .toBeGreaterThan(0);
    await expect(explorer.previewFrame).toHaveCount(0);

    // This fitted box is the yardstick for the rest of the test, so it is measured only once the
    // picture has loaded and before anything zooms it. boundingBox() gives null for an element
    // that is not visible.
    const before = await picture.boundingBox();
    if (before === null) throw new Error('the picture has no box');
    expect(await picture.evaluate(scaleAbove)).toBe(1);

    // A double tap zooms to twice the fitted size, about the tapped point (the centre): the
    // picture grows past its old box on every side.
    await page.mouse.dblclick(before.x + before.width / 2, before.y + before.height / 2);
    // The scale is polled because the zoom need not be finished when the double click returns; the
    // boxes compared below are read only after it has arrived at 2.
    await expect.poll(() => picture.evaluate(scaleAbove)).toBeCloseTo(2, 2);
    const after = await picture.boundingBox();
    if (after === null) throw new Error('the zoomed picture has no box');
    // Width and height must double to within 0.005, while the centre may be off by less than half
    // a pixel. For example, a box 400 wide at x = 6 has its centre at 206; doubled about that
    // point it is 800 wide at x = -194, and the centre is still 206.
    expect(after.width / before.width).toBeCloseTo(2, 2);
    expect(after.height / before.height).toBeCloseTo(2, 2);
    expect(after.x + after.width / 2).toBeCloseTo(before.x + before.width / 2, 0);
    expect(after.y + after.height / 2).toBeCloseTo(before.y + before.height / 2, 0);

    // A mouse drag pans the zoomed picture.
    const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // The drag goes 80 pixels to the right in eight small moves, so the page sees a movement under
    // way rather than one jump between press and release.
    await page.mouse.move(centre.x + 40, centre.y, { steps: 4 });
    await page.mouse.move(centre.x + 80, centre.y, { steps: 4 });
    await page.mouse.up();
    // A missing box counts as no movement (after.x - after.x = 0), so the poll tries again instead
    // of throwing. More than 40 of the 80 pixels is enough: the picture need not follow the
    // pointer exactly.
    await expect
      .poll(async () => ((await picture.boundingBox())?.x ?? after.x) - after.x)
      .toBeGreaterThan(40);

    // A second double tap brings it back.
    await page.mouse.dblclick(before.x + before.width / 2, before.y + before.height / 2);
    await expect.poll(() => picture.evaluate(scaleAbove)).toBe(1);
  });

  test('a ZIP archive shows the notice instead of a preview', async ({ page, explorer }) => {
    await explorer.start();
    await explorer.openFolderPath(['Archive', 'Reports']);
    await explorer.selectFile('Old patterns.zip');
    await expect(page.getByTestId('viewer-notice')).toBeVisible();
    await expect(page.getByText('File type cannot be previewed.')).toBeVisible();
    await expect(page.getByText('Please download.')).toBeVisible();
    // These absence checks come after the notice is visible, since a count of 0 would also pass at
    // once on a page that has not yet reacted to the selection.
    await expect(explorer.previewFrame).toHaveCount(0);
    await expect(page.getByTestId('viewer-image')).toHaveCount(0);
    // Still a selected file: it can be shared and downloaded.
    await expect(explorer.button('Share')).toBeVisible();
    await expect(explorer.button('Download')).toBeVisible();
  });

  // Drive's preview page shows Google's own files and texts as well as PDFs and videos.
  const onThePreviewPage = [
    {
      kind: 'a Google document',
      path: 'Annual report 2023/Board summary',
      shows: (frame: FrameLocator) => frame.getByRole('heading', { name: 'Board summary' }),
      header: 'Board summaryGoogle Doc · ',
      // A function rather than a finished string: the table is built while the tests are being
      // collected, and the Drive's origin comes from the sample fixture, which exists only inside
      // a running test.
      viewLinkAt: (driveOrigin: string) =>
        `${driveOrigin}/document/d/${idOf('Annual report 2023/Board summary')}/edit?usp=drivesdk`,
    },
    {
      kind: 'a Google sheet',
      path: 'Annual report 2023/Budget 2023',
      // A sheet has several header cells, and toBeVisible() fails on a locator that matches more
      // than one element, hence first().
      shows: (frame: FrameLocator) => frame.locator('table th').first(),
      header: 'Budget 2023Google Sheet · ',
      viewLinkAt: (driveOrigin: string) =>
        `${driveOrigin}/spreadsheets/d/${idOf('Annual report 2023/Budget 2023')}/edit?usp=drivesdk`,
    },
    {
      kind: 'a text file',
      path: 'Patterns/Knitting/Cable chart.txt',
      shows: (frame: FrameLocator) => frame.getByLabel('Cable chart.txt'),
      header: 'Cable chart.txt',
      viewLinkAt: (driveOrigin: string) =>
        viewLinkOf(driveOrigin, 'Patterns/Knitting/Cable chart.txt'),
    },
  ];

  // The loop runs when the file is loaded and registers one test per row. The kind goes into the
  // title, so it must differ between rows: Playwright rejects duplicate titles in a file.
  for (const { kind, path, shows, header, viewLinkAt } of onThePreviewPage) {
    test(`${kind} shows on Drive's preview page`, async ({ page, explorer, sample }) => {
      // The path is cut into the folders to open and the name to select: 'Patterns/Knitting/Cable
      // chart.txt' gives ['Patterns', 'Knitting'] and 'Cable chart.txt'. The fallback to the whole
      // path below only satisfies the type of at(), as split always returns at least one part.
      const folders = path.split('/').slice(0, -1);
      await explorer.start();
      await explorer.openFolderPath(folders);
      await explorer.selectFile(path.split('/').at(-1) ?? path);
      await explorer.expectPreviewLoaded(idOf(path));
      await expect(shows(explorer.previewFrame.contentFrame())).toBeVisible();
      await expect(page.getByTestId('viewer-notice')).toHaveCount(0);
      // The header names a Google file's kind, which its name does not carry.
      await expect(page.getByTestId('file-header')).toContainText(header);
      await expect(explorer.button('Download')).toBeVisible();
      // Share gives the file's page on Drive, whatever Download gives.
      await explorer.button('Share').click();
      // toHaveText with a string compares the whole text, so anything extra around the link fails
      // the test, unlike the header's toContainText.
      await expect(page.getByTestId('share-link')).toHaveText(viewLinkAt(sample.driveOrigin));
    });
  }

  test('selecting another file replaces the preview in the same place', async ({
    page,
    explorer,
  }) => {
    await explorer.start();
    await explorer.openFolderPath(['Annual report 2023']);
    await explorer.selectFile('Cover.png');
    await expect(page.getByTestId('viewer-image')).toBeVisible();

    await explorer.openFiles();
    await explorer.selectFile('Annual report 2023.pdf');
    // A count of 0 means the picture has left the page, not merely been hidden behind the PDF.
    await expect(page.getByTestId('viewer-image')).toHaveCount(0);
    await explorer.expectPreviewLoaded(idOf('Annual report 2023/Annual report 2023.pdf'));

    await explorer.openFiles();
    await explorer.selectFile('Board summary');
    // The PDF and the document both use the preview frame, so a visible frame would prove nothing
    // here; the id passed in tells the new preview from the old one.
    await explorer.expectPreviewLoaded(idOf('Annual report 2023/Board summary'));
    await expect(page.getByTestId('viewer-image')).toHaveCount(0);
  });
});
