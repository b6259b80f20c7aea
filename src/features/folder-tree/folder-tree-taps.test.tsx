// Tests of the folder tree's taps: expanding, a failed folder and Retry, a pull, shortcuts and
// the whole-library search.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { folderMimeType } from '@/data/drive/drive-item';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { flushPending } from '@/test-utils/flush';
import { glyphsIn, hostTextsIn, styleOf } from '@/test-utils/host-elements';
import { file, folder, shortcut } from '@/test-utils/drive-items';
import {
  closedFolder,
  expandInStore,
  folderGlyph,
  isLoadingRow,
  isMarkedCurrent,
  openFolder,
  renderTree,
  row,
  shownRows,
} from '@/test-utils/folder-tree-harness';

// The search field schedules its placeholder on a timer; fake timers keep that inside the test.
jest.useFakeTimers();

// The fake client holds a listing back until the test answers or fails it, which leaves time to
// look at the tree between the tap and the listing. client.requested holds the folder ids in the
// order they were asked for; it begins with the root, which renderTree has already had listed.
describe('FolderTree tap', () => {
  it('expands a folder not listed yet lazily and opens the file list when it holds files', async () => {
    const { client, drawers } = await renderTree([folder('a', 'Alpha'), folder('b', 'Beta')]);
    // Glyph 0 is the folder, glyph 1 the arrow at the end of the row. Its code point is kept so
    // that the test can see the arrow change without naming either shape.
    const collapsedArrow = glyphsIn(row('Alpha'))[1].codePoint;

    fireEvent.press(row('Alpha'));

    // The request goes out within the press itself, so nothing is awaited before this check.
    expect(client.requested).toEqual([testRootId, 'a']);
    expect(isMarkedCurrent('Alpha')).toBe(true);
    expect(row('Alpha').props.accessibilityState).toMatchObject({ expanded: true });
    expect(folderGlyph('Alpha')).toBe(openFolder);
    expect(isLoadingRow('Alpha')).toBe(true);
    expect(shownRows()).toEqual(['Alpha', 'Beta']);
    // Whether the folder holds files is not known until its listing comes, so the drawer has to
    // wait for it.
    expect(drawers.openFiles).not.toHaveBeenCalled();

    // One subfolder and one file: the subfolder becomes a row under Alpha, and the file is the
    // reason the drawer opens.
    await act(() => client.answer('a', [folder('a1', 'Inner'), file('f', 'guide.pdf')]));

    expect(isLoadingRow('Alpha')).toBe(false);
    expect(shownRows()).toEqual(['Alpha', 'Inner', 'Beta']);
    expect(glyphsIn(row('Alpha'))[1].codePoint).not.toBe(collapsedArrow);
    expect(folderGlyph('Inner')).toBe(closedFolder);
    expect(drawers.openFiles).toHaveBeenCalledTimes(1);
  });

  it('opens the file list on every tap of a leaf, which has nothing to collapse', async () => {
    const { client, drawers } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    await act(() => client.answer('a', [file('f', 'guide.pdf')]));
    fireEvent.press(row('Alpha'));
    // The toggle is asynchronous even for a folder already listed. The empty act lets it finish
    // before the drawer is checked.
    await act(async () => {});

    expect(drawers.openFiles).toHaveBeenCalledTimes(2);
    // The second tap is served from the listing already held: "a" is asked for once over both
    // taps.
    expect(client.requested).toEqual([testRootId, 'a']);
  });

  // A folder known to hold no folders is a leaf: neither expanded nor collapsed, no arrow.
  it.each<[string, (client: FakeDriveClient) => Promise<void>, boolean | undefined]>([
    ['only subfolders', (client) => client.answer('a', [folder('a1', 'Inner')]), true],
    ['nothing', (client) => client.answer('a', []), undefined],
    ['a failed listing', (client) => client.fail('a'), true],
  ])('leaves the drawers alone when the folder holds %s', async (caseName, settle, expanded) => {
    const { client, drawers } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    await act(() => settle(client));

    // A failed listing says nothing about subfolders, so the folder stays expandable and expanded;
    // an empty one makes it a leaf, whose state is undefined.
    expect(row('Alpha').props.accessibilityState).toMatchObject({ expanded });
    // A leaf draws its folder glyph alone; the other two cases draw the folder and an arrow.
    expect(glyphsIn(row('Alpha'))).toHaveLength(expanded === undefined ? 1 : 2);
    expect(drawers.openFiles).not.toHaveBeenCalled();
  });

  it('does not open the file list when the panel went away while the listing loaded', async () => {
    const { client, drawers, unmount, drive } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    // The panel goes while "a" is still pending, so the answer below arrives with no tree on
    // screen.
    unmount();

    await act(() => client.answer('a', [file('f', 'guide.pdf')]));

    // The stores outlive the panel: the listing is kept, and what is dropped is the opening of the
    // drawer. The root holds no files here, so a count of 1 also shows that the tap had made Alpha
    // the current folder.
    expect(drive.listings.filesOf(drive.explorer.currentFolderId)).toHaveLength(1);
    expect(drawers.openFiles).not.toHaveBeenCalled();
  });

  it('opens the file list at once for a listed folder with files and never on a collapse', async () => {
    const alpha = folder('a', 'Alpha');
    const { client, drawers, drive } = await renderTree([alpha]);
    // Alpha is listed and expanded without a tap on its row. The first press below therefore
    // collapses it, and the second expands it again.
    await expandInStore(drive, client, alpha, [folder('a1', 'Inner'), file('f', 'guide.pdf')]);

    fireEvent.press(row('Alpha'));
    await act(async () => {});
    expect(drawers.openFiles).not.toHaveBeenCalled();

    fireEvent.press(row('Alpha'));
    await act(async () => {});
    expect(client.requested).toEqual([testRootId, 'a']);
    // The count covers the whole test, so the one call belongs to the second press.
    expect(drawers.openFiles).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner on a folder tapped twice before its listing came, then opens the drawer for the first tap', async () => {
    const { client, drawers } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    // Collapses the row while the first tap's request is still out. Collapsed and loading are
    // separate states, and the row shows both at once.
    fireEvent.press(row('Alpha'));
    await act(async () => {});

    expect(row('Alpha').props.accessibilityState).toMatchObject({ expanded: false });
    expect(isLoadingRow('Alpha')).toBe(true);
    expect(drawers.openFiles).not.toHaveBeenCalled();

    await act(() => client.answer('a', [folder('a1', 'Inner'), file('f', 'guide.pdf')]));

    expect(isLoadingRow('Alpha')).toBe(false);
    // The late listing does not expand the row again: Inner is known but stays hidden.
    expect(shownRows()).toEqual(['Alpha']);
    // One call for two taps: the first was waiting for this listing, and the second, a collapse,
    // opens nothing.
    expect(drawers.openFiles).toHaveBeenCalledTimes(1);
  });
});

