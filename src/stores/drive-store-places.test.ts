/** @jest-environment node */
// Tests of the Drive store's places: the root's own files and opening a folder and file by address.
import { setDebugSink, type DebugSink } from '@/services/debug-log';
import { DriveClient } from '@/drive/drive-client';
import { folderMimeType, type DriveItem } from '@/drive/drive-item';
import { ListingError } from '@/drive/listing-problem';
import { DriveStore, type FolderLister } from '@/stores/drive-store';
import { driveItem } from '@/test-utils/drive-items';

const ROOT = 'root';

/**
 * A null parent marks an item that hangs under nothing. The root has no node of its own and
 * appears only as a parent id.
 */
type Node = { id: string; name: string; isFolder: boolean; parent: string | null };

/**
 * root ─ A ─ B ─ C ─ D ─ deep.pdf      root ─ top.pdf
 * X (outside, no parent) ─ x.pdf      L1 ⇄ L2 (each the other's parent)
 */
const nodes: Node[] = [
  { id: 'A', name: 'Alpha', isFolder: true, parent: ROOT },
  { id: 'B', name: 'Beta', isFolder: true, parent: 'A' },
  { id: 'C', name: 'Gamma', isFolder: true, parent: 'B' },
  { id: 'D', name: 'Delta', isFolder: true, parent: 'C' },
  { id: 'deep', name: 'deep.pdf', isFolder: false, parent: 'D' },
  { id: 'top', name: 'top.pdf', isFolder: false, parent: ROOT },
  { id: 'X', name: 'Elsewhere', isFolder: true, parent: null },
  { id: 'x', name: 'x.pdf', isFolder: false, parent: 'X' },
  { id: 'L1', name: 'Loop 1', isFolder: true, parent: 'L2' },
  { id: 'L2', name: 'Loop 2', isFolder: true, parent: 'L1' },
  { id: 'looped', name: 'looped.pdf', isFolder: false, parent: 'L1' },
];

/**
 * Listings leave parents out and single records carry them, so the way up from a file comes either
 * from fetched records or from knowing which listing showed an item.
 */
function record(node: Node, withParents: boolean): DriveItem {
  return driveItem({
    id: node.id,
    name: node.name,
    mimeType: node.isFolder ? folderMimeType : 'application/pdf',
    parents: withParents && node.parent !== null ? [node.parent] : undefined,
  });
}

/** Answers listings and single records from `nodes`; each answer waits for `gate` when set. */
class TreeLister implements FolderLister {
  readonly listed: string[] = [];
  readonly fetched: string[] = [];
  /**
   * Holds back listings alone; fetchFile answers without waiting for it.
   */
  gate: Promise<void> | null = null;
  failFetch: ListingError | null = null;

  fetchFolderContents = async (folderId: string): Promise<DriveItem[]> => {
    // Recorded before the gate, so a listing that is still held back already counts as asked for.
    this.listed.push(folderId);
    if (this.gate !== null) await this.gate;
    return nodes.filter((node) => node.parent === folderId).map((node) => record(node, false));
  };

  fetchFile = async (fileId: string): Promise<DriveItem> => {
    this.fetched.push(fileId);
    // Thrown after the id is recorded, so failed fetches are counted too.
    if (this.failFetch !== null) throw this.failFetch;
    const node = nodes.find((one) => one.id === fileId);
    if (node === undefined) {
      throw new ListingError('Failed to load file: 404', { kind: 'status', status: 404 });
    }
    return record(node, true);
  };
}

let previousSink: DebugSink;
beforeEach(() => {
  previousSink = setDebugSink(() => {});
});
afterEach(() => {
  setDebugSink(previousSink);
});

/**
 * Creating the store starts the root listing by itself; the timer turn lets it arrive, so tests
 * begin with the root loaded and listed equal to [ROOT].
 */
async function startedStore(lister = new TreeLister()) {
  const store = DriveStore.create(lister, ROOT);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, lister };
}

/**
 * Gathers what a user would see into one object, so that a half-opened place shows up as a
 * difference. Only A to D are looked at for expansion, in that fixed order.
 */
function shown(store: DriveStore) {
  return {
    folder: store.currentFolderName,
    file: store.selectedFile?.name ?? null,
    place: store.place,
    expanded: ['A', 'B', 'C', 'D'].filter((id) => store.isFolderExpanded(id)),
    opening: store.isOpeningPlace,
  };
}

