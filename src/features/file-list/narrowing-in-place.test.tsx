// Tests of a narrowing search in the file list and the grid: the rows and tiles on screen
// take the files that pass in place (so a keystroke in a large folder does not mount a new
// window of them), and what a row shows of its file moves with the file, not with the place.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { renderWithProviders } from '@/test-utils/render';
import { file, folder } from '@/test-utils/drive-items';
import type { FileView } from '@/data/file-list/file-list-store';
import { FileList } from '@/features/file-list/file-list';

jest.useFakeTimers();

const library = folder('lib', 'Library');
/**
 * Only the files at 3 and 4 contain "oak", so a search for it moves them to places 0 and 1, where
 * Alder and Birch were.
 */
const files = [
  file('a', 'Alder.pdf'),
  file('b', 'Birch.pdf'),
  file('c', 'Cedar.pdf'),
  file('d', 'Dogwood oak.pdf'),
  file('e', 'Elm oak.pdf'),
  file('f', 'Fir.pdf'),
];

/**
 * Renders the list with the library folder opened and its files answered, then switches to the
 * asked view. The root must be answered first, as the library is one of its entries.
 */
async function renderLibrary(view: FileView) {
  const client = new FakeDriveClient();
  const drive = createDriveStores(client, { rootFolderId: testRootId });
  renderWithProviders(<FileList />, { drive });
  await act(() => client.answer(testRootId, [library]));
  await act(async () => {
    // The promise is kept and awaited only after the client has answered for the folder, so that
    // opening and answer both finish inside one act.
    const opened = drive.explorer.toggleFolder(library.id, library.name);
    await client.answer(library.id, files);
    await opened;
  });
  act(() => drive.fileList.setView(view));
  if (view === 'grid') {
    // Nothing is laid out under the test renderer, so the grid is told its size by hand.
    fireEvent(await screen.findByTestId('file-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
  }
  return drive;
}

function isSelected(label: string): boolean {
  // getByRole throws when no entry or more than one has the label, so a missing file fails the
  // test instead of counting as unselected.
  const entry = screen.getByRole('button', { name: label });
  return (entry.props.accessibilityState as { selected?: boolean }).selected === true;
}

/**
 * The same file is announced differently in each view: the grid's label adds its kind.
 */
const views: { view: FileView; label: (name: string) => string }[] = [
  { view: 'list', label: (name) => name },
  { view: 'grid', label: (name) => `${name}, PDF` },
];

describe.each(views)('a narrowing search in the $view', ({ view, label }) => {
  it('hands the mounted entries the files that pass, in place', async () => {
    await renderLibrary(view);
    // These elements are taken before the search, because toBe below compares identity: an entry
    // mounted anew would fail even with the right label.
    const first = screen.getByRole('button', { name: label('Alder.pdf') });
    const second = screen.getByRole('button', { name: label('Birch.pdf') });

    fireEvent.changeText(screen.getByLabelText('Search files...'), 'oak');

    expect(screen.getByRole('button', { name: label('Dogwood oak.pdf') })).toBe(first);
    expect(screen.getByRole('button', { name: label('Elm oak.pdf') })).toBe(second);
    expect(screen.queryByRole('button', { name: label('Alder.pdf') })).toBeNull();
  });

  it('keeps the open file marked as it moves up, and no other entry', async () => {
    const drive = await renderLibrary(view);
    // Elm is at place 4 and moves to place 1 under the search, into the entry that showed Birch.
    act(() => drive.explorer.selectFile(files[4]));
    expect(isSelected(label('Elm oak.pdf'))).toBe(true);

    fireEvent.changeText(screen.getByLabelText('Search files...'), 'oak');
    expect(isSelected(label('Elm oak.pdf'))).toBe(true);
    expect(isSelected(label('Dogwood oak.pdf'))).toBe(false);

    // Clearing the search gives place 1 back to Birch. A mark that stuck to the place would now
    // show on Birch, hence the last check.
    fireEvent.changeText(screen.getByLabelText('Search files...'), '');
    expect(isSelected(label('Elm oak.pdf'))).toBe(true);
    expect(isSelected(label('Birch.pdf'))).toBe(false);
  });
});
