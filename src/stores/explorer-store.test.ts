/** @jest-environment node */
// Tests of the explorer's state: the start, folders opened and closed in the tree, the root's
// own files, and the selected file, which follows its folder's new listings.
import { createDriveStores } from '@/stores/drive-stores';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { flushPending } from '@/test-utils/flush';
import { file, folder } from '@/test-utils/drive-items';

/**
 * The same string is both the configured root and the id by which the fake client's root requests
 * are answered or failed, so the two must not drift apart.
 */
const ROOT = 'root-id';

captureDebugLog();

/**
 * Position matters here: tests take the file as `rootListing[2]` or `slice(2)`, and expect the
 * folder ids in the order f1, f2.
 */
const rootListing = [folder('f1', 'Alpha'), folder('f2', 'Beta'), file('r1', 'readme.pdf')];
/**
 * Index 1 is the file d1, which a test selects by position. The mix lets one answer check both
 * halves: `foldersOf` gives s1, `filesOf` gives d1 and d2.
 */
const subListing = [folder('s1', 'Deeper'), file('d1', 'one.pdf'), file('d2', 'two.pdf')];

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

/**
 * Creating the stores is enough to send the root's request: tests answer or fail `ROOT` right
 * after this, without an opening call. The client comes back with the stores because a request
 * stays open until the test settles it.
 */
function startedStores() {
  const client = new FakeDriveClient();
  return { ...createDriveStores(client, { rootFolderId: ROOT }), client };
}

/** Stores whose root listing has already arrived. */
async function listedStores() {
  const stores = startedStores();
  await stores.client.answer(ROOT, rootListing);
  return stores;
}

describe('the start', () => {
  it('has the root current but not picked, nothing selected, and the root expanded once listed', async () => {
    const { listings, explorer, client } = startedStores();
    // The current folder and the place differ at the start: `currentFolderId` is already the root,
    // while `place` holds two nulls because nothing has been picked.
    expect({
      current: [explorer.currentFolderId, explorer.currentFolderName],
      place: explorer.place,
      selected: explorer.selectedFile,
      rootFilesOpen: explorer.isRootFilesOpen,
      rootExpanded: explorer.isExpanded(ROOT),
    }).toEqual({
      current: [ROOT, 'Root'],
      place: { folderId: null, fileId: null },
      selected: null,
      rootFilesOpen: false,
      rootExpanded: false,
    });
    await client.answer(ROOT, rootListing);
    expect(explorer.isExpanded(ROOT)).toBe(true);
    expect(ids(listings.filesOf(explorer.currentFolderId))).toEqual(['r1']);
  });

  it('expands a failed root too, and lists it again on Retry', async () => {
    const { listings, explorer, client } = startedStores();
    await client.fail(ROOT, new Error('offline'));
    expect(explorer.isExpanded(ROOT)).toBe(true);
    expect(listings.failureOf(ROOT)).not.toBeNull();

    // The promise is held, not awaited, so that the state between request and answer can be read:
    // loading is already on and the old failure already cleared. Awaiting it before
    // `client.answer` would block the test.
    const retry = explorer.openRoot();
    expect(listings.isLoading(ROOT)).toBe(true);
    expect(listings.failureOf(ROOT)).toBeNull();
    await client.answer(ROOT, rootListing);
    await retry;
    expect(ids(listings.foldersOf(ROOT))).toEqual(['f1', 'f2']);
    expect(explorer.isExpanded(ROOT)).toBe(true);
  });

  it('asks Drive nothing when the listed root is opened again', async () => {
    const { explorer, client } = await listedStores();
    await explorer.openRoot();
    // The single entry is the request made when the stores were created; a second `ROOT` would
    // mean that opening listed it again.
    expect(client.requested).toEqual([ROOT]);
  });
});