describe('FolderTree failed folder', () => {
  it('says so beneath the expanded folder, one level deeper, and loads it again on Retry', async () => {
    const { client, drawers } = await renderTree([folder('a', 'Alpha'), folder('b', 'Beta')]);
    fireEvent.press(row('Alpha'));
    await act(() => client.fail('a'));

    // One level deeper than its folder, where the folder's children would be.
    const noteRow = screen.getByTestId('folder-failure');
    expect(styleOf(noteRow).paddingLeft).toBeGreaterThan(
      styleOf(row('Alpha')).paddingLeft as number,
    );
    // Compared as one list, so the order of title, reason and button is checked along with the
    // words, and so is the absence of other text.
    expect(hostTextsIn(noteRow).map((text) => text.props.children)).toEqual([
      'Could not load this folder.',
      'Google Drive is having trouble. Try again later.',
      'Retry',
    ]);
    expect(folderGlyph('Alpha')).toBe(openFolder);
    // shownRows leaves the note out, so the two folders are all it reports.
    expect(shownRows()).toEqual(['Alpha', 'Beta']);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(client.requested).toEqual([testRootId, 'a', 'a']);
    expect(isLoadingRow('Alpha')).toBe(true);
    // The note goes as soon as the retry is under way, before its answer is known; the spinner
    // takes over.
    expect(screen.queryByText('Could not load this folder.')).toBeNull();

    await act(() => client.answer('a', [folder('a1', 'Inner')]));
    expect(shownRows()).toEqual(['Alpha', 'Inner', 'Beta']);
    expect(drawers.openFiles).not.toHaveBeenCalled();
  });

  // Retry carries the failed tap's intention on: the drawer depends on what the second listing
  // holds, and on whether the reader is still at that folder when it comes.
  describe('Retry finishes the tap that failed', () => {
    it.each([
      { case: 'a folder with files brings up the file list', files: true, opens: 1 },
      { case: 'a folder without files leaves the tree open', files: false, opens: 0 },
    ])('$case', async ({ files, opens }) => {
      const { client, drawers } = await renderTree([folder('a', 'Alpha')]);
      fireEvent.press(row('Alpha'));
      await act(() => client.fail('a'));
      expect(drawers.openFiles).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(() => client.answer('a', files ? [file('f', 'guide.pdf')] : []));
      expect(drawers.openFiles).toHaveBeenCalledTimes(opens);
    });

    it('but not once another folder has become the current one, or the panel has gone', async () => {
      const view = await renderTree([folder('a', 'Alpha'), folder('b', 'Beta')]);
      const { client, drawers } = view;
      fireEvent.press(row('Alpha'));
      await act(() => client.fail('a'));

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // Makes Beta current while Alpha's retry is still out. Alpha's file then arrives for a
      // folder the reader has left, and must not bring up the file list.
      fireEvent.press(row('Beta'));
      await act(() => client.answer('a', [file('f', 'guide.pdf')]));
      expect(drawers.openFiles).not.toHaveBeenCalled();

      await act(() => client.fail('b'));
      // Alpha has its listing by now, so the Retry found here is Beta's. Beta is still the current
      // folder, which leaves the unmount as the one reason for the drawer to stay shut.
      fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]);
      view.unmount();
      await act(() => client.answer('b', [file('g', 'notes.pdf')]));
      expect(drawers.openFiles).not.toHaveBeenCalled();
    });
  });

  it('hides the note while the folder is collapsed and fetches anew on the next expansion', async () => {
    const { client } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    await act(() => client.fail('a'));

    // This tap collapses Alpha, and the note goes with the expansion it belongs to.
    fireEvent.press(row('Alpha'));
    await act(async () => {});
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
    expect(folderGlyph('Alpha')).toBe(closedFolder);

    fireEvent.press(row('Alpha'));
    // A failure is not kept as a listing: expanding again asks for "a" a second time, where a
    // folder that was listed would be shown from what is held.
    expect(client.requested).toEqual([testRootId, 'a', 'a']);
    await act(() => client.answer('a', []));
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
  });
});

