/** @jest-environment node */
// Tests of the resource keys a listing sends: the root's from the settings, a folder's from the
// listing that showed it.
import { createDriveStores } from '@/data/drive-stores';
import { folder } from '@/test-utils/drive-items';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';

const ROOT = 'root-id';

describe('resource keys', () => {
  it.each([
    ['no key anywhere', undefined, undefined, '', ''],
    ['a root key', '0-root', undefined, `${ROOT}/0-root`, `${ROOT}/0-root`],
    ['a listed folder key', undefined, '0-a', '', 'a/0-a'],
    ['both', '0-root', '0-a', `${ROOT}/0-root`, `a/0-a,${ROOT}/0-root`],
  ])(
    'with %s, sends the folder’s and the root’s keys',
    async (_, rootKey, folderKey, forRoot, forFolder) => {
      const client = new FakeDriveClient();
      const { listings } = createDriveStores(client, {
        rootFolderId: ROOT,
        rootResourceKey: rootKey,
      });
      expect(client.keysOf(ROOT)).toBe(forRoot);
      await client.answer(ROOT, [folder('a', 'Alpha', { resourceKey: folderKey })]);
      void listings.get('a');
      expect(client.keysOf('a')).toBe(forFolder);
    },
  );
});
