/** @jest-environment node */
// Tests of opening an address: a folder and a file found, listed and shown, and the addresses
// that cannot be opened.
import { DriveClient } from '@/data/drive/drive-client';
import { folderMimeType, type DriveItem } from '@/data/drive/drive-item';
import { ListingError, type ListingProblem } from '@/data/drive/listing-problem';
import { createDriveStores, type DriveStores } from '@/data/drive-stores';
import { captureDebugLog } from '@/test-utils/debug-log-capture';
import { FakeDriveClient } from '@/test-utils/fake-drive-client';
import { driveItem } from '@/test-utils/drive-items';
import { flushPending } from '@/test-utils/flush';

/**
 * Checks what opening an address does: the outcome returned, the folder and file shown, the
 * folders expanded and the requests sent. All but the test about the key use one small library,
 * written once as nodes and turned by libraryClient into listings without parents and single
 * records with them, so a listing tells what lies below a folder and a record what lies above an
 * item. The first group opens places inside the root; the second expects refusals for places that
 * are missing, outside or out of reach, and a yielding when the user moves first.
 */
const ROOT = 'root';

const log = captureDebugLog();

/**
 * A null parent gives a record that names no folder, which is how X comes to lie outside the root.
 * Any other parent must be the root or a folder among the nodes, since libraryClient adds the
 * child to that folder's listing and would throw if there were none.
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

/** A listing's record has no parents; a single item's answer names its folder. */
function record(node: Node, withParent: boolean): DriveItem {
  return driveItem({
    id: node.id,
    name: node.name,
    mimeType: node.isFolder ? folderMimeType : 'application/pdf',
    parents: withParent && node.parent !== null ? [node.parent] : undefined,
  });
}

function libraryClient(): FakeDriveClient {
  const listings: Record<string, DriveItem[]> = { [ROOT]: [] };
  // Every folder gets its empty list before any child is added, so the order of the nodes does not
  // matter. L1 needs this: its parent L2 comes after it.
  for (const node of nodes) if (node.isFolder) listings[node.id] = [];
  for (const node of nodes) {
    if (node.parent !== null) listings[node.parent].push(record(node, false));
  }
  return new FakeDriveClient({ listings, items: nodes.map((node) => record(node, true)) });
}

/**
 * Waits out the work that making the stores sets off, so a test begins with the root's listing
 * settled. A test that needs it still under way makes the stores itself. The client is handed back
 * too, for its logs of requests.
 */
async function startedStores(client = libraryClient()) {
  const stores = createDriveStores(client, { rootFolderId: ROOT });
  await flushPending();
  return { ...stores, client };
}

/**
 * Puts the explorer's state into one plain object to compare. The expanded ids are picked from a
 * fixed list, so they come out from the top down whatever order they were opened in, and folders
 * other than these four go unnoticed.
 */
function shown({ explorer }: DriveStores) {
  return {
    folder: explorer.currentFolderName,
    file: explorer.selectedFile?.name ?? null,
    place: explorer.place,
    expanded: ['A', 'B', 'C', 'D'].filter((id) => explorer.isExpanded(id)),
    opening: explorer.isOpeningPlace,
  };
}

