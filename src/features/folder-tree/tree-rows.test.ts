// Tests of the tree as rows: nesting, loops in Drive's listings, failures and the filter.
import { folderMimeType, type DriveItem } from '@/data/drive/drive-item';
import type { FailureReason } from '@/data/drive/listing-problem';
import { file, folder, shortcut } from '@/test-utils/drive-items';
import { rowOffsets, visibleTreeRows, type TreeSource } from '@/features/folder-tree/tree-rows';

/** A tree to flatten: each folder's subfolders, and what is expanded, loading or failed. */
function source({
  children,
  rootFiles = [],
  expanded = [],
  loading = [],
  failed = {},
  arriving = [],
  stopped = {},
  unreadable = {},
  current = 'root',
}: {
  children: Record<string, DriveItem[]>;
  rootFiles?: DriveItem[];
  expanded?: string[];
  loading?: string[];
  failed?: Record<string, FailureReason>;
  arriving?: string[];
  stopped?: Record<string, FailureReason>;
  unreadable?: Record<string, number>;
  current?: string;
}): TreeSource {
  return {
    listings: {
      rootFolderId: 'root',
      // A folder named in `children` has been listed; its files do not matter here.
      itemsOf: (id) => children[id] ?? null,
      // An unlisted folder and an empty one both give an empty array here, so `itemsOf` returning
      // null is what tells them apart. `isKnownLeaf` needs that difference: a folder missing from
      // `children` never counts as a leaf.
      foldersOf: (id) => children[id] ?? [],
      filesOf: (id) => (id === 'root' ? rootFiles : []),
      isLoading: (id) => loading.includes(id),
      failureOf: (id) => failed[id] ?? null,
      unreadableIn: (id) => unreadable[id] ?? 0,
      partial: {
        // Arriving and stopped are set separately, and either one is enough for the part note. A
        // stop reason takes precedence in the note's height and text.
        isArriving: (id) => arriving.includes(id),
        stoppedBecause: (id) => stopped[id] ?? null,
      },
    },
    explorer: {
      isRootFilesOpen: false,
      currentFolderId: current,
      isExpanded: (id) => expanded.includes(id),
    },
  };
}

/** The rows as "depth:name" (a loop marked "↩", a failure "!"), which is what the list shows. */
function shown(tree: TreeSource, query = ''): string[] {
  return visibleTreeRows(tree, query).map((row) => {
    if (row.kind === 'library') return 'library';
    if (row.kind === 'failure') return `${row.depth}:!${row.reason.kind}`;
    // While a listing is still arriving the reason is null, so the text ends in a bare space, as
    // in '1:…1 '.
    if (row.kind === 'part') return `${row.depth}:…${row.count} ${row.stoppedBecause?.kind ?? ''}`;
    if (row.kind === 'unreadable') return `${row.depth}:?${row.count}`;
    return `${row.depth}:${row.folder.name}${row.isLoop ? '↩' : ''}`;
  });
}

const a = folder('a', 'Alpha');
const b = folder('b', 'Beta');
const c = folder('c', 'Gamma');

