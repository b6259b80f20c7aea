/** @jest-environment node */
import type { DriveItem } from '@/drive/drive-item';
import { LibrarySearch, type SearchSource } from '@/stores/library-search';
import { file, folder } from '@/test-utils/drive-items';

/** A tree of listings served by hand or at once; it counts listings in flight. */
class TreeSource implements SearchSource {
  readonly rootFolderId = 'root';
  /**
   * Ids in the order of the calls, repeats included, so a folder walked twice would show up.
   */
  readonly asked: string[] = [];
  inFlight = 0;
  mostInFlight = 0;

  /**
   * An id that is missing from the tree or mapped to null is served as null, which the search
   * counts as a failed folder.
   */
  constructor(private readonly tree: Record<string, DriveItem[] | null>) {}

  async listingForSearch(folderId: string): Promise<readonly DriveItem[] | null> {
    this.asked.push(folderId);
    this.inFlight += 1;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    // Keeps the call open for a moment so that calls can overlap. Without an await here each call
    // would finish before the next began, and `mostInFlight` would never pass 1.
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.inFlight -= 1;
    return this.tree[folderId] ?? null;
  }
}

function ended(search: LibrarySearch): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (search.state !== 'running') resolve();
    };
    search.addListener(check);
    // Checks once straight away, because a search that has already ended would send no further
    // notification to wait for.
    check();
  });
}

/** root > Patterns > Quilting > Advanced > Masterclass > "Feathered star.pdf", and a loop. */
const deepTree = {
  root: [folder('p', 'Patterns'), folder('k', 'Kitchen'), file('w', 'Welcome star.pdf')],
  p: [folder('q', 'Quilting')],
  k: [file('m', 'Menu.pdf'), folder('root', 'Back to the library')],
  q: [folder('a', 'Advanced')],
  a: [folder('mc', 'Masterclass')],
  mc: [file('fs', 'Feathered STAR.pdf')],
};

describe('LibrarySearch', () => {
  it('walks breadth-first and finds a file four levels down with its folder trail', async () => {
    const source = new TreeSource(deepTree);
    const search = new LibrarySearch(source, 'star');
    await ended(search);
    expect(search.state).toBe('finished');
    expect(
      search.matches.map((match) => [match.item.name, match.trail.map((s) => s.name)]),
    ).toEqual([
      ['Welcome star.pdf', []],
      ['Feathered STAR.pdf', ['Patterns', 'Quilting', 'Advanced', 'Masterclass']],
    ]);
    // Each folder once; the shortcut back to the root ends the walk there.
    expect(source.asked).toEqual(['root', 'p', 'k', 'q', 'a', 'mc']);
  });

  it('runs a few listings at a time, never more', async () => {
    // The twelve subfolders have no listing of their own, so each fails. Failed folders count as
    // searched too: 1 root + 12 = 13 searched, 12 failed.
    const wide: Record<string, DriveItem[]> = {
      root: Array.from({ length: 12 }, (_, n) => folder(`f${n}`)),
    };
    const source = new TreeSource(wide);
    const search = new LibrarySearch(source, 'x', { listingsAtOnce: 3 });
    await ended(search);
    expect(source.mostInFlight).toBe(3);
    expect(search.foldersSearched).toBe(13);
    expect(search.foldersFailed).toBe(12);
  });

  it('stops by itself at the folder limit', async () => {
    const chain: Record<string, DriveItem[]> = {};
    chain.root = [folder('c0')];
    // Each folder holds just the next one. With a limit of 5 the walk takes root and c0 to c3; c4
    // is then waiting in the queue, which makes the end `at-limit` rather than `finished`.
    for (let n = 0; n < 10; n += 1) chain[`c${n}`] = [folder(`c${n + 1}`)];
    const search = new LibrarySearch(new TreeSource(chain), 'c', { folderLimit: 5 });
    await ended(search);
    expect(search.state).toBe('at-limit');
    expect(search.foldersSearched).toBe(5);
  });

  it('stops on request and takes no listing in afterwards', async () => {
    const source = new TreeSource(deepTree);
    const search = new LibrarySearch(source, 'star');
    // The constructor has already asked for the root by now, so that one request is expected in
    // `asked`.
    search.stop();
    expect(search.state).toBe('stopped');
    // Long enough for the root's listing to come back. It holds a matching name, so the empty
    // matches prove that it was discarded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(search.matches).toEqual([]);
    expect(source.asked).toEqual(['root']);
  });
});