describe('FolderTree refresh, shortcuts and the whole-library search', () => {
  it.each([
    ['a pull', () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
    ['its Refresh button', () => fireEvent.press(screen.getByLabelText('Refresh folders'))],
  ])('lists the root again on %s and keeps the tree meanwhile', async (_, refresh) => {
    const { client } = await renderTree([folder('a', 'Alpha')]);
    // The refreshed listing is left unanswered here, so the checks that follow see the tree with
    // its request still out.
    act(refresh);
    expect(client.requested).toEqual([testRootId, testRootId]);
    // The old rows stay until the new listing replaces them; Beta appears only with the answer.
    expect(shownRows()).toEqual(['Alpha']);
    // The button makes way for a spinner while the listing is out.
    expect(screen.queryByLabelText('Refresh folders')).toBeNull();
    expect(screen.getByLabelText('Refreshing folders')).toBeOnTheScreen();
    await act(() => client.answer(testRootId, [folder('a', 'Alpha'), folder('b', 'Beta')]));
    expect(shownRows()).toEqual(['Alpha', 'Beta']);
    expect(screen.getByLabelText('Refresh folders')).toBeOnTheScreen();
  });

  it('shows a shortcut back to an ancestor as a row that opens it and never nests', async () => {
    const back = shortcut('sc', 'Back to Alpha', {
      targetId: 'a',
      targetMimeType: folderMimeType,
    });
    const view = await renderTree([folder('a', 'Alpha')]);
    // Alpha's own listing holds a shortcut whose target is "a", so following it downwards would
    // nest Alpha inside itself without end.
    await expandInStore(view.drive, view.client, folder('a', 'Alpha'), [back, file('f', 'f.pdf')]);
    expect(shownRows()).toEqual(['Alpha', 'Back to Alpha']);
    // FolderRow leaves the expansion undefined for a loop, so the row is announced as neither
    // expanded nor collapsed.
    expect(row('Back to Alpha').props['aria-expanded']).toBeUndefined();

    await act(async () => fireEvent.press(row('Back to Alpha')));
    expect(view.drive.explorer.currentFolderId).toBe('a');
    expect(view.drive.explorer.isExpanded('a')).toBe(true);
    expect(shownRows()).toEqual(['Alpha', 'Back to Alpha']);
    // The shortcut leads to the folder already listed under its target's id, so the press sends no
    // request. That listing holds f.pdf, which is why the drawer opens once.
    expect(view.client.requested).toEqual([testRootId, 'a']);
    expect(view.drawers.openFiles).toHaveBeenCalledTimes(1);
  });

  it('finds a file below the tree, and a tap opens it in its folder', async () => {
    const view = await renderTree([folder('p', 'Patterns')]);
    fireEvent.press(screen.getByRole('button', { name: 'Search all folders' }));
    fireEvent.changeText(screen.getByLabelText('Search all folders...'), 'star');
    // The search waits on a timer after typing. Moving the fake clock on by 400 ms is enough for
    // the walk to start.
    await act(async () => jest.advanceTimersByTime(400));
    // The root is listed already; the walk goes on below it.
    expect(view.client.requested).toEqual([testRootId, 'p']);
    // The walk goes down one listing at a time: the answer for "p" reveals "q", which can be
    // answered only after that.
    await act(() => view.client.answer('p', [folder('q', 'Quilting')]));
    await act(() => view.client.answer('q', [file('fs', 'Feathered star.pdf')]));
    // The three are the root, Patterns and Quilting; the root counts although it was not fetched
    // again.
    expect(screen.getByText('Searched 3 folders.')).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Feathered star.pdf, in Patterns › Quilting' }),
      ),
    );
    expect(view.drive.explorer.selectedFile?.id).toBe('fs');
    expect(view.drive.explorer.currentFolderId).toBe('q');
    // Opening the result also expands the way to it, so that Quilting, the new current folder, has
    // a visible row under Patterns.
    expect(view.drive.explorer.isExpanded('p')).toBe(true);
    expect(view.drawers.closeFolders).toHaveBeenCalledTimes(1);
    expect(shownRows()).toEqual(['Patterns', 'Quilting']);
  });

  it('stops on request and says how far it got', async () => {
    const view = await renderTree([folder('p', 'Patterns'), folder('k', 'Kitchen')]);
    fireEvent.press(screen.getByRole('button', { name: 'Search all folders' }));
    fireEvent.changeText(screen.getByLabelText('Search all folders...'), 'menu');
    await act(async () => jest.advanceTimersByTime(400));
    // With "p" answered, two listings are on their way: "k", from the root, and "q", just found
    // inside "p".
    await act(() => view.client.answer('p', [folder('q', 'Quilting')]));
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    // Only finished listings count: the root and "p" make 2, while "k" and "q" are still out.
    expect(screen.getByText('Stopped after 2 folders.')).toBeOnTheScreen();
    // The listings on their way are called off, not only the ones still to come.
    await act(() => flushPending());
    // Sorted, because which of the two is called off first does not matter.
    expect([...view.client.stopped].sort()).toEqual(['k', 'q']);
    expect(view.client.pending('k')).toBe(0);
    expect(screen.queryByText('Menu.pdf')).toBeNull();
    // Stop belongs to a walk under way, so it leaves the screen once the search has ended.
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  });
});
