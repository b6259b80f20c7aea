// Tests of the file list panel.
import FontAwesome6 from '@/components/ui/icons/font-awesome-6';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { DriveItem } from '@/drive/drive-item';
import { ListingError } from '@/drive/listing-problem';
import {
  createDriveStore,
  glyphsIn,
  renderWithProviders,
  silenceDebugLog,
  StubLister,
  styleOf,
  testRootId,
  type MockDrawerControl,
} from '@/test-utils';
import { file, folder, shortcut } from '@/test-utils/drive-items';
import {
  iconForMimeType,
  FileList,
  unreadableShortcutText,
} from '@/components/file-list/file-list';
import { SnackBarHost } from '@/components/ui/snack-bar-host';

// The search field schedules its placeholder on a timer; fake timers keep that inside the test.
jest.useFakeTimers();

silenceDebugLog();

/**
 * Code points the row test expects from glyphsIn. The same two numbers stand under 'picture' and
 * 'video file' in the glyphs table further down, so a changed glyph has to be changed in both
 * places.
 */
const picture = 0xf03e;
const videoFile = 0xf1c8;

/**
 * The root's one subfolder in these tests. Its id 'lib' is also the key by which the stub lister
 * is told which listing to answer or fail.
 */
const library = folder('lib', 'Library');

/** A file list whose root has answered with the library folder. */
async function renderFileList() {
  const lister = new StubLister();
  const drive = createDriveStore(lister);
  const view = renderWithProviders(<FileList />, { drive });
  await act(() => lister.answer(testRootId, [library]));
  // The cast exposes the jest mocks behind the drawer control, so that a test can give
  // closeEndDrawer an implementation of its own.
  return { ...view, lister, drive, drawers: view.drawers as MockDrawerControl };
}

/** Makes the library current, as a tap in the tree does, and settles its listing. */
async function openLibrary(view: Awaited<ReturnType<typeof renderFileList>>, items: DriveItem[]) {
  await act(async () => {
    // The promise is kept, not awaited, until the answer has been given: the toggle waits for the
    // listing, and awaiting it first would hang, since only the next line settles that listing.
    const toggled = view.drive.toggleFolder(library.id, library.name);
    await view.lister.answer(library.id, items);
    await toggled;
  });
}

/**
 * The file names on screen, in drawing order, read from the labels of the buttons. Only mounted
 * rows are found, so a long list yields just its first window. The two labels left out belong to
 * the panel's own buttons; a file named Retry or Refresh would be dropped too.
 */
function shownFiles(): string[] {
  return screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => label !== 'Retry' && label !== 'Refresh');
}

