// Tests of the file list panel.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DriveItem } from '@/data/drive/drive-item';
import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { glyphsIn, styleOf } from '@/test-utils/host-elements';
import { type MockDrawerControl, renderWithProviders } from '@/test-utils/render';
import { shownFiles } from '@/test-utils/file-list-rows';
import { file, folder } from '@/test-utils/drive-items';
import { FileList } from '@/features/file-list/file-list';

// The search field schedules its placeholder on a timer; fake timers keep that inside the test.
jest.useFakeTimers();

/**
 * Code points expected of the first glyph in a row: the first for an image/png file, the second
 * for a video/mp4 one.
 */
const picture = 0xf03e;
const videoFile = 0xf1c8;

/**
 * Shared by the tests below: its id is the key under which the fake client is told to answer or
 * fail, and its name is what the header must show once it is current.
 */
const library = folder('lib', 'Library');

/** A file list whose root has answered with the library folder. */
async function renderFileList() {
  // Each call makes its own client and stores, so no listing, query, selection or view carries
  // over from one test to the next.
  const client = new FakeDriveClient();
  const drive = createDriveStores(client, { rootFolderId: testRootId });
  const view = renderWithProviders(<FileList />, { drive });
  // Answered after the render and inside act, so the panel has taken in the root's listing before
  // a test looks at it.
  await act(() => client.answer(testRootId, [library]));
  // The cast gives tests the mock's own methods, such as mockImplementation on closeFiles.
  return { ...view, client, drive, drawers: view.drawers as MockDrawerControl };
}

/** Makes the library current, as a tap in the tree does, and settles its listing. */
async function openLibrary(view: Awaited<ReturnType<typeof renderFileList>>, items: DriveItem[]) {
  await act(async () => {
    // The promise is kept rather than awaited here: the listing is answered on the next line, and
    // a toggle that waits for it could not settle before that.
    const toggled = view.drive.explorer.toggleFolder(library.id, library.name);
    await view.client.answer(library.id, items);
    await toggled;
  });
}

