// Browser tests: a file whose kind shows no preview offers its download right under the notice
// that asks for one.
import { expect, test, type Explorer } from '../support/fixtures';

const archive = 'Archive/Reports/Old patterns.zip';

/**
 * Expects the archive to be open already; its file name is fixed in the checks below, so another
 * file would fail here.
 */
async function expectDownloadFromNotice(explorer: Explorer, activate: 'tap' | 'keyboard') {
  const { page } = explorer;
  const notice = page.getByTestId('viewer-notice');
  await expect(notice.getByText('File type cannot be previewed.')).toBeVisible();
  const button = notice.getByRole('button', { name: 'Download Old patterns.zip', exact: true });
  await expect(button).toHaveText('Download');
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  // A missing box counts as 0 and fails the 48-pixel minimum.
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(48);
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(48);
  const text = await notice.getByText('Please download.').boundingBox();
  // Under the words it answers, not somewhere else on the screen.
  expect(box!.y).toBeGreaterThan(text!.y);
  // Measures the gap from the text's bottom edge: text at y 300 and 20 high ends at 320, so the
  // button must start above 368.
  expect(box!.y - (text!.y + text!.height)).toBeLessThan(48);

  // The wait begins before the button is used, since an event fired earlier would be missed.
  const saved = page.waitForEvent('download');
  if (activate === 'tap') {
    // Playwright's tap throws unless the context has touch, which the phone group's settings turn
    // on.
    await button.tap();
  } else {
    await button.focus();
    await page.keyboard.press('Enter');
  }
  const download = await saved;
  expect(download.suggestedFilename()).toBe('Old patterns.zip');
  // Resolves once the download has ended, null meaning success, so the error message is looked for
  // only after that.
  expect(await download.failure()).toBeNull();
  await expect(page.getByText('Could not download file')).toHaveCount(0);
}

test.describe('on a phone', () => {
  test.use({
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });

  test('the notice of an archive offers its download', async ({ explorer }) => {
    await explorer.openFileAt(archive, { width: 360, phoneHeight: 800 });
    await expectDownloadFromNotice(explorer, 'tap');
  });
});

test('on a wide window the download beside the notice answers the keyboard', async ({
  explorer,
}) => {
  await explorer.openFileAt(archive, { width: 1440 });
  await expectDownloadFromNotice(explorer, 'keyboard');
});
