// Browser tests of the file list with the keyboard alone (WAI-ARIA's list box): one Tab stop,
// Up and Down, Home and End, Enter and Space, the focused row kept in sight, and axe-core's
// verdict with the focus on a row in both themes.
import type { Page } from '@playwright/test';

import { seriousViolations } from '../support/axe';
import { expect, idOf, test, type Explorer } from '../support/fixtures';
import { rowFocus } from '../support/row-focus';
import { shoot } from '../support/screenshot-helpers';

const { focused, focusedRow, press } = rowFocus('option');

function searchField(page: Page) {
  return page.getByRole('textbox', { name: 'Search files...' });
}

/** Tab from the file list's search field until a row has the focus. */
async function tabIntoList(page: Page): Promise<void> {
  await searchField(page).focus();
  for (let i = 0; i < 4 && !(await focused(page)).isRow; i += 1) await page.keyboard.press('Tab');
  expect((await focused(page)).isRow).toBe(true);
}

/** The app opened on a folder (and perhaps a file), its file list shown. */
async function openList(
  page: Page,
  explorer: Explorer,
  isWide: boolean,
  folder: string,
  file?: string,
): Promise<void> {
  const query = `?folder=${idOf(folder)}${file === undefined ? '' : `&file=${idOf(file)}`}`;
  await page.goto(`/${query}`);
  if (!isWide) await explorer.openFiles();
  await explorer.expectFilesOf(folder.split('/').at(-1) ?? folder);
}