describe('the root’s own files', () => {
  it('are listed apart from the folders, and opening them makes the root a picked place', async () => {
    const { store } = await startedStore();
    expect(store.rootFiles.map((item) => item.name)).toEqual(['top.pdf']);
    expect(store.isRootFilesOpen).toBe(false);
    // Having the root loaded is not the same as having picked it: folderId stays null until
    // openRootFiles makes it ROOT.
    expect(store.place).toEqual({ folderId: null, fileId: null });

    let notifications = 0;
    store.addListener(() => (notifications += 1));
    store.openRootFiles();
    // The whole move comes as a single notification, so listeners do not see it half done.
    expect(notifications).toBe(1);
    expect(store.isRootFilesOpen).toBe(true);
    expect(store.currentFolderName).toBe('Library');
    expect(store.currentFiles.map((item) => item.name)).toEqual(['top.pdf']);
    expect(store.place).toEqual({ folderId: ROOT, fileId: null });
  });

  it('are no longer open once a folder is toggled', async () => {
    const { store } = await startedStore();
    store.openRootFiles();
    await store.toggleFolder('A', 'Alpha');
    expect(store.isRootFilesOpen).toBe(false);
    expect(store.place).toEqual({ folderId: 'A', fileId: null });
  });
});

describe('opening a place', () => {
  // Both addresses must end in the same state. With the file alone, the folder is found by going
  // up from deep through D, C, B and A to the root.
  it.each([
    ['a folder and its file', { folderId: 'D', fileId: 'deep' }],
    ['a file alone', { folderId: null, fileId: 'deep' }],
  ])('opens %s four levels down, with the path expanded', async (_, place) => {
    const { store, lister } = await startedStore();
    expect(await store.openPlace(place)).toEqual({ status: 'opened' });
    expect(shown(store)).toEqual({
      folder: 'Delta',
      file: 'deep.pdf',
      place: { folderId: 'D', fileId: 'deep' },
      expanded: ['A', 'B', 'C', 'D'],
      opening: false,
    });
    expect(store.getChildFolders('C').map((item) => item.id)).toEqual(['D']);
    // One record for the file everywhere: the listing's.
    expect(store.currentFiles[0]).toBe(store.selectedFile);
    // Each level is listed once, from the top down, and the ROOT entry is the one from the start,
    // not a second request.
    expect(lister.listed).toEqual([ROOT, 'A', 'B', 'C', 'D']);
  });

  it('shows the folder it names even when the open file lies in another one', async () => {
    const { store } = await startedStore();
    expect(await store.openPlace({ folderId: 'B', fileId: 'deep' })).toEqual({ status: 'opened' });
    expect(shown(store)).toEqual({
      folder: 'Beta',
      file: 'deep.pdf',
      place: { folderId: 'B', fileId: 'deep' },
      expanded: ['A', 'B'],
      opening: false,
    });
  });

  it('refuses a folder inside the root whose open file lies outside', async () => {
    const { store } = await startedStore();
    // The parent of x is X, which has no parent, so the way up never meets the root. The folder B
    // would be fine by itself, yet the place is refused as a whole and nothing of it is opened.
    const outcome = await store.openPlace({ folderId: 'B', fileId: 'x' });
    expect(outcome).toMatchObject({ status: 'refused' });
    expect(store.place).toEqual({ folderId: null, fileId: null });
  });

  it('asks Drive only for what no listing has shown yet', async () => {
    const { store, lister } = await startedStore();
    await store.toggleFolder('A', 'Alpha');
    await store.toggleFolder('B', 'Beta');
    // Emptied so that only the fetches of openPlace count. The listings of A and B have already
    // shown B and C, so the path to C is known without fetching a record.
    lister.fetched.length = 0;
    await store.openPlace({ folderId: 'C', fileId: null });
    expect(lister.fetched).toEqual([]);
    expect(shown(store)).toMatchObject({ folder: 'Gamma', file: null, expanded: ['A', 'B', 'C'] });
  });

  it('opens a file of the root with the root’s files', async () => {
    const { store } = await startedStore();
    await store.openPlace({ folderId: null, fileId: 'top' });
    expect(store.isRootFilesOpen).toBe(true);
    // The place was asked for without a folder, but the store reports ROOT, the folder the file
    // was found in.
    expect(store.place).toEqual({ folderId: ROOT, fileId: 'top' });
    expect(store.selectedFile?.name).toBe('top.pdf');
  });

  it('waits for the root listing already under way instead of asking again', async () => {
    // The gate must be set before the store is created, because creation sends the root listing at
    // once. The executor of a promise runs immediately, so open is assigned by the time it is
    // called.
    const lister = new TreeLister();
    let open!: () => void;
    lister.gate = new Promise<void>((resolve) => (open = resolve));
    const store = DriveStore.create(lister, ROOT);
    const opening = store.openPlace({ folderId: 'A', fileId: null });
    expect(store.isOpeningPlace).toBe(true);
    open();
    await opening;
    expect(lister.listed.filter((id) => id === ROOT)).toHaveLength(1);
    expect(store.currentFolderName).toBe('Alpha');
  });

  it('goes back to the start for a place without folder and file', async () => {
    const { store } = await startedStore();
    await store.openPlace({ folderId: 'D', fileId: 'deep' });
    expect(await store.openPlace({ folderId: null, fileId: null })).toEqual({ status: 'opened' });
    // At the start the folder name reads 'Root', while opening the root's own files gives
    // 'Library'.
    expect(shown(store)).toMatchObject({ folder: 'Root', file: null, place: { folderId: null } });
  });
});

