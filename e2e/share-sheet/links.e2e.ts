// Browser tests: Download, the Drive button and the share targets open the right addresses.
import {
  contentLinkOf,
  expect,
  idOf,
  ROOT_FOLDER_ID,
  test,
  viewLinkOf,
  type Explorer,
  type OutsideCalls,
} from '../support/fixtures';

/**
 * The share texts below must name this website, so the app under test has to be set up with the
 * same address.
 */
const website = 'https://varnholt.example.com';
const pdfPath = 'Annual report 2023/Annual report 2023.pdf';
const pdfName = 'Annual report 2023.pdf';

const enc = encodeURIComponent;
/**
 * The texts are compared character by character once encoded, so the space before the two line
 * breaks counts: together they become %20%0A%0A.
 */
const message = (pdfLink: string) =>
  `Check out this file: ${pdfName} - ${pdfLink} \n\n` +
  `Also visit our website for more resources: ${website}`;

/** Each target's address for the PDF's link (which names the worker's sample Drive). */
const shareTargets: { label: string; expected: (pdfLink: string) => string }[] = [
  {
    label: 'Share via WhatsApp',
    // Encoding the whole message keeps any ? or & inside the file's link from being read as part
    // of the outer address.
    expected: (pdfLink) => `https://wa.me/?text=${enc(message(pdfLink))}`,
  },
  {
    label: 'Share via Telegram',
    // The link travels in its own url parameter here, so the text leaves it out, and no space
    // stands before its line breaks.
    expected: (pdfLink) =>
      `https://t.me/share/url?url=${enc(pdfLink)}&text=` +
      enc(
        `Check out this file: ${pdfName}\n\nAlso visit our website for more resources: ${website}`,
      ),
  },
  {
    label: 'Share via e-mail',
    expected: (pdfLink) =>
      `mailto:?subject=${enc(`Check out this file: ${pdfName}`)}&body=${enc(message(pdfLink))}`,
  },
];

/** Waits for the next link the page hands outside, after `before` calls so far. */
async function nextOpened(outside: OutsideCalls, before: number) {
  // The count must be exactly one more than before, so two links opened by one tap fail the wait.
  // With before = 0 it waits for a length of 1 and returns the entry at index 0, the new one.
  await expect.poll(async () => (await outside.opened()).length).toBe(before + 1);
  return (await outside.opened())[before];
}

/**
 * Starts the app itself, so a test calls it once and sets up anything the start depends on
 * beforehand. It returns when the sheet's title is visible, with the PDF still selected
 * underneath.
 */
async function openShareSheet(explorer: Explorer) {
  await explorer.start();
  await explorer.openFolderPath(['Annual report 2023']);
  await explorer.selectFile(pdfName);
  await explorer.button('Share').click();
  await expect(explorer.page.getByText('Share File', { exact: true })).toBeVisible();
}

test.describe('the share sheet', () => {
  test('shows the link, and Copy puts the whole link on the clipboard', async ({
    sample,
    page,
    explorer,
    outside,
  }) => {
    const pdfLink = viewLinkOf(sample.driveOrigin, pdfPath);
    await openShareSheet(explorer);
    await expect(page.getByTestId('share-link')).toHaveText(pdfLink);
    await explorer.button('Copy').click();
    await expect(page.getByText('Copied!', { exact: true })).toBeVisible();
    // The whole list is compared, so a second copy or a shortened link would fail as well.
    expect(await outside.copied()).toEqual([pdfLink]);
    expect(await outside.opened()).toEqual([]);

    // The sheet never takes the whole height, and its close button dismisses it.
    const sheet = await page.getByTestId('bottom-sheet').boundingBox();
    // For a height of 860 px the limit is 483.75 px. If the sheet has no box, the height is
    // undefined and the check fails instead of passing unnoticed.
    expect(sheet?.height).toBeLessThanOrEqual((860 * 9) / 16);
    await explorer.button('Close').click();
    await expect(page.getByText('Share File', { exact: true })).toHaveCount(0);
  });

  for (const { label, expected } of shareTargets) {
    test(`"${label}" opens its address outside the app`, async ({ sample, explorer, outside }) => {
      await openShareSheet(explorer);
      await explorer.button(label).click();
      // The noopener feature keeps the opened page from getting a handle on the app's window.
      expect(await nextOpened(outside, 0)).toEqual({
        url: expected(viewLinkOf(sample.driveOrigin, pdfPath)),
        target: '_blank',
        features: 'noopener',
      });
      expect(await outside.copied()).toEqual([]);
    });
  }

  test('a tap on the dimmed area closes the sheet', async ({ page, explorer }) => {
    await openShareSheet(explorer);
    // The position counts from the dimmed area's top left corner. A plain click would aim at its
    // centre, which a sheet of up to 9/16 of the height can cover.
    await page
      .getByRole('button', { name: 'Close share sheet' })
      .click({ position: { x: 200, y: 80 } });
    await expect(page.getByText('Share File', { exact: true })).toHaveCount(0);
    await expect(explorer.button('Share')).toBeVisible();
  });
});