for (const { label, viewport, isWide } of [
  { label: '360 px', viewport: { width: 360, height: 740 }, isWide: false },
  { label: '1440 px', viewport: { width: 1440, height: 900 }, isWide: true },
]) {
  test.describe(`the file list with the keyboard at ${label}`, () => {
    test.use({ viewport });

    test('is one Tab stop that Up, Down, Home and End move, between the search field and what follows', async ({
      page,
      explorer,
    }) => {
      await openList(page, explorer, isWide, 'Patterns');
      await tabIntoList(page);
      const list = page.getByRole('listbox');
      await expect(list.locator('[role="option"][tabindex="0"]')).toHaveCount(1);
      expect(await focusedRow(page)).toBe('Knitting, folder');
      // Each row says where it stands, though the list mounts only the rows near the screen.
      for (const [name, at] of [
        ['Knitting, folder', 1],
        ['Quilting, folder', 2],
        ["Maker's guide.pdf", 3],
      ] as const) {
        const row = list.getByRole('option', { name, exact: true });
        await expect(row).toHaveAttribute('aria-setsize', '3');
        await expect(row).toHaveAttribute('aria-posinset', String(at));
      }

      await press(page, 'ArrowDown', 'Quilting, folder');
      await press(page, 'End', "Maker's guide.pdf");
      await press(page, 'ArrowDown', "Maker's guide.pdf");
      await press(page, 'Home', 'Knitting, folder');
      await press(page, 'ArrowUp', 'Knitting, folder');
      await press(page, 'ArrowDown', 'Quilting, folder');

      // Out and back in lands where the keys left it; behind it, the search field.
      await page.keyboard.press('Tab');
      expect((await focused(page)).isRow).toBe(false);
      await page.keyboard.press('Shift+Tab');
      expect(await focusedRow(page)).toBe('Quilting, folder');
      await expect(list.locator('[role="option"][tabindex="0"]')).toHaveAttribute(
        'aria-label',
        'Quilting, folder',
      );
      await page.keyboard.press('Shift+Tab');
      await expect(searchField(page)).toBeFocused();
    });

    test('typing in the search field after the keys leaves the focus there', async ({
      page,
      explorer,
    }) => {
      await openList(page, explorer, isWide, 'Patterns');
      await tabIntoList(page);
      await press(page, 'ArrowDown', 'Quilting, folder');
      await page.keyboard.press('Shift+Tab');
      await expect(searchField(page)).toBeFocused();
      // The row the keys went to moves to the top of what matches; the typing goes on.
      await page.keyboard.type('quil');
      await expect(explorer.folderEntry('Knitting')).toHaveCount(0);
      await expect(searchField(page)).toBeFocused();
      await page.keyboard.type('ting');
      await expect(searchField(page)).toHaveValue('quilting');
      // Past the field's Clear search, Tab reaches the one row left.
      await tabIntoList(page);
      expect(await focusedRow(page)).toBe('Quilting, folder');
    });

    test(`Tab reaches the open file first, and Left and Right ${isWide ? 'step through the files' : 'stay the list’s own'}`, async ({
      page,
      explorer,
    }) => {
      const folder = 'Annual report 2023';
      await openList(page, explorer, isWide, folder, `${folder}/Cover.png`);
      const address = await page.evaluate(() => window.location.search);
      await tabIntoList(page);
      expect(await focusedRow(page)).toBe('Cover.png');
      await expect(explorer.fileRow('Cover.png')).toHaveAttribute('aria-selected', 'true');
      if (isWide) {
        // Docked, the list is a plain vertical list: Left and Right page as they do elsewhere,
        // and the focus goes along to the file opened.
        await page.keyboard.press('ArrowLeft');
        await expect(explorer.fileRow('Budget 2023')).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => focusedRow(page)).toBe('Budget 2023');
        await page.keyboard.press('ArrowRight');
        await expect(explorer.fileRow('Cover.png')).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => focusedRow(page)).toBe('Cover.png');
        await expect.poll(() => page.evaluate(() => window.location.search)).toBe(address);
      } else {
        for (const key of ['ArrowLeft', 'ArrowRight']) {
          await page.keyboard.press(key);
          expect(await focusedRow(page)).toBe('Cover.png');
          expect(await page.evaluate(() => window.location.search)).toBe(address);
        }
      }
      await press(page, 'ArrowUp', 'Budget 2023');
    });

    test('Enter and Space do what a tap does', async ({ page, explorer }) => {
      await openList(page, explorer, isWide, 'Patterns');
      await tabIntoList(page);
      await press(page, 'ArrowDown', 'Quilting, folder');
      await page.keyboard.press('Enter');
      await explorer.expectFilesOf('Quilting');
      // The keys go on from the subfolder's first row.
      await expect.poll(() => focusedRow(page)).toBe('Advanced, folder');
      await page.keyboard.press('Space');
      await explorer.expectFilesOf('Advanced');
      await expect.poll(() => focusedRow(page)).toBe('Masterclass, folder');
      await press(page, 'End', 'Double wedding ring.pdf');
      await page.keyboard.press('Space');
      await expect
        .poll(() => page.evaluate(() => window.location.search))
        .toContain(`file=${idOf('Patterns/Quilting/Advanced/Double wedding ring.pdf')}`);
      if (isWide) {
        // Docked, the list stays and keeps the focus on the file now open.
        const opened = explorer.fileRow('Double wedding ring.pdf');
        await expect(opened).toHaveAttribute('aria-selected', 'true');
        expect(await focusedRow(page)).toBe('Double wedding ring.pdf');
        await press(page, 'ArrowUp', 'Ærø façade.png');
        await page.keyboard.press('Enter');
        await expect(explorer.fileRow('Ærø façade.png')).toHaveAttribute('aria-selected', 'true');
      } else {
        await explorer.expectFilesClosed();
      }
    });

    test('the focused row is kept in sight, and Tab finds the list after a scroll', async ({
      page,
      explorer,
    }) => {
      await page.setViewportSize({ width: viewport.width, height: 480 });
      await openList(page, explorer, isWide, 'Stitch library');
      await expect(page.getByText(/^Loading more…/)).toHaveCount(0, { timeout: 15_000 });
      await tabIntoList(page);
      await press(page, 'End', 'Stitch 260.pdf');
      await expect(explorer.fileRow('Stitch 260.pdf')).toBeInViewport({ ratio: 1 });
      await press(page, 'ArrowUp', 'Stitch 259.pdf');
      await expect(explorer.fileRow('Stitch 259.pdf')).toBeInViewport({ ratio: 1 });
      await press(page, 'Home', 'Stitch 001.pdf');
      await expect(explorer.fileRow('Stitch 001.pdf')).toBeInViewport({ ratio: 1 });

      // Scrolled far from the row the keys left, Tab lands on a row in sight.
      const list = page.getByRole('listbox');
      await list.hover();
      await page.mouse.wheel(0, 56 * 120);
      await expect(explorer.fileRow('Stitch 001.pdf')).not.toBeInViewport();
      await expect(list.locator('[role="option"][tabindex="0"]')).not.toHaveAttribute(
        'aria-label',
        'Stitch 001.pdf',
      );
      await tabIntoList(page);
      const row = await focusedRow(page);
      expect(row).not.toBe('Stitch 001.pdf');
      await expect(explorer.fileRow(row ?? '')).toBeInViewport({ ratio: 1 });
    });

    test('axe-core finds nothing serious with a row focused, in both themes', async ({
      page,
      explorer,
    }) => {
      const folder = 'Patterns/Quilting';
      await openList(page, explorer, isWide, folder, `${folder}/Log cabin.png`);
      for (const mode of ['dark', 'light']) {
        if (mode === 'light') {
          if (!isWide) await explorer.tapBesideFiles();
          await explorer.themeSwitch.click();
          if (!isWide) await explorer.openFiles();
        }
        await tabIntoList(page);
        await press(page, 'ArrowUp', 'Advanced, folder');
        await shoot(page, `${mode}-${viewport.width}-file-list-focused-row`);
        expect(await seriousViolations(page), mode).toEqual([]);
      }
    });
  });
}
