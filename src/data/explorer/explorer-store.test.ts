/** @jest-environment node */
// Tests of the explorer's state: the start, folders opened and closed in the tree, the root's
// own files, and the selected file, which follows its folder's new listings.
import { flushPending } from '@/test-utils/flush';
import { file, folder } from '@/test-utils/drive-items';
import {
  listedStores,
  ROOT,
  rootListing,
  startedStores,
  subListing,
} from '@/test-utils/listed-stores';

/**
 * Runs the explorer and listings stores against a client whose answers are released by hand.
 * Typically a test starts a move without awaiting it, checks the state while the request waits,
 * then answers or fails it and awaits the move. The ids in `client.requested` show which moves
 * reached Drive and which were served from a listing already held. `startedStores` leaves the
 * root's listing waiting, while `listedStores` has it answered.
 */
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('the start', () => {
  it('has the root current but not picked, nothing selected, and the root expanded once listed', async () => {
    const { listings, explorer, client } = startedStores();
    expect({
      current: [explorer.currentFolderId, explorer.currentFolderName],
      place: explorer.place,
      selected: explorer.selectedFile,
      rootFilesOpen: explorer.isRootFilesOpen,
      rootExpanded: explorer.isExpanded(ROOT),
    }).toEqual({
      current: [ROOT, null],
      place: { folderId: null, fileId: null },
      selected: null,
      rootFilesOpen: false,
      rootExpanded: false,
    });
    // The root joins the expanded set only after its listing's `shown` settles, so this answer is
    // what turns `isExpanded` from false to true.
    await client.answer(ROOT, rootListing);
    expect(explorer.isExpanded(ROOT)).toBe(true);
    expect(ids(listings.filesOf(explorer.currentFolderId))).toEqual(['r1']);
  });

  it('expands a failed root too, and lists it again on Retry', async () => {
    const { listings, explorer, client } = startedStores();
    // A failure settles `shown` as well instead of rejecting it; otherwise the await in `openRoot`
    // would throw before the root is marked expanded.
    await client.fail(ROOT, new Error('offline'));
    expect(explorer.isExpanded(ROOT)).toBe(true);
    expect(listings.failureOf(ROOT)).not.toBeNull();

    const retry = explorer.openRoot();
    // Checked before any answer: the call to `openRoot` has already cleared the old failure and
    // started a new request by the time it returns its promise.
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
    // The single entry is the request from the start; opening the root again added none.
    expect(client.requested).toEqual([ROOT]);
  });
});

