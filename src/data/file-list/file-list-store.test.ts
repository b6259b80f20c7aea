/** @jest-environment node */
// Tests of the file list's state: its sort orders, the filter that belongs to a folder, the
// files as shown and their neighbours, and the choices kept between visits.
import type { DriveItem } from '@/data/drive/drive-item';
import { createDriveStores } from '@/data/drive-stores';
import type { FileListChoices } from '@/data/file-list/file-list-store';
import { sortFiles, type SortOrder } from '@/data/file-list/file-order';
import { file, folder } from '@/test-utils/drive-items';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';

const ROOT = 'root-id';

const names = (items: readonly DriveItem[]) => items.map((item) => item.name);

/**
 * Leaving out the time or the size gives the file a null value under that key, which `sortFiles`
 * puts last.
 */
const dated = (id: string, name: string, modifiedTime?: string, size?: string) =>
  file(id, name, 'image/png', { modifiedTime, size });

// In the name order a listing comes in; "b" and "c" share a date, "a" and "d" a size.
const patterns = [
  dated('a', 'Apron 2.png', '2024-03-01T10:00:00.000Z', '300'),
  dated('b', 'Apron 10.png', '2024-05-01T10:00:00.000Z', '100'),
  dated('c', 'Beret.png', '2024-05-01T10:00:00.000Z', '50'),
  dated('d', 'Cowl.png', '2023-01-01T00:00:00.000Z', '300'),
  file('e', 'Notes', 'application/vnd.google-apps.document'),
];

describe('the sort orders', () => {
  it.each<[string, SortOrder, string[]]>([
    ['name', { key: 'name', reversed: false }, ['a', 'b', 'c', 'd', 'e']],
    ['name reversed', { key: 'name', reversed: true }, ['e', 'd', 'c', 'b', 'a']],
    // Ties keep the listing's order; a file without a date or size goes last either way.
    ['newest first', { key: 'modified', reversed: false }, ['b', 'c', 'a', 'd', 'e']],
    ['oldest first', { key: 'modified', reversed: true }, ['d', 'a', 'b', 'c', 'e']],
    ['largest first', { key: 'size', reversed: false }, ['a', 'd', 'b', 'c', 'e']],
    ['smallest first', { key: 'size', reversed: true }, ['c', 'b', 'a', 'd', 'e']],
  ])('sorts by %s', (_, order, expected) => {
    // Reversing is not a flip of the finished list: the direction multiplies only a difference
    // that is not zero. So "b" stays before "c" under both date orders, and "e" is placed last
    // before the direction is applied.
    expect(sortFiles(patterns, order).map((item) => item.id)).toEqual(expected);
  });

  it('puts names in natural order whatever order they came in', () => {
    // The numbers in the names are compared as numbers and case is ignored: 1, 9, 10, although
    // "part 9" starts with a small letter.
    const shuffled = [file('x', 'Part 10'), file('y', 'part 9'), file('z', 'Part 1')];
    expect(names(sortFiles(shuffled, { key: 'name', reversed: false }))).toEqual([
      'Part 1',
      'part 9',
      'Part 10',
    ]);
  });
});

/**
 * Gives stores whose root listing has already been answered with the five patterns and one
 * subfolder; `keep` receives the choices the file list reports.
 */
async function storesWith(keep?: (choices: FileListChoices) => void) {
  const client = new FakeDriveClient();
  const stores = createDriveStores(client, { rootFolderId: ROOT }, keep);
  await client.answer(ROOT, [folder('f1', 'Hats'), ...patterns]);
  stores.explorer.openRootFiles();
  return { ...stores, client };
}