describe('a place that cannot be opened', () => {
  // Three kinds of refusal: ids Drive does not know, ids of the wrong kind (A is a folder, top is
  // a file), and items whose parents never reach the root. X ends at a null parent, and looped
  // goes from L1 to L2 and back to L1 without end.
  it.each([
    ['an unknown file', { folderId: null, fileId: 'nope' }, 'not in this library'],
    ['an unknown folder', { folderId: 'nope', fileId: null }, 'not in this library'],
    ['a folder named as the file', { folderId: null, fileId: 'A' }, 'not in this library'],
    ['a file named as the folder', { folderId: 'top', fileId: null }, 'not in this library'],
    ['a file outside the root', { folderId: null, fileId: 'x' }, 'outside this library'],
    ['a folder outside the root', { folderId: 'X', fileId: null }, 'outside this library'],
    ['a loop of parents', { folderId: null, fileId: 'looped' }, 'outside this library'],
  ])('refuses %s and shows the normal start', async (_, place, words) => {
    const { store, lister } = await startedStore();
    // A real place is opened first, so the refusal has something to clear; on an untouched store
    // the checks for the normal start would prove nothing.
    await store.openPlace({ folderId: 'D', fileId: 'deep' });
    lister.listed.length = 0;
    const outcome = await store.openPlace(place);
    expect(outcome).toEqual({ status: 'refused', message: expect.stringContaining(words) });
    expect(shown(store)).toMatchObject({ folder: 'Root', file: null, opening: false });
    expect(store.place).toEqual({ folderId: null, fileId: null });
    // Nothing outside the root is ever listed.
    expect(lister.listed).toEqual([]);
    // Bounds the climb through the loop of L1 and L2. The fetches made for opening D and deep are
    // counted here as well, since only listed was emptied.
    expect(lister.fetched.length).toBeLessThanOrEqual(40);
  });

  it('tells what went wrong when Drive cannot be reached', async () => {
    const { store, lister } = await startedStore();
    // Affects single records only, so the root listing stays as loaded and the failure comes from
    // looking up the file.
    lister.failFetch = new ListingError('Error fetching file: fetch failed', {
      kind: 'offline',
    });
    const outcome = await store.openPlace({ folderId: null, fileId: 'deep' });
    expect(outcome).toEqual({
      status: 'refused',
      message:
        'The link could not be opened. There is no connection to Google Drive. Check your internet connection.',
    });
  });

  it('never puts the key into its message', async () => {
    const key = 'KEY-never-shown-42';
    const client = new DriveClient({
      origin: 'https://drive.invalid',
      environment: () => new Map([['GOOGLE_DRIVE_API_KEY', key]]),
      // Addresses with '/files/' in them fail with an error that quotes the whole address, the way
      // a key could slip into a message; every other request gets an empty listing, so the store
      // itself starts normally.
      fetch: async (url) => {
        if (url.includes('/files/')) throw new TypeError(`cannot reach ${url}`);
        return new Response('{"files":[]}', { status: 200 });
      },
    });
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const store = DriveStore.create(client, ROOT);
    const outcome = await store.openPlace({ folderId: null, fileId: 'deep' });
    expect(outcome.status).toBe('refused');
    expect(JSON.stringify(outcome)).not.toContain(key);
    // The log is checked beside the outcome, because an error text could reach either.
    expect(lines.join('\n')).not.toContain(key);
  });

  it('yields to a move the user makes meanwhile', async () => {
    const { store, lister } = await startedStore();
    let open!: () => void;
    // Set after the start, so the root is already loaded and only the listings below it are held
    // back.
    lister.gate = new Promise<void>((resolve) => (open = resolve));
    const opening = store.openPlace({ folderId: null, fileId: 'deep' });
    const mine = driveItem({ id: 'top', name: 'top.pdf', mimeType: 'application/pdf' });
    // Comes while the opening is still under way. The user's choice wins: the opening ends as
    // superseded, not refused, and leaves the selection on the very record picked here.
    store.selectFile(mine);
    open();
    expect(await opening).toEqual({ status: 'superseded' });
    expect(store.selectedFile).toBe(mine);
    expect(store.isOpeningPlace).toBe(false);
  });
});
