/** @jest-environment node */
import { sortDriveItems } from '@/drive/sort-items';
import { file, folder } from '@/test-utils/drive-items';

describe('the order of a listing', () => {
  it('puts folders first, each group by lower-cased name code unit by code unit', () => {
    const items = [
      file('c'),
      folder('b'),
      file('B'),
      folder('A'),
      file('Google doc', 'Google doc', 'application/vnd.google-apps.document'),
      file('Almost a folder', 'Almost a folder', 'application/vnd.google-apps.Folder'),
      file('é'),
      file('f'),
      file('_x'),
      file('ab'),
      file('a'),
    ];
    // '_' (0x5F) sorts before 'a' (0x61), and 'é' (0xE9) after every plain letter, unlike a
    // dictionary order. 'Almost a folder' stays among the files because its type differs from the
    // folder type by a capital F.
    expect(sortDriveItems(items).map((item) => item.name)).toEqual([
      'A',
      'b',
      '_x',
      'a',
      'ab',
      'Almost a folder',
      'B',
      'c',
      'f',
      'Google doc',
      'é',
    ]);
  });

  it('keeps items of the same lower-cased name in the order they came', () => {
    const items = [file('1', 'Notes'), file('2', 'notes'), file('3', 'NOTES')];
    // All three names lower to 'notes', so the comparator returns 0 and the stable sort alone
    // keeps the order.
    expect(sortDriveItems(items).map((item) => item.id)).toEqual(['1', '2', '3']);
  });
});
