/** @jest-environment node */
import { sortDriveItems } from '@/data/drive/sort-items';
import { file, folder } from '@/test-utils/drive-items';

/**
 * Feeds hand-built lists to the sort and compares just names or ids, so each expectation spells
 * out an order and nothing else.
 */
const names = (items: readonly { name: string }[]) => items.map((item) => item.name);

describe('the order of a listing', () => {
  it('puts folders first, each group in natural order with case and accents set aside', () => {
    const items = [
      file('Part 10'),
      folder('Volume 10'),
      file('part 2'),
      folder('Volume 9'),
      file('Google doc', 'Google doc', 'application/vnd.google-apps.document'),
      file('Almost a folder', 'Almost a folder', 'application/vnd.google-apps.Folder'),
      file('Ecole 2'),
      file('École 1'),
      file('Part 1'),
    ];
    // "Almost a folder" has a type differing from a folder's by one capital, so it sorts among the
    // files. With accents aside, the number decides: "École 1" precedes "Ecole 2".
    expect(names(sortDriveItems(items))).toEqual([
      'Volume 9',
      'Volume 10',
      'Almost a folder',
      'École 1',
      'Ecole 2',
      'Google doc',
      'Part 1',
      'part 2',
      'Part 10',
    ]);
  });

  it('keeps names that compare the same in the order they came', () => {
    const items = [file('1', 'Notes'), file('2', 'notes'), file('3', 'NOTES'), file('4', 'Nótes')];
    expect(sortDriveItems(items).map((item) => item.id)).toEqual(['1', '2', '3', '4']);
  });
});
