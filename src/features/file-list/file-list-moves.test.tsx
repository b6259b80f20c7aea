// Tests of moving through the file list: a subfolder's row, the trail's steps, and the open
// file's row marked through filters and refreshes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { styleOf } from '@/test-utils/host-elements';
import { type MockDrawerControl, renderWithProviders } from '@/test-utils/render';
import { file, folder } from '@/test-utils/drive-items';
import { FileList } from '@/features/file-list/file-list';

// The tests draw the list over stores made for each test and a fake Drive client whose listings
// they answer by hand, so each step between a request and its reply is under their control. Most
// begin with the same opened folder, act by pressing rows or steps, then compare the stores' state
// with what is on screen. The grid's tests also have to supply a layout before there are tiles to
// press.
jest.useFakeTimers();

/**
 * Quilting lies inside Patterns, which lies in the root, so the trail has two steps above the
 * deepest folder.
 */
const patterns = folder('patterns', 'Patterns');
const quilting = folder('quilting', 'Quilting');

/** The list on Patterns (Quilting and two files inside), opened from the tree. */
async function renderPatterns() {
  const client = new FakeDriveClient();
  const drive = createDriveStores(client, { rootFolderId: testRootId });
  const view = renderWithProviders(<FileList />, { drive });
  await act(() => client.answer(testRootId, [patterns, file('w', 'Welcome.pdf')]));
  // The promise of the toggle is kept and awaited only after the answer: it waits for that
  // listing, so awaiting it first would leave the test hanging.
  await act(async () => {
    const opened = drive.explorer.toggleFolder(patterns.id, patterns.name);
    await client.answer(patterns.id, [quilting, file('g', 'guide.pdf'), file('c', 'chart.txt')]);
    await opened;
  });
  return { ...view, client, drive, drawers: view.drawers as MockDrawerControl };
}

/**
 * Looks a row or tile up by its full accessible name and throws when there is none, so false means
 * present but unmarked. The inner check ties what a screen reader is told to what is seen: a row
 * selected without a tint, or tinted without being selected, fails whichever test asked.
 */
function isMarked(name: string): boolean {
  const row = screen.getByRole('button', { name });
  const selected = (row.props.accessibilityState as { selected?: boolean }).selected === true;
  const tinted = styleOf(row).backgroundColor !== undefined;
  expect(tinted).toBe(selected);
  return selected;
}