describe('the files as the list shows them', () => {
  it('follows the current folder, its new listings, the sort and the filter', async () => {
    const { fileList, explorer, client } = await storesWith();
    expect(names(fileList.shownFiles)).toEqual(names(patterns));
    expect(fileList.fileCount).toBe(5);

    fileList.setSortOrder({ key: 'size', reversed: false });
    fileList.setFilterText('APRON');
    // By size the order is a (300), d (300), b (100), c (50), e (none); the filter then leaves a
    // and b in that order, whatever the case of the typed text.
    expect(names(fileList.shownFiles)).toEqual(['Apron 2.png', 'Apron 10.png']);
    // The count is taken from the folder's files before filtering, so it stays at 5 while two are
    // shown.
    expect(fileList.fileCount).toBe(5);

    // Another folder clears the filter; its listing, when it comes, is sorted the same way.
    void explorer.openFolder('f1', 'Hats');
    // Read before the listing is answered: the store follows the explorer as soon as the folder
    // changes, and clears the filter in that same step.
    expect(fileList.filterText).toBe('');
    expect(fileList.shownFiles).toEqual([]);
    await client.answer('f1', [
      dated('h1', 'Small', undefined, '1'),
      dated('h2', 'Big', undefined, '9'),
    ]);
    // The size order chosen in the root folder still holds, so 9 comes before 1; only the filter
    // belongs to a folder.
    expect(names(fileList.shownFiles)).toEqual(['Big', 'Small']);
  });

  it('tells its readers of every change, and hands them the same list while nothing changed', async () => {
    const { fileList } = await storesWith();
    const heard = jest.fn();
    fileList.subscribe(heard);
    const first = fileList.shownFiles;
    // The very same array, not an equal one: the sorted result is kept until the files or the
    // order object change, so a reader can compare by identity.
    expect(fileList.shownFiles).toBe(first);
    fileList.setFilterText('a');
    fileList.setFilterText('a');
    fileList.setSortOrder({ key: 'modified', reversed: false });
    fileList.setView('grid');
    // Four calls but three changes: the second 'a' equals the filter already set and returns
    // before anyone is told.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('names the neighbours of a file within the list as shown', async () => {
    const { fileList } = await storesWith();
    fileList.setFilterText('apron');
    const [first, second] = fileList.shownFiles;
    expect(fileList.neighbourOf(first, 1)).toBe(second);
    expect(fileList.neighbourOf(second, -1)).toBe(first);
    // From index 0 a step of -1 reads index -1, and from index 1 a step of 1 reads index 2; both
    // are undefined and become null, so the list does not wrap round.
    expect(fileList.neighbourOf(first, -1)).toBeNull();
    expect(fileList.neighbourOf(second, 1)).toBeNull();
    // A file the filter hides has no neighbours in the list.
    expect(fileList.neighbourOf(patterns[2], 1)).toBeNull();
  });
});

describe('the choices', () => {
  it('keeps each change, and nothing when nothing changed', async () => {
    const keep = jest.fn();
    const { fileList } = await storesWith(keep);
    // 'list' is the starting view, so this counts as a choice but changes nothing, and the keeper
    // is not called.
    fileList.setView('list');
    fileList.setView('grid');
    fileList.setSortOrder({ key: 'size', reversed: true });
    // Each call carries both choices, not just the changed one: the second still holds the grid
    // view set before it.
    expect(keep.mock.calls).toEqual([
      [{ sort: { key: 'name', reversed: false }, view: 'grid' }],
      [{ sort: { key: 'size', reversed: true }, view: 'grid' }],
    ]);
  });

  it('takes the kept choices, unless the user chose before they were read', async () => {
    const kept: FileListChoices = { sort: { key: 'size', reversed: false }, view: 'grid' };
    const early = await storesWith();
    early.fileList.restore(kept);
    expect([early.fileList.sortOrder, early.fileList.view]).toEqual([kept.sort, 'grid']);
    // Files a and d tie at 300, and a wins by its earlier place in the listing.
    expect(early.fileList.shownFiles[0].id).toBe('a');

    const late = await storesWith();
    // Choosing the view already shown still marks the user as having chosen, so the later
    // `restore` returns at once and both the name order and the list view stay.
    late.fileList.setView('list');
    late.fileList.restore(kept);
    expect([late.fileList.sortOrder.key, late.fileList.view]).toEqual(['name', 'list']);
  });
});