test.describe('links that leave the app', () => {
  const downloads = [
    {
      kind: 'a stored file opens its content link',
      path: pdfPath,
      // A function, because the sample Drive's origin comes from a fixture and is known only
      // inside a running test.
      expectedAt: (driveOrigin: string) => contentLinkOf(driveOrigin, pdfPath),
      served: 'attachment; filename="Annual report 2023.pdf"',
    },
    {
      // A Google document has no bytes to download: it downloads as its PDF export.
      kind: 'a Google document opens its PDF export',
      path: 'Annual report 2023/Board summary',
      expectedAt: (driveOrigin: string) =>
        `${driveOrigin}/feeds/download/documents/export/Export?id=${idOf('Annual report 2023/Board summary')}&exportFormat=pdf`,
      served: 'attachment; filename="Board summary.pdf"',
    },
  ];

  for (const { kind, path, expectedAt, served } of downloads) {
    test(`Download of ${kind}`, async ({ page, context, explorer, outside, sample }) => {
      const expected = expectedAt(sample.driveOrigin);
      await explorer.start();
      await explorer.openFolderPath(['Annual report 2023']);
      // The last part of the path is the name in the list: "Annual report 2023/Board summary"
      // gives "Board summary". The fallback is there for the type, as split returns at least one
      // part.
      await explorer.selectFile(path.split('/').at(-1) ?? path);
      // The wait is set up before the click, so a download that starts at once is not missed.
      const saved = page.waitForEvent('download');
      await explorer.button('Download').click();
      const download = await saved;
      // The link opens apart from the app's tab and the address answers as an attachment:
      // the browser saves the file, no tab stays open for it, and the app stays where it was.
      expect(download.suggestedFilename()).toBe(served.split('"')[1]);
      expect(await download.failure()).toBeNull();
      // Redirects are not followed here, so that a 303 can be seen and its target read. A relative
      // target is resolved against the expected address before it is compared with the download's.
      const answer = await page.request.get(expected, { maxRedirects: 0 });
      const followed = answer.status() === 303 ? answer.headers()['location'] : expected;
      expect(download.url()).toBe(new URL(followed, expected).href);
      expect(await outside.opened()).toEqual([]);
      // Polled because a tab opened for the download may take a moment to close.
      await expect.poll(() => context.pages().filter((open) => open !== page)).toEqual([]);
      // The header is searched for the name without .pdf, since "Board summary" has that ending
      // only in its export.
      await expect(page.getByTestId('file-header')).toContainText(
        download.suggestedFilename().replace(/\.pdf$/, ''),
      );
      await expect(page.getByText('Could not download file')).toHaveCount(0);
      // This time redirects are followed, so the header checked is that of the final answer.
      const full = await page.request.get(expected);
      expect(full.headers()['content-disposition']).toContain(served);
    });
  }

  test('the floating button bobs and opens the root folder on Drive', async ({
    sample,
    page,
    explorer,
    outside,
  }) => {
    await explorer.start();
    const fab = explorer.button('Open in Google Drive');
    await expect(fab).toBeVisible();

    // Up to 10 px up and back, without end: the highest and lowest place seen so far.
    const heights: number[] = [];
    // Each try adds one reading, and the spread is the highest minus the lowest so far. Readings
    // 100 ms apart can miss the exact turning points, so 9 px is enough; the check afterwards
    // allows half a pixel above 10.
    await expect
      .poll(
        async () => {
          const box = await fab.boundingBox();
          // A missing box is skipped. With no reading yet the spread is -Infinity, which simply
          // lets the poll go on.
          if (box !== null) heights.push(box.y);
          return Math.max(...heights) - Math.min(...heights);
        },
        { timeout: 8_000, intervals: [100] },
      )
      .toBeGreaterThanOrEqual(9);
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThanOrEqual(10.5);

    // It never stands still, so the tap cannot wait for it to.
    await fab.click({ force: true });
    const expected = `${sample.driveOrigin}/drive/folders/${ROOT_FOLDER_ID}`;
    expect(await nextOpened(outside, 0)).toEqual({
      url: expected,
      target: '_blank',
      features: 'noopener',
    });
    // Asking for the same address directly shows that it leads to the sample library's page, not
    // just that it is spelled as expected.
    const answer = await page.request.get(expected);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toContain('Varnholt Vault sample library');
    await expect(page.getByText('Could not open Google Drive')).toHaveCount(0);
  });
});