describe('opening an address', () => {
  // Without a folder in the address, D has to be found from the file; both rows must end in the
  // same state.
  it.each([
    ['a folder and its file', { folderId: 'D', fileId: 'deep' }],
    ['a file alone', { folderId: null, fileId: 'deep' }],
  ])('opens %s four levels down, with the path expanded', async (_, place) => {
    const stores = await startedStores();
    expect(await stores.places.open(place)).toEqual({ status: 'opened' });
    expect(shown(stores)).toEqual({
      folder: 'Delta',
      file: 'deep.pdf',
      place: { folderId: 'D', fileId: 'deep' },
      expanded: ['A', 'B', 'C', 'D'],
      opening: false,
    });
    expect(stores.listings.foldersOf('C').map((item) => item.id)).toEqual(['D']);
    // One record for the file everywhere: the listing's.
    expect(stores.listings.filesOf('D')[0]).toBe(stores.explorer.selectedFile);
    // The root's listing comes from the start and the other four from the path, with no folder
    // asked for twice and none off the path.
    expect(stores.client.requested).toEqual([ROOT, 'A', 'B', 'C', 'D']);
    // The path's four folders are listed three at a time.
    expect(stores.client.mostInFlight).toBe(3);
  });

  it('shows a file in its own folder when the address names another one', async () => {
    const stores = await startedStores();
    // B does lie on the way to the file, but the file's real folder decides, so the place ends as
    // D and not as the address had it.
    expect(await stores.places.open({ folderId: 'B', fileId: 'deep' })).toEqual({
      status: 'opened',
    });
    expect(shown(stores)).toEqual({
      folder: 'Delta',
      file: 'deep.pdf',
      place: { folderId: 'D', fileId: 'deep' },
      expanded: ['A', 'B', 'C', 'D'],
      opening: false,
    });
    expect(stores.explorer.trail.map((step) => step.name)).toEqual([
      'Alpha',
      'Beta',
      'Gamma',
      'Delta',
    ]);
  });

  it('knows the trail down to a folder it opens, and none for the root', async () => {
    const { places, explorer } = await startedStores();
    await places.open({ folderId: 'C', fileId: null });
    expect(explorer.trail).toEqual([
      { id: 'A', name: 'Alpha' },
      { id: 'B', name: 'Beta' },
      { id: 'C', name: 'Gamma' },
    ]);
    // Opening a file of the root has to clear the three steps left from C, as the root itself is
    // not a step of a trail.
    await places.open({ folderId: null, fileId: 'top' });
    expect(explorer.trail).toEqual([]);
  });

  it('refuses a folder inside the root whose open file lies outside', async () => {
    const { places, explorer } = await startedStores();
    // B alone could be opened, so it is the file that causes the refusal: x lies in X, which has
    // no parent. The folder is not opened without its file.
    const outcome = await places.open({ folderId: 'B', fileId: 'x' });
    expect(outcome).toMatchObject({ status: 'refused' });
    expect(explorer.place).toEqual({ folderId: null, fileId: null });
  });

  it('asks Drive only for what no listing has shown yet', async () => {
    const stores = await startedStores();
    // Expanding A and then B lists both, so B's listing has already named C and the whole way to
    // it is known.
    await stores.explorer.toggleFolder('A', 'Alpha');
    await stores.explorer.toggleFolder('B', 'Beta');
    // Cleared after the toggles, so that only records fetched by the opening itself are counted.
    stores.client.fetched.length = 0;
    await stores.places.open({ folderId: 'C', fileId: null });
    expect(stores.client.fetched).toEqual([]);
    expect(shown(stores)).toMatchObject({ folder: 'Gamma', file: null, expanded: ['A', 'B', 'C'] });
  });

  it('opens a file of the root with the root’s files', async () => {
    const { places, explorer } = await startedStores();
    await places.open({ folderId: null, fileId: 'top' });
    expect(explorer.isRootFilesOpen).toBe(true);
    // The place carries the root's id although the address gave no folder; a null folder is what
    // an explorer with nothing open shows.
    expect(explorer.place).toEqual({ folderId: ROOT, fileId: 'top' });
    expect(explorer.selectedFile?.name).toBe('top.pdf');
  });

  it('waits for the root listing already under way instead of asking again', async () => {
    const client = libraryClient();
    // Held before the stores are made, so the root's listing is still unanswered when the place is
    // opened.
    const release = client.hold();
    const { places, explorer } = createDriveStores(client, { rootFolderId: ROOT });
    const opening = places.open({ folderId: 'A', fileId: null });
    // Nothing is awaited before this check: the flag has to be up as soon as open is called, not
    // once an answer arrives.
    expect(explorer.isOpeningPlace).toBe(true);
    release();
    await opening;
    expect(client.requested.filter((id) => id === ROOT)).toHaveLength(1);
    expect(explorer.currentFolderName).toBe('Alpha');
  });

  it('goes back to the start for a place without folder and file', async () => {
    const stores = await startedStores();
    await stores.places.open({ folderId: 'D', fileId: 'deep' });
    // An empty address counts as opened, not as refused, and clears the folder and file shown
    // before.
    expect(await stores.places.open({ folderId: null, fileId: null })).toEqual({
      status: 'opened',
    });
    expect(shown(stores)).toMatchObject({ folder: null, file: null, place: { folderId: null } });
  });
});