describe('a subfolder in the file list', () => {
  it('opens on a tap, here and in the tree, with the drawer left open and the filter cleared', async () => {
    const { drive, client, drawers } = await renderPatterns();
    // "quil" lets the subfolder through and drops guide.pdf and chart.txt, so the press below
    // happens on a narrowed list and the empty field afterwards proves that opening cleared it.
    fireEvent.changeText(screen.getByLabelText('Search files...'), 'quil');
    fireEvent.press(screen.getByRole('button', { name: 'Quilting, folder' }));
    await act(() => client.answer(quilting.id, [file('l', 'Log cabin.png')]));

    expect(drive.explorer.currentFolderId).toBe(quilting.id);
    expect(drive.explorer.isExpanded(quilting.id)).toBe(true);
    expect(screen.getByRole('header')).toHaveTextContent('Quilting');
    expect(screen.getByLabelText('Search files...').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Log cabin.png' })).toBeOnTheScreen();
    // Neither drawer call may happen: a folder opened from the list shows its files in the same
    // list.
    expect(drawers.closeFiles).not.toHaveBeenCalled();
    expect(drawers.openFiles).not.toHaveBeenCalled();
  });
});

describe('the trail', () => {
  it('names the way down, each folder above a step that opens it', async () => {
    const { drive, client } = await renderPatterns();
    fireEvent.press(screen.getByRole('button', { name: 'Quilting, folder' }));
    await act(() => client.answer(quilting.id, []));
    // An answered but empty folder still shows a count, unlike one with nothing to count yet.
    expect(screen.getByTestId('file-count')).toHaveTextContent('0 files');

    fireEvent.press(screen.getByRole('button', { name: 'Patterns' }));
    expect(drive.explorer.currentFolderId).toBe(patterns.id);
    expect(screen.getByRole('header')).toHaveTextContent('Patterns');
    // The folder being shown is the header and not a step, so its button is gone once it is open.
    expect(screen.queryByRole('button', { name: 'Patterns' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Library' }));
    expect(drive.explorer.isRootFilesOpen).toBe(true);
    expect(screen.getByRole('header')).toHaveTextContent('Library');
    // The library is where the trail starts: there is no way up from it.
    expect(screen.queryByRole('button', { name: 'Library' })).toBeNull();
    // The root holds Patterns and Welcome.pdf, and the count takes in files only, hence one.
    expect(screen.getByTestId('file-count')).toHaveTextContent('1 file');
  });
});

describe('the open file’s row', () => {
  it('is marked, also while the filter narrows the list and after a refresh', async () => {
    const { drive, client } = await renderPatterns();
    expect(isMarked('guide.pdf')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'guide.pdf' }));
    expect(isMarked('guide.pdf')).toBe(true);
    expect(isMarked('chart.txt')).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Search files...'), 'gui');
    expect(isMarked('guide.pdf')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Search files...'), '');

    // The answer swaps the two files and renames the open one while keeping its id, so a mark that
    // followed the position or the name would end up on the wrong row or vanish.
    await act(async () => {
      const refreshed = drive.listings.refresh(patterns.id);
      await client.answer(patterns.id, [file('c', 'chart.txt'), file('g', 'guide (new).pdf')]);
      await refreshed.done;
    });
    expect(isMarked('guide (new).pdf')).toBe(true);
    expect(isMarked('chart.txt')).toBe(false);
  });

  it('is not marked in another folder’s list', async () => {
    const { drive, client } = await renderPatterns();
    fireEvent.press(screen.getByRole('button', { name: 'guide.pdf' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quilting, folder' }));
    // The same file listed in a second folder is another row there.
    await act(() => client.answer(quilting.id, [file('g', 'guide.pdf')]));
    // The file is still the selected one after the move, so the missing mark below comes from the
    // folder it was opened in, not from a lost selection.
    expect(drive.explorer.selectedFile?.id).toBe('g');
    expect(isMarked('guide.pdf')).toBe(false);
  });
});

describe('the grid', () => {
  // The grid's code arrives after the first screen's, so the first look waits for it.
  async function layOut() {
    // No real layout happens under the test renderer, and the grid draws no tiles until it has a
    // width above zero, so the event is fired by hand.
    fireEvent(await screen.findByTestId('file-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
  }

  it('shows the subfolders first as folder tiles, a tap opening one as its row does', async () => {
    const { drive, client, drawers } = await renderPatterns();
    act(() => drive.fileList.setView('grid'));
    await layOut();
    const names = screen
      .getAllByRole('button')
      .map((one) => one.props.accessibilityLabel as string | undefined)
      // The tiles: every name with a kind after it, not the sort button's order.
      .filter((name) => name?.includes(', ') === true && !name.startsWith('Sort files:'));
    // Quilting, guide.pdf and chart.txt make three; the order is checked by the first name being
    // the folder's.
    expect(names).toHaveLength(3);
    expect(names[0]).toBe('Quilting, folder');

    fireEvent.press(screen.getByRole('button', { name: 'Quilting, folder' }));
    await act(() => client.answer(quilting.id, [file('l', 'Log cabin.png', 'image/png')]));
    expect(drive.explorer.currentFolderId).toBe(quilting.id);
    expect(drive.explorer.isExpanded(quilting.id)).toBe(true);
    expect(drawers.closeFiles).not.toHaveBeenCalled();
    // Laid out again after the folder changes, since a grid mounted afresh has no size and so no
    // tiles to find.
    await layOut();
    expect(screen.getByRole('button', { name: 'Log cabin.png, Image' })).toBeOnTheScreen();
  });

  it('marks the open file’s tile, and says so under the tiles when a folder holds folders only', async () => {
    const { drive, client } = await renderPatterns();
    act(() => drive.fileList.setView('grid'));
    await layOut();
    expect(isMarked('guide.pdf, PDF')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'guide.pdf, PDF' }));
    expect(isMarked('guide.pdf, PDF')).toBe(true);
    expect(isMarked('Quilting, folder')).toBe(false);

    // The refresh takes away both files, the open one included. With no filter typed and one
    // subfolder left, the note is the one for folders only, and it stands beside the folder's tile
    // instead of replacing it.
    await act(async () => {
      const refreshed = drive.listings.refresh(patterns.id);
      await client.answer(patterns.id, [quilting]);
      await refreshed.done;
    });
    expect(screen.getByRole('button', { name: 'Quilting, folder' })).toBeOnTheScreen();
    expect(screen.getByText('This folder holds folders only.')).toBeOnTheScreen();
  });
});