describe('the tree as rows', () => {
  it('says under a level how many of its items could not be read, open or at the top', () => {
    const children = { root: [a, b], a: [c] };
    const unreadable = { root: 2, a: 1 };
    // The unreadable note comes before the part note. Alpha's pair sits at depth 1, straight after
    // its subfolders, while the root's note waits until every top-level node is written. The 1 in
    // '1:…1 ' counts Alpha's subfolders so far, here just Gamma.
    expect(shown(source({ children, expanded: ['a'], arriving: ['a'], unreadable }))).toEqual([
      '0:Alpha',
      '1:Gamma',
      '1:?1',
      '1:…1 ',
      '0:Beta',
      '0:?2',
    ]);
    // With Alpha closed, its own count of 1 stays hidden. The root has no row to close, so its
    // note shows regardless.
    expect(shown(source({ children, unreadable }))).toEqual(['0:Alpha', '0:Beta', '0:?2']);
  });

  it('closes a level whose subfolders are still arriving, or stopped short, with a note', () => {
    const children = { root: [a, b], a: [c] };
    expect(shown(source({ children, expanded: ['a'], arriving: ['a'] }))).toEqual([
      '0:Alpha',
      '1:Gamma',
      '1:…1 ',
      '0:Beta',
    ]);
    expect(shown(source({ children, stopped: { root: { kind: 'offline' } } }))).toEqual([
      '0:Alpha',
      '0:Beta',
      '0:…2 offline',
    ]);
    // A folder that is not expanded shows nothing of its listing.
    expect(shown(source({ children, arriving: ['a'] }))).toEqual(['0:Alpha', '0:Beta']);
  });

  it('nests the subfolders of expanded folders that are not loading', () => {
    const children = { root: [a, b], a: [c], b: [folder('d', 'Delta')] };
    expect(shown(source({ children, expanded: ['a', 'b'] }))).toEqual([
      '0:Alpha',
      '1:Gamma',
      '0:Beta',
      '1:Delta',
    ]);
    // Beta is still expanded, and its subfolder is still in `children`, but loading ends its node
    // right after its own row.
    expect(shown(source({ children, expanded: ['a', 'b'], loading: ['b'] }))).toEqual([
      '0:Alpha',
      '1:Gamma',
      '0:Beta',
    ]);
  });

  it('puts a failed folder’s reason one level under it instead of its subfolders', () => {
    // Gamma stays in the listing on purpose: the failure is checked before the subfolders, so
    // known children must not show beside the reason.
    const tree = source({
      children: { root: [a], a: [c] },
      expanded: ['a'],
      failed: { a: { kind: 'timeout' } },
    });
    expect(shown(tree)).toEqual(['0:Alpha', '1:!timeout']);
  });

  it('leaves out a listing’s own folder or an ancestor, however deep, and never recurses', () => {
    // Alpha lists itself, and Gamma, reached by the path ['a'], lists Alpha again. Both repeats
    // are dropped, while Beta, not on that path, shows at depth 2.
    const children = { root: [a], a: [a, c], c: [a, b] };
    expect(shown(source({ children, expanded: ['a', 'c'] }))).toEqual([
      '0:Alpha',
      '1:Gamma',
      '2:Beta',
    ]);
  });

  it('shows a shortcut to an ancestor or the root as a row that opens it and never nests', () => {
    const up = shortcut('s1', 'Up', { targetId: 'a', targetMimeType: folderMimeType });
    const home = shortcut('s2', 'Home', {
      targetId: 'root',
      targetMimeType: folderMimeType,
    });
    // Both targets are marked expanded, so nothing but the loop check keeps the two shortcuts from
    // nesting.
    const tree = source({ children: { root: [a], a: [up, home] }, expanded: ['a', 'root'] });
    expect(shown(tree)).toEqual(['0:Alpha', '1:Up↩', '1:Home↩']);
  });

  it('keys a folder listed under two parents apart in each place', () => {
    // Gamma appears twice, once with the path ['a'] and once with ['b'], and that prefix is what
    // separates its keys. The keyboard finds rows and their positions by key, so a duplicate would
    // lead to the wrong row.
    const tree = source({ children: { root: [a, b], a: [c], b: [c] }, expanded: ['a', 'b'] });
    const keys = visibleTreeRows(tree, '').map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('marks as a leaf only a folder whose whole listing is in and holds no folders', () => {
    const children = { root: [a, b, c, folder('d', 'Delta')], a: [], b: [], c: [folder('e')] };
    // Alpha is expanded as well, which shows that being a leaf depends on the listing and not on
    // whether the folder is open.
    const tree = source({ children, arriving: ['b'], expanded: ['a'] });
    const leaves = visibleTreeRows(tree, '').flatMap((row) =>
      row.kind === 'folder' && row.isLeaf ? [row.folder.name] : [],
    );
    // Beta's listing is still arriving, Gamma holds a folder and Delta has not been listed.
    expect(leaves).toEqual(['Alpha']);
  });

  it('marks the current folder only', () => {
    const rows = visibleTreeRows(source({ children: { root: [a, b] }, current: 'b' }), '');
    expect(rows.map((row) => row.kind === 'folder' && row.isCurrent)).toEqual([false, true]);
  });
});

describe('the filter and the library entry', () => {
  const children = { root: [a, b], a: [folder('al', 'Beta minor')] };

  it('filters the top level by name, case aside, each with its whole subtree', () => {
    expect(shown(source({ children, expanded: ['a'] }), 'ALP')).toEqual([
      '0:Alpha',
      '1:Beta minor',
    ]);
    // The query is compared with top-level names alone, so a match inside Alpha does not bring
    // Alpha in.
    expect(shown(source({ children, expanded: ['a'] }), 'minor')).toEqual([]);
  });

  it('puts the library entry first while the root holds files, filtered by its name', () => {
    const withFiles = source({ children, rootFiles: [file('w', 'Welcome.pdf')] });
    expect(shown(withFiles)).toEqual(['library', '0:Alpha', '0:Beta']);
    // The library entry is matched on its own name, separately from the folders, so it can remain
    // when none of them pass.
    expect(shown(withFiles, 'lib')).toEqual(['library']);
    expect(shown(source({ children }))).toEqual(['0:Alpha', '0:Beta']);
  });
});

describe('row offsets', () => {
  it('start each row where the one before it ends, a failure note taller than a folder', () => {
    const tree = source({
      children: { root: [a, b] },
      expanded: ['a'],
      failed: { a: { kind: 'timeout' } },
    });
    const rows = visibleTreeRows(tree, '');
    // The rows are Alpha, its failure note and Beta, so the offsets are 0, 48 and 48 plus the
    // note's height. The differences below are therefore the heights of the first two rows.
    const [first, note, last] = rowOffsets(rows);
    expect(first).toBe(0);
    expect(last - note).toBeGreaterThan(note - first);
  });
});