describe('folders opened and closed in the tree', () => {
  it('makes a folder opened for the first time expanded, current and loading at once', async () => {
    const { listings, explorer, client } = await listedStores();
    // Left unawaited on purpose. `toggleFolder` does its expanding, moving and asking before its
    // first wait, so the state below can be read while the listing is still out; awaiting here
    // would hang, as nothing has answered yet.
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
    const done = explorer.toggleFolder('f1', 'Alpha').then(() => {
      completed = true;
      return ids(listings.filesOf(explorer.currentFolderId));
    });
    // Gives promise callbacks their chance to run. Without it `completed` would be false simply
    // because no `then` could have run yet, and the check would prove nothing.
    await flushPending();
    expect(completed).toBe(false);
    await client.answer('f1', subListing);
    await expect(done).resolves.toEqual(['d1', 'd2']);
  });

  it.each([
    ['collapses an expanded folder', true],
    ['expands a listed, collapsed folder', false],
  ])('%s without asking Drive, and makes it current', async (_, startExpanded) => {
    const { listings, explorer, client } = await listedStores();
    const first = explorer.toggleFolder('f1', 'Alpha');
    await client.answer('f1', subListing);
    await first;
    // The first toggle left the folder expanded, so one more toggle gives the collapsed starting
    // state. Toggling the root afterwards moves the current folder away, so the last toggle has to
    // bring it back.
    if (!startExpanded) await explorer.toggleFolder('f1', 'Alpha');
    await explorer.toggleFolder(ROOT, 'Root');
    await explorer.toggleFolder('f1', 'Alpha, renamed');
    expect(explorer.isExpanded('f1')).toBe(!startExpanded);
    // The name comes from the caller of the latest toggle, not from the one remembered when the
    // folder was first opened.
    expect([explorer.currentFolderId, explorer.currentFolderName]).toEqual([
      'f1',
      'Alpha, renamed',
    ]);
    expect(ids(listings.foldersOf('f1'))).toEqual(['s1']);
    expect(client.requested).toEqual([ROOT, 'f1']);
  });

  it('joins the first listing still on its way when a folder is closed and reopened', async () => {
    const { listings, explorer, client } = await listedStores();
    const first = explorer.toggleFolder('f1', 'Alpha');
    // Collapsing does not cancel the request, and it can be awaited at once because a collapse
    // lists nothing. The reopening then joins the same request, so one answer completes both
    // `first` and `second`.
    await explorer.toggleFolder('f1', 'Alpha');
    const second = explorer.toggleFolder('f1', 'Alpha');
    expect(client.requested).toEqual([ROOT, 'f1']);
    await client.answer('f1', subListing);
    await Promise.all([first, second]);
    expect(listings.isLoading('f1')).toBe(false);
    expect(ids(listings.filesOf('f1'))).toEqual(['d1', 'd2']);
  });

  it('asks again after a failure when the folder is collapsed and expanded', async () => {
    const { listings, explorer, client } = await listedStores();
    const first = explorer.toggleFolder('f1', 'Alpha');
    await client.fail('f1', new Error('offline'));
    // Resolves even though the listing failed: the failure is kept in the listings store, and the
    // toggle does not throw.
    await first;
    expect(listings.filesOf(explorer.currentFolderId)).toEqual([]);
    await explorer.toggleFolder('f1', 'Alpha');
    // Nothing is waiting here because the second toggle only collapsed the folder; the new request
    // comes with the expansion that follows.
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
    expect(explorer.currentFolderName).toBeNull();
    expect(ids(listings.filesOf(explorer.currentFolderId))).toEqual(['r1']);
    // Before the call the place had a null folder although the root was current. Opening its files
    // counts as a pick, so the place now names the root.
    expect(explorer.place).toEqual({ folderId: ROOT, fileId: null });
  });

  it('are no longer open once a folder is toggled', async () => {
    const { explorer } = await listedStores();
    explorer.openRootFiles();
    // No answer is needed, since the move to the folder happens before `toggleFolder` waits for
    // the listing.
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
    // The first two entries of the root listing are folders, so the slice starts at its file,
    // `r1`.
    const [readme] = rootListing.slice(2);
    explorer.selectFile(readme);
    explorer.selectFile(readme);
    // Selecting announces a change without comparing with the previous file, so two selections of
    // one file are heard twice.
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
    expect(explorer.selectedFile).toBe(readme);
    expect(explorer.selectedFileFolderId).toBe(ROOT);
    // The current folder is now `f2`, but an open file takes its place from the folder it was
    // selected in. Pairing `f2` with `r1` would name a file that folder does not list.
    expect(explorer.place).toEqual({ folderId: ROOT, fileId: 'r1' });

    // Until a file of the new folder is opened.
    explorer.selectFile(subListing[1]);
    expect(explorer.place).toEqual({ folderId: 'f2', fileId: 'd1' });
  });
});

describe('the selection follows its folder', () => {
  // Leaves Alpha expanded and current with `a1` selected. The selection is taken from the stored
  // listing after it is in, so the explorer remembers that very listing and can tell when a newer
  // one replaces it.
  async function selectedInA() {
    const stores = await listedStores();
    const opened = stores.explorer.toggleFolder('f1', 'Alpha');
    await stores.client.answer('f1', [file('a1', 'one.pdf'), file('a2', 'two.pdf')]);
    await opened;
    stores.explorer.selectFile(stores.listings.filesOf('f1')[0]);
    return stores;
  }

  // When the id is found again the selection becomes the new item, hence the new name. When it is
  // missing the old item is kept and only marked as gone, so its name stays "one.pdf".
  it.each([
    ['still listed', [file('a1', 'one (renamed).pdf')], false, 'one (renamed).pdf'],
    ['gone from the listing', [file('a2', 'two.pdf')], true, 'one.pdf'],
  ])('keeps the file that is %s up to date', async (_, listing, gone, selectedName) => {
    const { listings, explorer, client } = await selectedInA();
    const refreshing = listings.refresh('f1');
    await client.answer('f1', listing);
    // Awaits `done`, which settles with Drive's answer; the folder already has something to show,
    // so `shown` would not be the thing to wait for.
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
    // Null means the listing succeeded. The request went to `f1`, the folder remembered with the
    // selection, although `f2` is current and its own listing is still waiting.
    expect(await relisted).toBeNull();
    expect(client.requested.filter((id) => id === 'f1')).toHaveLength(2);
    expect(explorer.selectedFile?.thumbnailLink).toBe('new');
  });

  it('lists nothing again when no file is selected', async () => {
    const { explorer, client } = await listedStores();
    const asked = client.requested.length;
    // With no file selected there is no folder to list, so the promise resolves to null without a
    // request.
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
    // The root's change does reach the explorer's listener, but Alpha's listing is still the same
    // array as before, so the listener stops there and the selected object is untouched.
    expect(explorer.selectedFile).toBe(selected);
    expect(explorer.isSelectedFileGone).toBe(false);
    // Nor are the expanded folders and the current folder.
    expect(explorer.isExpanded('f1')).toBe(true);
    expect(explorer.currentFolderId).toBe('f1');
  });
});