describe('folders opened and closed in the tree', () => {
  it('makes a folder opened for the first time expanded, current and loading at once', async () => {
    const { listings, explorer, client } = await listedStores();
    // No await stands between this call and the checks, so they prove that `toggleFolder` changes
    // the state before it returns its promise. The zero files show that being current does not
    // depend on having a listing.
    const opened = explorer.toggleFolder('f1', 'Alpha');
    expect({
      expanded: explorer.isExpanded('f1'),
      loading: listings.isLoading('f1'),
      current: [explorer.currentFolderId, explorer.currentFolderName],
      files: listings.filesOf('f1').length,
    }).toEqual({ expanded: true, loading: true, current: ['f1', 'Alpha'], files: 0 });
    await client.answer('f1', subListing);
    await opened;
    expect(listings.isLoading('f1')).toBe(false);
    expect(ids(listings.filesOf(explorer.currentFolderId))).toEqual(['d1', 'd2']);
  });

  it('completes the opening only once the listing is in', async () => {
    const { listings, explorer, client } = await listedStores();
    let completed = false;
    // The files are read inside the callback, at the moment of completion. If the promise resolved
    // before the listing was stored, this would give an empty list instead of d1 and d2.
    const done = explorer.toggleFolder('f1', 'Alpha').then(() => {
      completed = true;
      return ids(listings.filesOf(explorer.currentFolderId));
    });
    // Pending callbacks get their turn first; without it `completed` would still be false even if
    // the promise had resolved at once.
    await flushPending();
    expect(completed).toBe(false);
    await client.answer('f1', subListing);
    await expect(done).resolves.toEqual(['d1', 'd2']);
  });

  // The flag is the state of f1 before the last toggle, so the expected result is its opposite.
  // With true, f1 is opened once and the last toggle collapses it; with false, it is opened,
  // closed, and the last toggle expands it.
  it.each([
    ['collapses an expanded folder', true],
    ['expands a listed, collapsed folder', false],
  ])('%s without asking Drive, and makes it current', async (_, startExpanded) => {
    const { listings, explorer, client } = await listedStores();
    const first = explorer.toggleFolder('f1', 'Alpha');
    await client.answer('f1', subListing);
    await first;
    if (!startExpanded) await explorer.toggleFolder('f1', 'Alpha');
    // Moves the current folder away from f1; otherwise the later check could pass on what the
    // first toggle left behind.
    await explorer.toggleFolder(ROOT, 'Root');
    // The changed name shows that the current name comes from the latest call, since the root's
    // listing still says Alpha.
    await explorer.toggleFolder('f1', 'Alpha, renamed');
    expect(explorer.isExpanded('f1')).toBe(!startExpanded);
    expect([explorer.currentFolderId, explorer.currentFolderName]).toEqual([
      'f1',
      'Alpha, renamed',
    ]);
    // The subfolders can be read in both cases, so collapsing hides a folder without dropping its
    // listing. That is why one f1 request is enough.
    expect(ids(listings.foldersOf('f1'))).toEqual(['s1']);
    expect(client.requested).toEqual([ROOT, 'f1']);
  });

  it('joins the first listing still on its way when a folder is closed and reopened', async () => {
    const { listings, explorer, client } = await listedStores();
    const first = explorer.toggleFolder('f1', 'Alpha');
    // This await ends while f1's request is still unanswered: collapsing does not wait for the
    // listing, unlike the two openings around it.
    await explorer.toggleFolder('f1', 'Alpha');
    const second = explorer.toggleFolder('f1', 'Alpha');
    expect(client.requested).toEqual([ROOT, 'f1']);
    await client.answer('f1', subListing);
    // One answer has to complete both openings. If the second waited for a request of its own,
    // this line would never finish.
    await Promise.all([first, second]);
    expect(listings.isLoading('f1')).toBe(false);
    expect(ids(listings.filesOf('f1'))).toEqual(['d1', 'd2']);
  });

  it('asks again after a failure when the folder is collapsed and expanded', async () => {
    const { listings, explorer, client } = await listedStores();
    const first = explorer.toggleFolder('f1', 'Alpha');
    await client.fail('f1', new Error('offline'));
    // The opening resolves even though the listing failed; a rejection would end the test here.
    // The failure is read from the listings store instead.
    await first;
    expect(listings.filesOf(explorer.currentFolderId)).toEqual([]);
    await explorer.toggleFolder('f1', 'Alpha');
    // Collapsing a failed folder must not retry it: no f1 request is open here, and the second one
    // in `requested` comes from the next toggle.
    expect(client.pending('f1')).toBe(0);
    const again = explorer.toggleFolder('f1', 'Alpha');
    await client.answer('f1', subListing);
    await again;
    expect(client.requested).toEqual([ROOT, 'f1', 'f1']);
    expect(ids(listings.filesOf(explorer.currentFolderId))).toEqual(['d1', 'd2']);
    expect(listings.failureOf('f1')).toBeNull();
  });

  it('shows no files for a folder that lists only folders', async () => {
    const { listings, explorer, client } = await listedStores();
    const opened = explorer.toggleFolder('f2', 'Beta');
    await client.answer('f2', [folder('only-a-folder')]);
    await opened;
    // An empty file list alone would also fit a folder that is loading or failed, so the folder
    // list is checked too, to show that the listing did arrive.
    expect(listings.filesOf(explorer.currentFolderId)).toEqual([]);
    expect(ids(listings.foldersOf('f2'))).toEqual(['only-a-folder']);
  });
});

