// Browser tests of finding a name whatever its spelling: the file filter, the tree's filter and
// the whole-library search all read what is typed by one rule (case and accents set aside, the
// blanks around it trimmed, æ ø å as "ae", "o", "a"), so a reader on an English keyboard finds
// the names of a European library.
import { expect, test, type Explorer, type SampleDriveClient } from '../support/fixtures';

const names = {
  facade: 'Ærø façade.pdf',
  smorgasbord: 'Smörgåsbord.pdf',
  creme: 'Crème brûlée notes.pdf',
};
const nordic = 'Nørdic';

/** The queries a reader types, and the name each must find. */
const queries = [
  { typed: 'facade', finds: names.facade },
  { typed: 'aero', finds: names.facade },
  { typed: 'smorgas', finds: names.smorgasbord },
  { typed: '  CREME ', finds: names.creme },
];

async function addNames(drive: SampleDriveClient): Promise<void> {
  for (const name of Object.values(names))
    await drive.changeFiles({ folder: 'Kitchen', add: name });
  await drive.changeFiles({ folder: '', addFolder: nordic });
}

async function startWide(page: import('@playwright/test').Page, explorer: Explorer) {
  await page.setViewportSize({ width: 1440, height: 900 });
  await explorer.start();
  await expect(explorer.folderRow('Kitchen')).toBeVisible();
}

test.describe('finding a name whatever its spelling', () => {
  test.beforeEach(async ({ drive }) => {
    await addNames(drive);
  });

  test('the file filter finds each name', async ({ page, explorer }) => {
    await startWide(page, explorer);
    await explorer.folderRow('Kitchen').click();
    await expect(explorer.fileRow(names.creme)).toBeVisible();
    const filter = page.getByRole('textbox', { name: 'Search files...' });
    for (const { typed, finds } of queries) {
      await filter.fill(typed);
      await expect(explorer.fileRow(finds), typed).toBeVisible();
      await expect(explorer.fileRow('Café menu.pdf'), typed).toHaveCount(0);
    }
  });

  test('the tree filter finds a folder by its plain spelling', async ({ page, explorer }) => {
    await startWide(page, explorer);
    await expect(explorer.folderRow(nordic)).toBeVisible();
    await page.getByRole('textbox', { name: 'Search folders...' }).fill('nordic');
    await expect(explorer.folderRow(nordic)).toBeVisible();
    await expect(explorer.folderRow('Kitchen')).toHaveCount(0);
  });

  test('the whole-library search finds each name', async ({ page, explorer }) => {
    await startWide(page, explorer);
    await explorer.button('Search all folders').click();
    const search = page.getByRole('textbox', { name: 'Search all folders...' });
    for (const { typed, finds } of [...queries, { typed: 'nordic', finds: nordic }]) {
      await search.fill(typed);
      await expect(
        page.getByRole('button', { name: new RegExp(`^${finds}(,|$)`) }),
        typed,
      ).toBeVisible();
    }
  });
});
