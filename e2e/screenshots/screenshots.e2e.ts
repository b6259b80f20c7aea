// Browser tests that save screenshots of the main states in both themes.
import { backgroundBehind, expect, idOf, test } from '../support/fixtures';
import { settled, shoot } from '../support/screenshot-helpers';

/**
 * The colours are written the way a browser reports a computed background, because they are
 * compared as exact strings.
 */
const modes = [
  { mode: 'dark', screen: 'rgb(15, 17, 21)' },
  { mode: 'light', screen: 'rgb(246, 248, 250)' },
] as const;

for (const { mode, screen } of modes) {
  test(`screenshots of the ${mode} theme`, async ({ page, explorer }) => {
    await explorer.start();
    if (mode === 'light') await explorer.themeSwitch.click();
    // Polled because the new theme need not show at once: the first shot waits until the screen
    // has the theme's own colour.
    await expect.poll(() => backgroundBehind(explorer.placeholder)).toBe(screen);
    await shoot(page, `${mode}-1-start`);

    await explorer.openFolders();
    await explorer.expandFolder('Archive');
    await explorer.expandFolder('Archive/Reports');
    // Picking Reports brings the files panel up over the tree. It is left to settle, closed by a
    // tap beside it, and the tree is opened again for its own shot.
    await settled(explorer.filesTitle);
    await explorer.tapBesideFiles();
    await explorer.openFolders();
    // Reports holds no folders: once listed it is a leaf, the current folder.
    await expect(explorer.folderRow('Reports')).toHaveAttribute('aria-current', 'true');
    await expect(explorer.folderRow('Reports')).not.toHaveAttribute('aria-expanded');
    await settled(explorer.explorerTitle);
    await shoot(page, `${mode}-2-tree`);

    await explorer.expandFolder('Annual report 2023');
    await settled(explorer.filesTitle);
    await shoot(page, `${mode}-3-files`);

    await explorer.selectFile('Annual report 2023.pdf');
    await explorer.expectPreviewLoaded(idOf('Annual report 2023/Annual report 2023.pdf'));
    await shoot(page, `${mode}-4-preview-pdf`);

    await explorer.openFiles();
    await explorer.selectFile('Cover.png');
    const img = page.getByTestId('viewer-image').locator('img');
    // An image still loading gives false here and a broken one gives 0, since a browser calls a
    // failed image complete too. The poll therefore passes only when the picture has loaded with a
    // real width.
    await expect
      .poll(() =>
        img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shoot(page, `${mode}-5-preview-image`);

    await explorer.button('Share').click();
    await expect(page.getByText('Share File', { exact: true })).toBeVisible();
    await settled(page.getByTestId('bottom-sheet'));
    await shoot(page, `${mode}-6-share-sheet`);
  });
}

for (const width of [320, 360]) {
  test(`screenshots of a narrow phone, ${width} px wide, in both themes`, async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize({ width, height: 720 });
    // The address names both the folder and the file, so the preview opens without a walk through
    // the tree.
    await page.goto(
      `/?folder=${idOf('Patterns/Quilting/Advanced')}&file=${idOf('Patterns/Quilting/Advanced/Ærø façade.png')}`,
    );
    await expect(page.getByTestId('file-header')).toContainText('Ærø façade.png');
    const img = page.getByTestId('viewer-image').locator('img');
    await expect
      .poll(() =>
        img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Both themes are shot in one page, so the order counts: the page starts dark, and a single
    // click of the switch then makes it light.
    for (const mode of ['dark', 'light']) {
      if (mode === 'light') await explorer.themeSwitch.click();
      await shoot(page, `${mode}-${width}-preview`);
      await explorer.openFolders();
      await settled(explorer.explorerTitle);
      await shoot(page, `${mode}-${width}-tree`);
      // Closing the tree uncovers the preview and the theme switch, which the next round needs
      // first.
      await explorer.tapBesideTree();
    }
  });
}