describe('an address that cannot be opened', () => {
  // The last column is the kind of failure. 'unknown' also covers an id of the wrong sort: A
  // exists but is a folder, top exists but is a file. 'outside' is for items whose parents never
  // lead to the root: x ends at X, and looped goes round between L1 and L2.
  it.each([
    ['an unknown file', { folderId: null, fileId: 'nope' }, 'unknown'],
    ['an unknown folder', { folderId: 'nope', fileId: null }, 'unknown'],
    ['a folder named as the file', { folderId: null, fileId: 'A' }, 'unknown'],
    ['a file named as the folder', { folderId: 'top', fileId: null }, 'unknown'],
    ['a file outside the root', { folderId: null, fileId: 'x' }, 'outside'],
    ['a folder outside the root', { folderId: 'X', fileId: null }, 'outside'],
    ['a loop of parents', { folderId: null, fileId: 'looped' }, 'outside'],
  ])('refuses %s and shows the normal start', async (_, place, kind) => {
    const stores = await startedStores();
    // A place is opened first, so the checks can tell a refusal that goes back to the start from
    // one that leaves deep.pdf showing.
    await stores.places.open({ folderId: 'D', fileId: 'deep' });
    stores.client.requested.length = 0;
    const outcome = await stores.places.open(place);
    // The refusal is settled, unlike the failures in the next test, because the records themselves
    // gave the answer.
    expect(outcome).toEqual({
      status: 'refused',
      failure: { kind },
      unsettled: false,
    });
    expect(shown(stores)).toMatchObject({ folder: null, file: null, opening: false });
    expect(stores.explorer.place).toEqual({ folderId: null, fileId: null });
    // Nothing outside the root is ever listed.
    expect(stores.client.requested).toEqual([]);
    // Puts a bound on the climb: L1 and L2 name each other, so following parents without a stop
    // would go on asking.
    expect(stores.client.fetched.length).toBeLessThanOrEqual(40);
  });

  // Each problem must come out whole, with its status and reasons, and none may be turned into
  // 'unknown' or 'outside'.
  it.each<[string, ListingProblem]>([
    ['Drive cannot be reached', { kind: 'offline' }],
    ['Drive limits the requests', { kind: 'status', status: 429 }],
    [
      'the key is refused here',
      { kind: 'status', status: 403, reasons: ['forbidden', 'API_KEY_HTTP_REFERRER_BLOCKED'] },
    ],
    [
      'the key is not valid',
      { kind: 'status', status: 400, reasons: ['badRequest', 'API_KEY_INVALID'] },
    ],
    ['Drive has an outage', { kind: 'status', status: 503 }],
    [
      'a file is refused',
      { kind: 'status', status: 403, reasons: ['insufficientFilePermissions'] },
    ],
  ])('tells what went wrong, as a listing would, when %s', async (_, problem) => {
    const { places, client } = await startedStores();
    // Set once the stores have started, so the root's listing has already come through when the
    // file's record fails.
    client.fileFailure = new ListingError('Error fetching file', problem);
    const outcome = await places.open({ folderId: null, fileId: 'deep' });
    // Drive's trouble says nothing of where the place lies: the address is worth keeping.
    expect(outcome).toEqual({
      status: 'refused',
      failure: { kind: 'failed', problem },
      unsettled: true,
    });
  });

  it('never puts the key into its message', async () => {
    const key = 'KEY-never-shown-42';
    const client = new DriveClient({
      origin: 'https://drive.invalid',
      environment: () => new Map([['GOOGLE_DRIVE_API_KEY', key]]),
      fetch: async (url) => {
        // The message repeats the whole address that was asked for, so anything the address holds
        // would turn up wherever that message is passed on. Other requests get an empty listing,
        // which leaves deep to be looked up by its record.
        if (url.includes('/files/')) throw new TypeError(`cannot reach ${url}`);
        return new Response('{"files":[]}', { status: 200 });
      },
    });
    const { places } = createDriveStores(client, { rootFolderId: ROOT });
    const outcome = await places.open({ folderId: null, fileId: 'deep' });
    expect(outcome.status).toBe('refused');
    expect(JSON.stringify(outcome)).not.toContain(key);
    // The outcome and the debug log are both searched, since the message could end up in either.
    expect(log.lines.join('\n')).not.toContain(key);
  });

  it('yields to a move the user makes meanwhile', async () => {
    const { places, explorer, client } = await startedStores();
    // Held only after the start, so the opening is left waiting and the user's choice falls before
    // its answer.
    const release = client.hold();
    const opening = places.open({ folderId: null, fileId: 'deep' });
    const mine = driveItem({ id: 'top', name: 'top.pdf', mimeType: 'application/pdf' });
    explorer.selectFile(mine);
    release();
    expect(await opening).toEqual({ status: 'superseded' });
    // The very object the user chose must still be there, neither replaced by deep.pdf nor by
    // another record of the same file.
    expect(explorer.selectedFile).toBe(mine);
    // The flag has to come down even though the opening was given up, or the explorer would go on
    // reporting one.
    expect(explorer.isOpeningPlace).toBe(false);
  });
});