describe('the root’s own files', () => {
  it('are listed apart from the folders, and opening them makes the root a picked place', async () => {
    const { listings, explorer } = await listedStores();
    expect(ids(listings.filesOf(ROOT))).toEqual(['r1']);
    expect(explorer.isRootFilesOpen).toBe(false);
    explorer.openRootFiles();
    expect(explorer.isRootFilesOpen).toBe(true);
    // The root has two names: it is called Root at the start and Library once its own files are
    // opened, while `currentFolderId` stays the same. What changes in `place` is its folder, from
    // null to the root's id.
    expect(explorer.currentFolderName).toBe('Library');
    expect(ids(listings.filesOf(explorer.currentFolderId))).toEqual(['r1']);
    expect(explorer.place).toEqual({ folderId: ROOT, fileId: null });
  });

  it('are no longer open once a folder is toggled', async () => {
    const { explorer } = await listedStores();
    explorer.openRootFiles();
    // Left unawaited because nothing answers f1 in this test; both checks concern state that has
    // changed by the time the call returns.
    void explorer.toggleFolder('f1', 'Alpha');
    expect(explorer.isRootFilesOpen).toBe(false);
    expect(explorer.place).toEqual({ folderId: 'f1', fileId: null });
  });
});

describe('a selected file', () => {
  it('is told to readers at every selection, the same file again included', async () => {
    const { explorer } = await listedStores();
    let heard = 0;
    explorer.subscribe(() => (heard += 1));
    const [readme] = rootListing.slice(2);
    explorer.selectFile(readme);
    explorer.selectFile(readme);
    // Two calls with the same object give two notifications, so a selection must not be skipped
    // for being equal to the one before.
    expect(heard).toBe(2);
    expect(explorer.place).toEqual({ folderId: ROOT, fileId: 'r1' });
  });

  it('stays selected, and the place stays with it, while the user moves to other folders', async () => {
    const { explorer, client } = await listedStores();
    const readme = rootListing[2];
    explorer.openRootFiles();
    explorer.selectFile(readme);
    const moved = explorer.toggleFolder('f2', 'Beta');
    await client.answer('f2', subListing);
    await moved;
    expect(explorer.currentFolderId).toBe('f2');
    // From here two folders are in play: the current one is f2, but the file keeps the folder it
    // was selected in. `place` follows the file, so it still gives the root and r1.
    expect(explorer.selectedFile).toBe(readme);
    expect(explorer.selectedFileFolderId).toBe(ROOT);
    expect(explorer.place).toEqual({ folderId: ROOT, fileId: 'r1' });

    // Until a file of the new folder is opened.
    explorer.selectFile(subListing[1]);
    // A selection takes the folder that is current at that moment as the file's own, hence f2 for
    // d1.
    expect(explorer.place).toEqual({ folderId: 'f2', fileId: 'd1' });
  });
});

describe('the trail down to the current folder', () => {
  const names = (steps: readonly { name: string }[]) => steps.map((step) => step.name);

  /** Alpha expanded and listed, with Deeper inside it; Deeper's listing waits. */
  async function alphaOpen() {
    const stores = await listedStores();
    const opened = stores.explorer.toggleFolder('f1', 'Alpha');
    await stores.client.answer('f1', subListing);
    await opened;
    return stores;
  }

  it('follows taps in the tree, down and back up, and the library entry', async () => {
    const { explorer, client } = await alphaOpen();
    expect(names(explorer.trail)).toEqual(['Alpha']);
    const deeper = explorer.toggleFolder('s1', 'Deeper');
    // The trail grows before s1 has been answered, so it does not wait for the listing.
    expect(names(explorer.trail)).toEqual(['Alpha', 'Deeper']);
    await client.answer('s1', []);
    await deeper;
    // Collapsing Alpha makes it current again, with its own trail.
    await explorer.toggleFolder('f1', 'Alpha');
    // Deeper leaves the trail although s1 itself was never collapsed: the trail describes the
    // current folder, not what is expanded.
    expect(names(explorer.trail)).toEqual(['Alpha']);
    explorer.openRootFiles();
    expect(explorer.trail).toEqual([]);
  });

  it('goes one level down from the file list, expanding the way in the tree', async () => {
    const { listings, explorer, client } = await alphaOpen();
    // Alpha collapsed meanwhile: entering its subfolder expands it again.
    await explorer.toggleFolder('f1', 'Alpha');
    // Unlike a toggle, entering also opens the folders above. f1 is collapsed but still current,
    // so its trail is extended to Alpha, Deeper, and both ids read as expanded before s1's listing
    // arrives.
    const entered = explorer.enterFolder('s1', 'Deeper');
    expect({
      current: explorer.currentFolderId,
      trail: names(explorer.trail),
      expanded: ['f1', 's1'].map((id) => explorer.isExpanded(id)),
      loading: listings.isLoading('s1'),
    }).toEqual({
      current: 's1',
      trail: ['Alpha', 'Deeper'],
      expanded: [true, true],
      loading: true,
    });
    await client.answer('s1', [file('x1', 'deep.pdf')]);
    await entered;
    expect(ids(listings.filesOf('s1'))).toEqual(['x1']);
    expect(explorer.place).toEqual({ folderId: 's1', fileId: null });
  });

  it('enters a top-level folder from the library’s own files', async () => {
    const { explorer } = await listedStores();
    explorer.openRootFiles();
    void explorer.enterFolder('f2', 'Beta');
    expect(names(explorer.trail)).toEqual(['Beta']);
    expect(explorer.isExpanded('f2')).toBe(true);
  });

  it('comes with a folder shown from a search match', async () => {
    const { explorer } = await listedStores();
    // The first argument holds just the folders above; the shown folder becomes the last step. f1
    // has not been listed here, so the names in the trail come from the arguments.
    void explorer.revealFolder([{ id: 'f1', name: 'Alpha' }], 's1', 'Deeper');
    expect(names(explorer.trail)).toEqual(['Alpha', 'Deeper']);
    expect(explorer.isExpanded('f1')).toBe(true);
    // Revealing the root has the same effect as `openRootFiles`: its own files are open and no
    // step named Root enters the trail.
    void explorer.revealFolder([], ROOT, 'Root');
    expect(explorer.isRootFilesOpen).toBe(true);
    expect(explorer.trail).toEqual([]);
  });
});

