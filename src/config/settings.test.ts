/** @jest-environment node */
// Tests of the root-folder setting's reading.
import { readRootFolder } from '@/config/settings';

describe('readRootFolder', () => {
  // A value that does not match the address pattern comes back whole as the id; an address gives
  // the segment after `folders/`. A key passed apart wins over the one in the address, so '0-set'
  // replaces '0-fromLink', and an empty one counts as not set.
  it.each([
    ['a bare identifier', '1AbC_x-9', undefined, { id: '1AbC_x-9' }],
    ['a bare identifier and a key', '1AbC', '0-key', { id: '1AbC', resourceKey: '0-key' }],
    [
      'a folder address with its key',
      'https://drive.google.com/drive/folders/1AbC?resourcekey=0-fromLink&usp=sharing',
      undefined,
      { id: '1AbC', resourceKey: '0-fromLink' },
    ],
    [
      'a folder address under a user path, without a key',
      'https://drive.google.com/drive/u/0/folders/1AbC',
      undefined,
      { id: '1AbC' },
    ],
    [
      'a folder address whose key the setting overrides',
      'https://drive.google.com/drive/folders/1AbC?resourcekey=0-fromLink',
      '0-set',
      { id: '1AbC', resourceKey: '0-set' },
    ],
    ['an empty key setting', '1AbC', '', { id: '1AbC' }],
  ])('reads %s', (_, value, key, expected) => {
    // `toEqual` treats a property holding undefined like an absent one.
    expect(readRootFolder(value, key)).toEqual(expected);
  });
});
