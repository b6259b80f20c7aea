/** @jest-environment node */
// Tests of the trail the explorer keeps down to the current folder.
import { file } from '@/test-utils/drive-items';
import { listedStores, ROOT, subListing } from '@/test-utils/listed-stores';

/**
 * Checks the trail after each way of moving: a tree tap looks the path up in the tree, entering a
 * subfolder extends the current trail, and revealing a folder uses the ancestors it is given. The
 * trail changes as soon as the move is made, so several checks run while the listing is still
 * waiting.
 */
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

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
    // Both steps are known before Deeper's own listing arrives, because Alpha is expanded and its
    // listing already holds `s1`.
    expect(names(explorer.trail)).toEqual(['Alpha', 'Deeper']);
    await client.answer('s1', []);
    await deeper;
    // Collapsing Alpha makes it current again, with its own trail.
    await explorer.toggleFolder('f1', 'Alpha');
    expect(names(explorer.trail)).toEqual(['Alpha']);
    explorer.openRootFiles();
    expect(explorer.trail).toEqual([]);
  });

  it('goes one level down from the file list, expanding the way in the tree', async () => {
    const { listings, explorer, client } = await alphaOpen();
    // Alpha collapsed meanwhile: entering its subfolder expands it again.
    await explorer.toggleFolder('f1', 'Alpha');
    // The collapse left Alpha current, so the trail is still [Alpha]. `enterFolder` hands it on as
    // the ancestors, which are all expanded, and adds Deeper to its end.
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
    // Opening the root's files emptied the trail, so Beta becomes its only step.
    void explorer.enterFolder('f2', 'Beta');
    expect(names(explorer.trail)).toEqual(['Beta']);
    expect(explorer.isExpanded('f2')).toBe(true);
  });

  it('comes with a folder shown from a search match', async () => {
    const { explorer } = await listedStores();
    // Alpha has not been listed here, so the tree could not supply this path; it comes wholly from
    // the ancestors passed in.
    void explorer.revealFolder([{ id: 'f1', name: 'Alpha' }], 's1', 'Deeper');
    expect(names(explorer.trail)).toEqual(['Alpha', 'Deeper']);
    expect(explorer.isExpanded('f1')).toBe(true);
    // The root's id leads to its own files whatever name is passed, so "Root" does not become a
    // step.
    void explorer.revealFolder([], ROOT, 'Root');
    expect(explorer.isRootFilesOpen).toBe(true);
    expect(explorer.trail).toEqual([]);
  });
});