describe('the selection follows its folder', () => {
  // Leaves f1 current and a1 selected, using the item from the store's own listing.
  async function selectedInA() {
    const stores = await listedStores();
    const opened = stores.explorer.toggleFolder('f1', 'Alpha');
    await stores.client.answer('f1', [file('a1', 'one.pdf'), file('a2', 'two.pdf')]);
    await opened;
    stores.explorer.selectFile(stores.listings.filesOf('f1')[0]);
    return stores;
  }

  // The new listing is matched by id, so a1 is found under its new name. When a1 is missing, the
  // selection is kept with its last known name and marked as gone rather than cleared.
  it.each([
    ['still listed', [file('a1', 'one (renamed).pdf')], false, 'one (renamed).pdf'],
    ['gone from the listing', [file('a2', 'two.pdf')], true, 'one.pdf'],
  ])('keeps the file that is %s up to date', async (_, listing, gone, selectedName) => {
    const { listings, explorer, client } = await selectedInA();
    const refreshing = listings.refresh('f1');
    await client.answer('f1', listing);
    await refreshing.done;
    expect(explorer.isSelectedFileGone).toBe(gone);
    expect(explorer.selectedFile?.name).toBe(selectedName);
  });

  it('gets fresh links when its folder is listed again for it, in the folder it came from', async () => {
    const { explorer, client } = await selectedInA();
    // The user has moved on to another folder; the file still came from Alpha.
    void explorer.toggleFolder('f2', 'Beta');
    const relisted = explorer.relistSelectedFile();
    await client.answer('f1', [file('a1', 'one.pdf', 'image/png', { thumbnailLink: 'new' })]);
    expect(await relisted).toBeNull();
    // One request came from opening f1 and one from the relisting. f2 is current and still
    // waiting, so a relisting of the current folder would leave this count at one.
    expect(client.requested.filter((id) => id === 'f1')).toHaveLength(2);
    expect(explorer.selectedFile?.thumbnailLink).toBe('new');
  });

  it('lists nothing again when no file is selected', async () => {
    const { explorer, client } = await listedStores();
    const asked = client.requested.length;
    expect(await explorer.relistSelectedFile()).toBeNull();
    expect(client.requested).toHaveLength(asked);
  });

  it('is not moved by a new listing of another folder', async () => {
    const { listings, explorer, client } = await selectedInA();
    const selected = explorer.selectedFile;
    const refreshing = listings.refresh(ROOT);
    await client.answer(ROOT, [folder('f1', 'Alpha'), folder('b', 'Beta')]);
    await refreshing.done;
    expect(ids(listings.foldersOf(ROOT))).toEqual(['f1', 'b']);
    // Identity is compared, so even an equal copy would fail. The root's new listing does not hold
    // a1, yet the file must not be marked as gone, since it was selected in f1.
    expect(explorer.selectedFile).toBe(selected);
    expect(explorer.isSelectedFileGone).toBe(false);
    // Nor are the expanded folders and the current folder.
    expect(explorer.isExpanded('f1')).toBe(true);
    expect(explorer.currentFolderId).toBe('f1');
  });
});
