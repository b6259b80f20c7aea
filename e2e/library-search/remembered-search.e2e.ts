// Browser tests of the whole-library search's rows and memory: the part of a name the query
// matched is marked (whatever its accents), each file's row says its size and date beside its
// folder, and the last query and results come back while the page lives.
import { expect, test } from '../support/fixtures';

const field = 'Search all folders...';

test.describe('search all folders', () => {
  test('marks the matched part, says size and date, and keeps its query and results until a reload', async ({
    page,
    explorer,
  }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    await explorer.start();
    await explorer.openFolders();
    await explorer.button('Search all folders').click();
    await page.getByRole('textbox', { name: field }).fill('FACADE');
    const match = explorer.button('Ærø façade.png, in Patterns › Quilting › Advanced');
    await expect(match).toBeVisible();
    await expect(page.getByText(/^Searched \d+ folders\.$/)).toBeVisible();
    // The name is read whole; the look marks "façade" as written, cedilla and all.
    await expect(match.getByTestId('matched-part')).toHaveText('façade');
    await expect(match).toContainText('Ærø façade.png');
    await expect(match).toContainText('Patterns › Quilting › Advanced');
    await expect(match.getByTestId('match-facts')).toHaveText('2.7 MB · May 8, 2018');

    // A folder's row says where it is, and no size.
    await page.getByRole('textbox', { name: field }).fill('quilting');
    const folder = explorer.button('Quilting, in Patterns');
    await expect(folder).toBeVisible();
    await expect(page.getByText(/^Searched \d+ folders\.$/)).toBeVisible();
    await expect(folder.getByTestId('matched-part')).toHaveText('Quilting');
    await expect(folder).toContainText('Patterns');
    await expect(folder.getByTestId('match-facts')).toHaveCount(0);

    await page.getByRole('textbox', { name: field }).fill('aero');
    await expect(match).toBeVisible();
    await expect(match.getByTestId('matched-part')).toHaveText('Ærø');
    const status = await page.getByText(/^Searched \d+ folders\.$/).textContent();

    // Back to the tree and into the search again: the same query, results and status.
    await explorer.button('Back to folders').click();
    await expect(explorer.folderRow('Patterns')).toBeVisible();
    await explorer.button('Search all folders').click();
    await expect(page.getByRole('textbox', { name: field })).toHaveValue('aero');
    await expect(match).toBeVisible();
    await expect(page.getByText(status ?? '', { exact: true })).toBeVisible();

    // Closing the folder drawer and opening it again keeps them too: the drawer opens on the
    // tree, and the search comes back as it was left.
    await explorer.tapBesideTree();
    await explorer.openFolders();
    await explorer.button('Search all folders').click();
    await expect(page.getByRole('textbox', { name: field })).toHaveValue('aero');
    await expect(match).toBeVisible();
    await expect(match.getByTestId('match-facts')).toHaveText('2.7 MB · May 8, 2018');

    // A reload forgets them.
    await page.reload();
    await expect(page.getByRole('heading', { name: '2+ Varnholt' })).toBeVisible();
    await explorer.openFolders();
    await explorer.button('Search all folders').click();
    await expect(page.getByRole('textbox', { name: field })).toHaveValue('');
    await expect(match).toHaveCount(0);
    await expect(page.getByText('Type a name to look for it in every folder.')).toBeVisible();
  });
});
