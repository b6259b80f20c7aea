// The Drive stores over a fake client, as the stores' tests start them: a root that holds two
// folders and a file, and a subfolder listing of a folder and two files.
import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { file, folder } from '@/test-utils/drive-items';

export const ROOT = 'root-id';

export const rootListing = [folder('f1', 'Alpha'), folder('f2', 'Beta'), file('r1', 'readme.pdf')];
export const subListing = [folder('s1', 'Deeper'), file('d1', 'one.pdf'), file('d2', 'two.pdf')];

/** Stores whose root listing has been asked for and not answered yet. */
export function startedStores() {
  const client = new FakeDriveClient();
  return { ...createDriveStores(client, { rootFolderId: ROOT }), client };
}

/** Stores whose root listing has already arrived. */
export async function listedStores() {
  const stores = startedStores();
  await stores.client.answer(ROOT, rootListing);
  return stores;
}