describe('FileList states', () => {
  it('shows only the grey hint while the root is current', async () => {
    await renderFileList();

    const hint = screen.getByText('Select a folder from the tree to view its files.');
    expect(styleOf(hint).color).toBe('#9E9E9E');
    // The panel returns early in this state, so neither the search field nor a heading may be
    // drawn beside the hint.
    expect(screen.queryByLabelText('Search files...')).toBeNull();
    expect(screen.queryByText('Root')).toBeNull();
  });

  it('lists the root’s own files under the library’s name once the tree’s entry is picked', async () => {
    const lister = new StubLister();
    const drive = createDriveStore(lister);
    renderWithProviders(<FileList />, { drive });
    await act(() => lister.answer(testRootId, [library, file('w', 'Welcome.pdf')]));
    // The root's listing already holds Welcome.pdf here, yet the hint stays: what decides is
    // whether the root's files were opened, not whether there are any.
    expect(screen.getByText('Select a folder from the tree to view its files.')).toBeOnTheScreen();

    act(() => drive.openRootFiles());
    expect(screen.getByRole('header')).toHaveTextContent('Library');
    // The root's answer also held a folder, which is not listed: only files get a row.
    expect(shownFiles()).toEqual(['Welcome.pdf']);
  });

  it('shows only a spinner while the current folder loads, then its name, the field and its files', async () => {
    const view = await renderFileList();
    // Left unawaited so that the listing stays pending and the spinner can be seen; the answer
    // comes further down.
    act(() => void view.drive.toggleFolder(library.id, library.name));

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Library')).toBeNull();
    expect(screen.queryByLabelText('Search files...')).toBeNull();

    await act(() =>
      view.lister.answer(library.id, [
        folder('sub', 'Sub'),
        file('b', 'b.pdf'),
        file('a', 'a.png'),
      ]),
    );

    expect(screen.queryByLabelText('Loading')).toBeNull();
    const header = screen.getByText('Library');
    expect(styleOf(header)).toMatchObject({ fontSize: 18, fontFamily: 'Inter_700Bold' });
    // The weight is part of the family name Inter_700Bold, so the style must not set a fontWeight
    // as well.
    expect(styleOf(header).fontWeight).toBeUndefined();
    expect(header.props.numberOfLines).toBe(2);
    expect(screen.getByLabelText('Search files...').props.value).toBe('');
    // Sub is left out because it is a folder, and the files keep the order of the answer, b.pdf
    // before a.png.
    expect(shownFiles()).toEqual(['b.pdf', 'a.png']);
  });

  it('says "No files in this folder." for a folder holding only subfolders', async () => {
    const view = await renderFileList();
    await openLibrary(view, [folder('sub', 'Sub')]);

    expect(screen.getByText('Library')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search files...')).toBeOnTheScreen();
    expect(screen.getByText('No files in this folder.')).toBeOnTheScreen();
    // An empty listing and a failed one both leave no rows; only a recorded failure may bring up
    // this title.
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
  });

  it('keeps listing the files of a current folder that a tap collapsed', async () => {
    const view = await renderFileList();
    await openLibrary(view, [file('a', 'a.pdf')]);
    // This second toggle collapses the folder in the tree but leaves it current, and the panel
    // follows the current folder, whether expanded or not.
    await act(() => view.drive.toggleFolder(library.id, library.name));

    expect(view.drive.isFolderExpanded(library.id)).toBe(false);
    expect(shownFiles()).toEqual(['a.pdf']);
  });

  it('says a failed listing failed, under the header and the field, and loads it again on Retry', async () => {
    const view = await renderFileList();
    act(() => void view.drive.toggleFolder(library.id, library.name));
    // No error is passed, so the stub's default failure determines the reason expected below.
    await act(() => view.lister.fail(library.id));

    expect(screen.getByText('Library')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search files...')).toBeOnTheScreen();
    expect(screen.getByText('Could not load this folder.')).toBeOnTheScreen();
    expect(screen.getByText('Google Drive is having trouble. Try again later.')).toBeOnTheScreen();
    expect(screen.queryByText('No files in this folder.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The calls are the root's listing, the first try and the retry. The third is recorded as soon
    // as the button is pressed, before any answer.
    expect(view.lister.calls).toEqual([testRootId, library.id, library.id]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(() => view.lister.answer(library.id, [file('a', 'a.pdf')]));
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
    expect(shownFiles()).toEqual(['a.pdf']);
  });
});

describe('FileList filter', () => {
  // Matching ignores case on both sides, so 'pdf' finds 'Report.PDF' and 'PDF' finds 'pdf guide'.
  // Spaces count: ' guide' occurs in 'pdf guide', but 'guide ' does not, because nothing follows
  // the word there. The query is not trimmed, then.
  it.each([
    ['pdf', ['pdf guide', 'Report.PDF']],
    ['PDF', ['pdf guide', 'Report.PDF']],
    ['t.p', ['Report.PDF']],
    [' guide', ['pdf guide']],
    ['guide ', []],
    ['zzz', []],
  ])('the query %j shows %j', async (query, expected) => {
    const view = await renderFileList();
    await openLibrary(view, [
      file('g', 'pdf guide'),
      file('r', 'Report.PDF'),
      file('s', 'summary.png'),
    ]);
    fireEvent.changeText(screen.getByLabelText('Search files...'), query);

    expect(screen.getByLabelText('Search files...').props.value).toBe(query);
    if (expected.length === 0) {
      // A filter that matches nothing gives the same text as a folder without files.
      expect(screen.getByText('No files in this folder.')).toBeOnTheScreen();
    } else {
      expect(shownFiles()).toEqual(expected);
    }
  });

  it('lists a folder of 5,000 files lazily and filters it on a keystroke', async () => {
    const view = await renderFileList();
    // Numbers are padded to four digits, from 0000 to 4999, so a four-digit query such as '4999'
    // matches exactly one name.
    const many = Array.from({ length: 5000 }, (_, i) =>
      file(`f${i}`, `File ${String(i).padStart(4, '0')}.pdf`),
    );
    await openLibrary(view, many);

    const firstScreen = shownFiles();
    expect(firstScreen[0]).toBe('File 0000.pdf');
    // Far fewer rows than files may be mounted; a list that drew all 5,000 would fail here.
    expect(firstScreen.length).toBeLessThan(200);

    fireEvent.changeText(screen.getByLabelText('Search files...'), '4999');
    // This file was outside the first window, which shows that the filter runs over the whole
    // listing and not just the mounted rows.
    expect(shownFiles()).toEqual(['File 4999.pdf']);

    fireEvent.changeText(screen.getByLabelText('Search files...'), '');
    expect(shownFiles()).toEqual(firstScreen);
  });
});

describe('FileList glyphs', () => {
  const glyphMap = FontAwesome6.getRawGlyphMap('regular') as Record<string, number>;

  // The keys double as the words in the test titles, and keyof typeof makes a misspelt one in the
  // cases below a type error.
  const glyphs = {
    picture: 0xf03e,
    'PDF document': 0xf1c1,
    'video file': 0xf1c8,
    'plain file': 0xf15b,
  } as const;

  // The mixed types pin the order of the tests: 'application/x-image-pdf' meets the image test
  // first and gets the picture, while 'video/x-pdf' meets the PDF test before the video one. The
  // upper-case types match none of the lower-case substrings and fall through to the plain file.
  it.each<[string, keyof typeof glyphs]>([
    ['image/png', 'picture'],
    ['image/jpeg', 'picture'],
    ['application/pdf', 'PDF document'],
    ['video/mp4', 'video file'],
    ['application/vnd.google-apps.document', 'plain file'],
    ['text/plain', 'plain file'],
    ['', 'plain file'],
    ['application/x-image-pdf', 'picture'],
    ['video/x-pdf', 'PDF document'],
    ['IMAGE/PNG', 'plain file'],
    ['Application/PDF', 'plain file'],
    ['VIDEO/MP4', 'plain file'],
  ])('%j gets the %s', (mimeType, glyph) => {
    const name = iconForMimeType(mimeType);
    // Compares code points, not names, so a name that leads to a different drawing fails.
    expect(glyphMap[name]).toBe(glyphs[glyph]);
    expect(FontAwesome6.hasIcon(name, 'regular')).toBe(true);
  });

  it('draws each row with its type glyph in the Regular family and the name on one line', async () => {
    const view = await renderFileList();
    await openLibrary(view, [
      file('m', 'movie.mp4', 'video/mp4'),
      file('p', 'photo.png', 'image/png'),
    ]);

    const photoGlyphs = glyphsIn(screen.getByRole('button', { name: 'photo.png' }));
    // The first glyph is the file type's, the second the chevron at the row's end.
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
  it('selects the file and then closes the right drawer, also for the file already selected', async () => {
    const view = await renderFileList();
    const report = file('r', 'report.pdf');
    await openLibrary(view, [report, file('s', 'slides.pdf')]);
    const selectedWhenClosed: (DriveItem | null)[] = [];
    // Records the selection at the moment of closing. If the drawer closed before the file was
    // selected, the first entry would be null instead of the report.
    view.drawers.closeEndDrawer.mockImplementation(() => {
      selectedWhenClosed.push(view.drive.selectedFile);
    });

    fireEvent.press(screen.getByRole('button', { name: 'report.pdf' }));
    const versionAfterFirst = view.drive.version;
    fireEvent.press(screen.getByRole('button', { name: 'report.pdf' }));

    expect(selectedWhenClosed).toEqual([report, report]);
    // Tapping the selected file again still makes the store notify, exactly once.
    expect(view.drive.version).toBe(versionAfterFirst + 1);
    expect(view.drawers.openEndDrawer).not.toHaveBeenCalled();
  });
});

describe('FileList refresh', () => {
  /** The file list under the app's snack-bar host, on the library's files. */
  async function renderOpenLibrary(items: DriveItem[]) {
    const lister = new StubLister();
    const drive = createDriveStore(lister);
    // The host is needed for the refresh failure, which the list reports through a snack bar and
    // not in its own body.
    const view = renderWithProviders(
      <SnackBarHost>
        <FileList />
      </SnackBarHost>,
      { drive },
    );
    await act(() => lister.answer(testRootId, [library]));
    await act(async () => {
      const toggled = drive.toggleFolder(library.id, library.name);
      await lister.answer(library.id, items);
      await toggled;
    });
    return { ...view, lister, drive };
  }

  // Both ways must lead to the same refresh. The pull is made by calling the control's onRefresh
  // directly, in place of a gesture.
  it.each([
    ['the Refresh button', () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }))],
    ['a pull on the list', () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
  ])(
    'lists the folder again on %s, keeping the old files until the new ones are in',
    async (_, pull) => {
      const view = await renderOpenLibrary([file('a', 'a.pdf')]);
      act(pull);
      expect(view.lister.calls).toEqual([testRootId, library.id, library.id]);
      expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
      // A refresh does not count as loading: the old rows stay, and only the button gives way to a
      // small spinner.
      expect(shownFiles()).toEqual(['a.pdf']);

      await act(() => view.lister.answer(library.id, [file('a', 'a.pdf'), file('n', 'new.pdf')]));
      expect(shownFiles()).toEqual(['a.pdf', 'new.pdf']);
      expect(screen.queryByLabelText('Refreshing')).toBeNull();
    },
  );

  it('keeps the old files after a failed refresh and says why in a snack bar', async () => {
    const view = await renderOpenLibrary([file('a', 'a.pdf')]);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(() =>
      view.lister.fail(
        library.id,
        new ListingError('Failed to load folder contents: 403', {
          kind: 'status',
          status: 403,
        }),
      ),
    );
    expect(shownFiles()).toEqual(['a.pdf']);
    // The second sentence is the reason derived from the 403 status; the first is the list's own
    // wording for a failed refresh.
    expect(
      screen.getByText('Could not refresh this folder. Access to this folder was denied.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
  });

  it('marks a shortcut whose target cannot be read', async () => {
    await renderOpenLibrary([
      shortcut(
        's',
        'Lost.pdf',
        { targetId: 'gone', targetMimeType: 'application/pdf' },
        {
          kind: 'status',
          status: 404,
        },
      ),
      file('a', 'a.pdf'),
    ]);
    expect(shownFiles()).toEqual(['Lost.pdf', 'a.pdf']);
    // Exactly one note for two rows: the shortcut has it through its 404 target problem, the
    // ordinary file has none.
    expect(screen.getAllByText(unreadableShortcutText)).toHaveLength(1);
  });
});
