// Browser tests of a listing element Drive sends malformed: the folder shows the rest, and
// says below the list how many items could not be read.
import { expect, test } from '../support/fixtures';

test.use({ viewport: { width: 1440, height: 900 } });

test('a folder with one malformed element shows the rest and says one could not be read', async ({
  page,
  explorer,
  drive,
}) => {
  await drive.control({ malformed: { Quilting: 'name' } });
  await explorer.start();
  await explorer.folderRow('Patterns').click();
  await expect(page.getByRole('heading', { name: 'Patterns', exact: true })).toBeVisible();
  await expect(explorer.fileRow("Maker's guide.pdf")).toBeVisible();
  await expect(explorer.fileRow('Knitting, folder')).toBeVisible();
  await expect(explorer.folderRow('Knitting')).toBeVisible();
  await expect(explorer.folderRow('Quilting')).toHaveCount(0);
  // Below the file list and below the folder's subfolders in the tree.
  await expect(page.getByText('1 item could not be read.', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Google Drive sent an answer the app could not read.')).toHaveCount(
    0,
  );

  // A refresh that finds two broken says two; one that finds none says nothing.
  await drive.control({ malformed: { Quilting: 'name', "Maker's guide.pdf": 'exportLinks' } });
  await explorer.button('Refresh').click();
  await expect(page.getByText('2 items could not be read.', { exact: true })).toHaveCount(2);
  await expect(explorer.fileRow("Maker's guide.pdf")).toHaveCount(0);
  await drive.control({ malformed: {} });
  await explorer.button('Refresh').click();
  await expect(explorer.folderRow('Quilting')).toBeVisible();
  await expect(page.getByText('could not be read.', { exact: false })).toHaveCount(0);
});

test('a folder whose only element is malformed lists as empty with the note, not as failed', async ({
  page,
  explorer,
  drive,
}) => {
  await drive.control({ malformed: { 'Café menu.pdf': 'exportLinks' } });
  await explorer.start();
  await explorer.folderRow('Kitchen').click();
  await expect(page.getByRole('heading', { name: 'Kitchen', exact: true })).toBeVisible();
  await expect(page.getByText('No files in this folder.')).toBeVisible();
  // Below the empty file list and below the folder in the tree.
  await expect(page.getByText('1 item could not be read.', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Could not load this folder.')).toHaveCount(0);
});