describe('FileList states', () => {
  it('shows only the grey hint while the root is current', async () => {
    await renderFileList();

    // While the root is current and its files were not asked for, FileList returns early with this
    // text alone, so neither the header nor the search field is built.
    const hint = screen.getByText('Select a folder from the tree to view its files.');
    expect(styleOf(hint).color).toBe('#9E9E9E');
    expect(screen.queryByLabelText('Search files...')).toBeNull();
    expect(screen.queryByText('Root')).toBeNull();
  });

  it('lists the root’s own files under the library’s name once the tree’s entry is picked', async () => {
    // Set up by hand because the root must hold a file beside the folder, which renderFileList
    // does not give it.
    const client = new FakeDriveClient();
    const drive = createDriveStores(client, { rootFolderId: testRootId });
    renderWithProviders(<FileList />, { drive });
    await act(() => client.answer(testRootId, [library, file('w', 'Welcome.pdf')]));
    // The root's listing has already arrived here, file included: it is the missing choice that
    // keeps the hint up, not missing data.
    expect(screen.getByText('Select a folder from the tree to view its files.')).toBeOnTheScreen();

    // The current folder stays the root; isRootFilesOpen alone now lets FileList past its early
    // return.
    act(() => drive.explorer.openRootFiles());
    expect(screen.getByRole('header')).toHaveTextContent('Library');
    // The top-level folders come first, as in any folder.
    expect(shownFiles()).toEqual(['Library, folder', 'Welcome.pdf']);
  });

  it('shows the header and a spinner while the current folder loads, then its folders and files', async () => {
    const view = await renderFileList();
    // The promise is dropped and the client not yet answered, so act ends with the request still
    // pending and the loading state can be observed.
    act(() => void view.drive.explorer.toggleFolder(library.id, library.name));

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Library');
    // A count is given only for a folder that is listed and not loading, so no "0 files" flashes
    // up beside the spinner.
    expect(screen.queryByTestId('file-count')).toBeNull();

    // The files are answered as b, then a, so the order expected below can only come from sorting.
    await act(() =>
      view.client.answer(library.id, [
        folder('sub', 'Sub'),
        file('b', 'b.pdf'),
        file('a', 'a.png'),
      ]),
    );

    expect(screen.queryByLabelText('Loading')).toBeNull();
    const header = screen.getByRole('header');
    expect(styleOf(header)).toMatchObject({ fontSize: 18, fontFamily: 'Inter_700Bold' });
    // The bold lies in the font family itself, so no weight is set beside it.
    expect(styleOf(header).fontWeight).toBeUndefined();
    expect(header.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByLabelText('Search files...').props.value).toBe('');
    // The subfolders first; the files in name order.
    expect(shownFiles()).toEqual(['Sub, folder', 'a.png', 'b.pdf']);
    // Three entries are listed but two are files: subfolders are left out of the count.
    expect(screen.getByTestId('file-count')).toHaveTextContent('2 files');
  });

  // Each case gives the title's words, the folder's items, the note expected (null for none) and
  // the count. A folder of subfolders alone counts 0 files, yet must not be called empty.
  it.each([
    ['only subfolders', [folder('sub', 'Sub')], 'This folder holds folders only.', '0 files'],
    ['nothing', [], 'No files in this folder.', '0 files'],
    ['one file', [file('a', 'a.pdf')], null, '1 file'],
  ])('says what is true of a folder holding %s', async (_, items, words, count) => {
    const view = await renderFileList();
    await openLibrary(view, items);

    expect(screen.getByRole('header')).toHaveTextContent('Library');
    expect(screen.getByLabelText('Search files...')).toBeOnTheScreen();
    expect(screen.getByTestId('file-count')).toHaveTextContent(count);
    // The notes exclude each other: a case with a note must lack the other one, and the case with
    // null must lack both.
    for (const other of ['This folder holds folders only.', 'No files in this folder.']) {
      if (other !== words) expect(screen.queryByText(other)).toBeNull();
    }
    if (words !== null) expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
  });

  it('keeps listing the files of a current folder that a tap collapsed', async () => {
    const view = await renderFileList();
    await openLibrary(view, [file('a', 'a.pdf')]);
    // The second toggle of the same folder collapses it in the tree but leaves it current, and the
    // panel follows the current folder, not the expanded ones.
    await act(() => view.drive.explorer.toggleFolder(library.id, library.name));

    expect(view.drive.explorer.isExpanded(library.id)).toBe(false);
    expect(shownFiles()).toEqual(['a.pdf']);
  });

  it('says a failed listing failed, under the header and the field, and loads it again on Retry', async () => {
    const view = await renderFileList();
    act(() => void view.drive.explorer.toggleFolder(library.id, library.name));
    await act(() => view.client.fail(library.id));

    expect(screen.getByRole('header')).toHaveTextContent('Library');
    expect(screen.getByLabelText('Search files...')).toBeOnTheScreen();
    expect(screen.getByText('Could not load this folder.')).toBeOnTheScreen();
    expect(screen.getByText('Google Drive is having trouble. Try again later.')).toBeOnTheScreen();
    // A failed folder has no entries either, so the failure has to be considered before the empty
    // note or it would pass for an empty folder.
    expect(screen.queryByText('No files in this folder.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // One request for the root, one for the first opening and one for Retry. It is checked before
    // any answer, so the press itself must have sent the third.
    expect(view.client.requested).toEqual([testRootId, library.id, library.id]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(() => view.client.answer(library.id, [file('a', 'a.pdf')]));
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
    expect(shownFiles()).toEqual(['a.pdf']);
  });
});

describe('FileList filter', () => {
  // Each case gives the query, the rows left and the count. Folders are filtered too but not
  // counted: " guide " leaves the folder Guides and one file, hence "1 of 3". Case, outer spaces
  // and accents make no difference to a match.
  it.each([
    ['pdf', ['pdf guide', 'Report.PDF'], '2 of 3'],
    ['PDF', ['pdf guide', 'Report.PDF'], '2 of 3'],
    ['t.p', ['Report.PDF'], '1 of 3'],
    [' guide ', ['Guides, folder', 'pdf guide'], '1 of 3'],
    ['sümmary', ['summary.png'], '1 of 3'],
    ['zzz', [], '0 of 3'],
    ['GUIDES', ['Guides, folder'], '0 of 3'],
  ])('the query %j shows %j', async (query, expected, count) => {
    const view = await renderFileList();
    await openLibrary(view, [
      folder('d', 'Guides'),
      file('g', 'pdf guide'),
      file('r', 'Report.PDF'),
      file('s', 'summary.png'),
    ]);
    fireEvent.changeText(screen.getByLabelText('Search files...'), query);

    // Folding serves the matching only: the field keeps the text as typed, spaces and capitals
    // included, and the note below quotes it the same way.
    expect(screen.getByLabelText('Search files...').props.value).toBe(query);
    expect(shownFiles()).toEqual(expected);
    expect(screen.getByTestId('file-count')).toHaveTextContent(count);
    const noMatch = `No files match "${query}".`;
    // The note goes by files, not rows: "GUIDES" still lists its folder, but with 0 of 3 files
    // matching the note must show as well.
    if (count.startsWith('0')) expect(screen.getByText(noMatch)).toBeOnTheScreen();
    else expect(screen.queryByText(noMatch)).toBeNull();
    expect(screen.queryByText('No files in this folder.')).toBeNull();
  });

  it('clears the query with its Clear search button, which shows only while there is one', async () => {
    const view = await renderFileList();
    await openLibrary(view, [file('g', 'guide.pdf'), file('r', 'report.pdf')]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search files...'), 'rep');
    expect(shownFiles()).toEqual(['report.pdf']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));

    expect(screen.getByLabelText('Search files...').props.value).toBe('');
    expect(shownFiles()).toEqual(['guide.pdf', 'report.pdf']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('lists a folder of 5,000 files lazily and filters it on a keystroke', async () => {
    const view = await renderFileList();
    // Padding to four digits makes name order equal number order, from File 0000 to File 4999, so
    // the first and last files are known.
    const many = Array.from({ length: 5000 }, (_, i) =>
      file(`f${i}`, `File ${String(i).padStart(4, '0')}.pdf`),
    );
    await openLibrary(view, many);

    const firstScreen = shownFiles();
    expect(firstScreen[0]).toBe('File 0000.pdf');
    // Of the 5,000 entries only the mounted rows are found; the bound is loose, as it need only
    // show that the list does not mount them all.
    expect(firstScreen.length).toBeLessThan(200);

    expect(screen.getByTestId('file-count')).toHaveTextContent('5,000 files');
    // The file sought is the last, far outside the mounted rows, so the filter must work on the
    // listing and not on what is drawn.
    fireEvent.changeText(screen.getByLabelText('Search files...'), '4999');
    expect(shownFiles()).toEqual(['File 4999.pdf']);
    expect(screen.getByTestId('file-count')).toHaveTextContent('1 of 5,000');

    fireEvent.changeText(screen.getByLabelText('Search files...'), '');
    expect(shownFiles()).toEqual(firstScreen);
  });
});

describe('FileList glyphs', () => {
  it('draws each row with its type glyph in the Regular family and the name on one line', async () => {
    const view = await renderFileList();
    await openLibrary(view, [
      file('m', 'movie.mp4', 'video/mp4'),
      file('p', 'photo.png', 'image/png'),
    ]);

    const photoGlyphs = glyphsIn(screen.getByRole('button', { name: 'photo.png' }));
    // The kind's glyph comes first and the chevron second, so index 0 is the one that depends on
    // the file's type.
    expect(photoGlyphs).toHaveLength(2);
    expect(photoGlyphs[0]).toEqual({
      codePoint: picture,
      fontFamily: 'FontAwesome6Subset-Regular',
    });
    expect(glyphsIn(screen.getByRole('button', { name: 'movie.mp4' }))[0].codePoint).toBe(
      videoFile,
    );
    const name = screen.getByText('photo.png');
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

describe('FileList tap', () => {
  it('selects the file and then closes the file drawer, also for the file already selected', async () => {
    const view = await renderFileList();
    const report = file('r', 'report.pdf');
    await openLibrary(view, [report, file('s', 'slides.pdf')]);
    const selectedWhenClosed: (DriveItem | null)[] = [];
    // Records the selection at the moment the drawer is closed. Were it closed before the file was
    // selected, the first entry would be null instead of the report.
    view.drawers.closeFiles.mockImplementation(() => {
      selectedWhenClosed.push(view.drive.explorer.selectedFile);
    });

    fireEvent.press(screen.getByRole('button', { name: 'report.pdf' }));
    const versionAfterFirst = view.drive.explorer.version;
    fireEvent.press(screen.getByRole('button', { name: 'report.pdf' }));

    expect(selectedWhenClosed).toEqual([report, report]);
    // Choosing the open file again still moves the version on by exactly one, so the second tap is
    // not swallowed as a change to nothing.
    expect(view.drive.explorer.version).toBe(versionAfterFirst + 1);
    expect(view.drawers.openFiles).not.toHaveBeenCalled();
  });
});

describe('FileList views and order', () => {
  const items = [
    file('p10', 'Part 10.pdf', 'application/pdf', { size: '100' }),
    file('img', 'Part 2.png', 'image/png', {
      thumbnailLink: 'https://lh3.googleusercontent.com/p2=s220',
      size: '900',
    }),
    file('doc', 'Notes', 'application/vnd.google-apps.document'),
  ];

  it('sorts by the order chosen, shows a grid whose tiles say name and kind, and opens a tile', async () => {
    const view = await renderFileList();
    await openLibrary(view, items);
    // Numbers within names compare by value: Part 2 precedes Part 10, though character by
    // character "1" would come before "2".
    expect(shownFiles()).toEqual(['Notes', 'Part 2.png', 'Part 10.pdf']);

    // Unreversed, the size order puts the largest first: 900, then 100.
    act(() => view.drive.fileList.setSortOrder({ key: 'size', reversed: false }));
    // A Google file has no size: it comes last.
    expect(shownFiles()).toEqual(['Part 2.png', 'Part 10.pdf', 'Notes']);

    act(() => view.drive.fileList.setView('grid'));
    expect(view.drive.fileList.view).toBe('grid');
    // The grid is a later panel, so it is awaited. No real layout happens in the test, so the
    // event hands it a size, 320 wide by 600 high.
    fireEvent(await screen.findByTestId('file-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });
    expect(screen.getByLabelText('Part 2.png, Image')).toBeTruthy();
    expect(screen.getByLabelText('Notes, Google Doc')).toBeTruthy();
    // A tile takes the same onSelect as a row, so pressing it both selects the file and closes the
    // drawer.
    fireEvent.press(screen.getByLabelText('Part 10.pdf, PDF'));
    expect(view.drive.explorer.selectedFile?.id).toBe('p10');
    expect(view.drawers.closeFiles).toHaveBeenCalled();
  });
});
