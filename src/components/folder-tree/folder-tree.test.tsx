// Tests of the folder tree panel.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { DriveStore } from '@/stores/drive-store';
import { DriveItem, folderMimeType } from '@/drive/drive-client';
import {
  createDriveStore,
  file,
  folder,
  glyphsIn,
  hostTextsIn,
  renderWithProviders,
  silenceDebugLog,
  StubLister,
  styleOf,
  testRootId,
  type HostElement,
  type MockDrawerControl,
} from '@/test-utils';
import { FolderTree } from '@/components/folder-tree/folder-tree';

// The search field schedules its placeholder on a timer; fake timers keep that inside the test.
jest.useFakeTimers();

// Called at module level because failed listings, which the store logs, are staged in several of
// the groups below.
silenceDebugLog();

/**
 * The two code points `folderGlyph` is compared with: this one for an expanded folder, the next
 * for a collapsed one.
 */
const openFolder = 0xf07c;
const closedFolder = 0xf07b;
/**
 * The folder glyph keeps this family even on the current row, where only the name's text turns
 * semibold.
 */
const regularFamily = 'FontAwesome6Subset-Regular';
/**
 * The background of the current row: the accent #007BFF, whose channels are 0, 123 and 255, at a
 * tenth of full opacity. Other rows are 'transparent'.
 */
const highlight = 'rgba(0, 123, 255, 0.1)';

/**
 * `getByRole` throws unless exactly one button matches, so the names within one test must differ.
 * A string has to match the whole name: 'Report' does not find 'Reports'.
 */
function row(name: string): HostElement {
  return screen.getByRole('button', { name });
}

/**
 * A row's first glyph is its folder icon and the second its arrow. The family is asserted too,
 * because a code point means a given picture only within its font.
 */
function folderGlyph(name: string): number | undefined {
  const [glyph] = glyphsIn(row(name));
  expect(glyph?.fontFamily).toBe(regularFamily);
  return glyph?.codePoint;
}

/**
 * The row's texts include its icon glyphs, so the name is picked out by its exact content.
 */
function nameText(name: string): HostElement {
  return hostTextsIn(row(name)).filter((text) => text.props.children === name)[0];
}

/**
 * Uses a query that returns null rather than throwing, so that tests can assert the absence of a
 * spinner. The name in the label keeps it apart from the root's plain 'Loading'.
 */
function isLoadingRow(name: string): boolean {
  return screen.queryByLabelText(`Loading ${name}`) !== null;
}

/**
 * Lists the rows by label in the order they are drawn, which lets one comparison check content,
 * order and nesting. The Retry and search buttons share the role and are taken out; the 'Library'
 * entry stays in as a row.
 */
function shownRows(): string[] {
  return screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => label !== 'Retry' && label !== 'Search all folders');
}

/** A tree whose root has answered with `rootItems`. */
async function renderTree(rootItems: DriveItem[]) {
  const lister = new StubLister();
  const drive = createDriveStore(lister);
  const view = renderWithProviders(<FolderTree />, { drive });
  // Answering inside `act` lets the store and the tree settle, so callers start from drawn rows
  // and not from the root's spinner.
  await act(() => lister.answer(testRootId, rootItems));
  return { ...view, lister, drive, drawers: view.drawers as MockDrawerControl };
}

/** Expands a folder through the store and answers its listing. */
async function expandInStore(
  drive: DriveStore,
  lister: StubLister,
  item: DriveItem,
  children: DriveItem[],
) {
  await act(async () => {
    // The toggle is started but not awaited yet, since its promise can wait on the listing that
    // the next line answers; awaiting it first would hang. Going through the store and not through
    // a press also leaves the drawers untouched, so a test can count only its own taps.
    const toggled = drive.toggleFolder(item.id, item.name);
    await lister.answer(item.id, children);
    await toggled;
  });
}

// The three states that can replace the rows: loading, nothing to show, and a failed root. Each
// must leave the search field and its text in place.
describe('FolderTree body', () => {
  it('shows a spinner under the search field while the root loads, then filters by text typed meanwhile', async () => {
    const lister = new StubLister();
    const drive = createDriveStore(lister);
    renderWithProviders(<FolderTree />, { drive });

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search folders...'), 'bet');
    expect(screen.getByLabelText('Search folders...').props.value).toBe('bet');

    // The text typed during the load applies to the first rows drawn: 'bet' lets Beta through and
    // drops Alpha.
    await act(() => lister.answer(testRootId, [folder('a', 'Alpha'), folder('b', 'Beta')]));

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Search folders...').props.value).toBe('bet');
    expect(shownRows()).toEqual(['Beta']);
  });

  it.each([
    ['an empty root', [], ''],
    ['a search text no top-level folder passes', [folder('a', 'Alpha')], 'zeta'],
  ])('shows "No folders found." for %s', async (caseName, rootItems, query) => {
    await renderTree(rootItems);
    // The empty root is tested with the field untouched, so its message cannot come from a filter.
    if (query !== '') fireEvent.changeText(screen.getByLabelText('Search folders...'), query);

    expect(screen.getByText('No folders found.')).toBeOnTheScreen();
    // An empty result must not look like a failure: no failure title and nothing to retry.
    expect(screen.queryByText('Could not load folders.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('says a failed root listing failed, keeps the search field, and fetches the root again on Retry', async () => {
    const lister = new StubLister();
    const drive = createDriveStore(lister);
    renderWithProviders(<FolderTree />, { drive });
    fireEvent.changeText(screen.getByLabelText('Search folders...'), 'al');
    await act(() => lister.fail(testRootId));

    expect(screen.getByText('Could not load folders.')).toBeOnTheScreen();
    expect(screen.getByText('Google Drive is having trouble. Try again later.')).toBeOnTheScreen();
    expect(screen.queryByText('No folders found.')).toBeNull();
    expect(screen.getByLabelText('Search folders...').props.value).toBe('al');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The first call is the listing that failed, the second the Retry. It is recorded as soon as
    // the button is pressed, before any answer.
    expect(lister.calls).toEqual([testRootId, testRootId]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(() => lister.answer(testRootId, [folder('a', 'Alpha'), folder('b', 'Beta')]));
    expect(screen.queryByText('Could not load folders.')).toBeNull();
    // The root now holds two folders, but 'al', typed before the failure, still filters them and
    // leaves Alpha alone.
    expect(shownRows()).toEqual(['Alpha']);
    expect(drive.isFolderExpanded(testRootId)).toBe(true);
  });
});

describe('FolderTree filter', () => {
  // Annual report 2023 > Drafts > Old, Archive > Reports, all expanded; Report collapsed.
  async function renderLibrary() {
    const annual = folder('annual', 'Annual report 2023');
    const drafts = folder('drafts', 'Drafts');
    const archive = folder('archive', 'Archive');
    const view = await renderTree([annual, archive, folder('report', 'Report')]);
    // The order matters: Drafts exists in the tree only after the annual report's listing has been
    // answered, so parents are expanded before their children.
    await expandInStore(view.drive, view.lister, annual, [drafts]);
    await expandInStore(view.drive, view.lister, drafts, [folder('old', 'Old')]);
    await expandInStore(view.drive, view.lister, archive, [folder('reports', 'Reports')]);
    return view;
  }

  // The query is tested against top-level names only, ignoring case, and a folder that passes
  // brings its expanded subtree along unfiltered. So 'ARCH' also shows Reports, while 'old' finds
  // nothing because Old is nested. Spaces count as typed: 'report ' matches inside 'Annual report
  // 2023' but not the bare 'Report', and two spaces match no name, although an empty query shows
  // everything.
  it.each([
    ['', ['Annual report 2023', 'Drafts', 'Old', 'Archive', 'Reports', 'Report']],
    ['REPORT', ['Annual report 2023', 'Drafts', 'Old', 'Report']],
    ['report ', ['Annual report 2023', 'Drafts', 'Old']],
    [' 2023', ['Annual report 2023', 'Drafts', 'Old']],
    ['ARCH', ['Archive', 'Reports']],
    ['old', []],
    ['  ', []],
  ])('the query %j shows %j', async (query, expected) => {
    await renderLibrary();
    fireEvent.changeText(screen.getByLabelText('Search folders...'), query);

    // An empty expectation is checked by the message on screen, which also proves that the panel
    // says why it has no rows.
    if (expected.length === 0) {
      expect(screen.getByText('No folders found.')).toBeOnTheScreen();
    } else {
      expect(shownRows()).toEqual(expected);
    }
  });
});

describe('FolderTree rows', () => {
  it('indents rows by 16, 32 and 48 at depths 0, 1 and 2 and shows children only while expanded', async () => {
    const top = folder('top', 'Top');
    const middle = folder('middle', 'Middle');
    const { drive, lister } = await renderTree([top]);
    await expandInStore(drive, lister, top, [middle]);
    await expandInStore(drive, lister, middle, [folder('bottom', 'Bottom')]);

    // The inset is 16 for each level, counting the top one: depth 2 gives 16 × 3 = 48.
    expect([
      styleOf(row('Top')).paddingLeft,
      styleOf(row('Middle')).paddingLeft,
      styleOf(row('Bottom')).paddingLeft,
    ]).toEqual([16, 32, 48]);

    fireEvent.press(row('Top'));
    // The empty `act` lets promise work started by the press finish before the rows are read.
    await act(async () => {});
    expect(shownRows()).toEqual(['Top']);
    fireEvent.press(row('Top'));
    await act(async () => {});
    // Bottom is back without a tap on Middle: collapsing Top hides its descendants but does not
    // forget which of them were expanded.
    expect(shownRows()).toEqual(['Top', 'Middle', 'Bottom']);
  });

  it('marks only the current folder, also after a tap collapsed it', async () => {
    const alpha = folder('a', 'Alpha');
    const { drive, lister } = await renderTree([alpha, folder('b', 'Beta')]);
    // A fresh tree has no current folder, so no row is highlighted before the first one is opened.
    expect(styleOf(row('Alpha')).backgroundColor).toBe('transparent');
    expect(styleOf(row('Beta')).backgroundColor).toBe('transparent');

    await expandInStore(drive, lister, alpha, [file('f', 'a.pdf')]);
    // The folder is already expanded, so this press collapses it. Being current and being expanded
    // are separate states, and the highlight must outlast the collapse.
    fireEvent.press(row('Alpha'));
    await act(async () => {});

    expect(row('Alpha').props.accessibilityState).toMatchObject({ expanded: false });
    expect(styleOf(row('Alpha')).backgroundColor).toBe(highlight);
    expect(styleOf(nameText('Alpha'))).toMatchObject({
      color: '#007BFF',
      fontFamily: 'Inter_600SemiBold',
    });
    // Only the name changes weight; the icon's font must stay as it is, or its code point would be
    // looked up in another font.
    expect(glyphsIn(row('Alpha'))[0].fontFamily).toBe(regularFamily);
    expect(styleOf(row('Beta')).backgroundColor).toBe('transparent');
    expect(styleOf(nameText('Beta'))).toMatchObject({
      color: 'rgba(255, 255, 255, 0.7)',
      fontFamily: 'Inter_400Regular',
    });
  });

  it('takes its colours from the theme in force', async () => {
    const { theme } = await renderTree([folder('a', 'Alpha')]);
    // The switch happens after the first render, so colours read once and kept would fail here.
    // The name goes from white at 0.7 to black at 0.87.
    act(() => theme.toggleTheme());

    expect(styleOf(nameText('Alpha')).color).toBe('rgba(0, 0, 0, 0.87)');
    // Keeps the texts set in an icon font, in drawing order: folder first, arrow second. Texts
    // without a family fall back to '' and are dropped.
    const [folderGlyphText, arrowText] = hostTextsIn(row('Alpha')).filter((text) =>
      /awesome|material/i.test(styleOf(text).fontFamily ?? ''),
    );
    expect(styleOf(folderGlyphText).color).toBe('rgba(0, 0, 0, 0.87)');
    expect(styleOf(arrowText).color).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('FolderTree tap', () => {
  it('expands an uncached folder lazily and opens the right drawer when it holds files', async () => {
    const { lister, drawers } = await renderTree([folder('a', 'Alpha'), folder('b', 'Beta')]);
    // The arrow is remembered so that the test can later check that it changed, without tying
    // itself to a particular code point.
    const collapsedArrow = glyphsIn(row('Alpha'))[1].codePoint;

    fireEvent.press(row('Alpha'));

    // Everything up to the answer describes the time in between: the folder is already current,
    // open and spinning, but has no children yet, and the drawer waits because nobody knows
    // whether it holds files.
    expect(lister.calls).toEqual([testRootId, 'a']);
    expect(styleOf(row('Alpha')).backgroundColor).toBe(highlight);
    expect(row('Alpha').props.accessibilityState).toMatchObject({ expanded: true });
    expect(folderGlyph('Alpha')).toBe(openFolder);
    expect(isLoadingRow('Alpha')).toBe(true);
    expect(shownRows()).toEqual(['Alpha', 'Beta']);
    expect(drawers.openFiles).not.toHaveBeenCalled();

    await act(() => lister.answer('a', [folder('a1', 'Inner'), file('f', 'guide.pdf')]));

    expect(isLoadingRow('Alpha')).toBe(false);
    expect(shownRows()).toEqual(['Alpha', 'Inner', 'Beta']);
    expect(glyphsIn(row('Alpha'))[1].codePoint).not.toBe(collapsedArrow);
    expect(folderGlyph('Inner')).toBe(closedFolder);
    expect(drawers.openFiles).toHaveBeenCalledTimes(1);
  });

  // Each case settles the listing in its own way after the same tap. The drawer needs at least one
  // file; the folder stays expanded in all three cases, even after the failure.
  it.each<[string, (lister: StubLister) => Promise<void>]>([
    ['only subfolders', (lister) => lister.answer('a', [folder('a1', 'Inner')])],
    ['nothing', (lister) => lister.answer('a', [])],
    ['a failed listing', (lister) => lister.fail('a')],
  ])('leaves the drawers alone when the folder holds %s', async (caseName, settle) => {
    const { lister, drawers } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    await act(() => settle(lister));

    expect(row('Alpha').props.accessibilityState).toMatchObject({ expanded: true });
    expect(drawers.openFiles).not.toHaveBeenCalled();
  });

  it('does not open the right drawer when the panel went away while the listing loaded', async () => {
    const { lister, drawers, unmount, drive } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    unmount();

    await act(() => lister.answer('a', [file('f', 'guide.pdf')]));

    // Shows that the listing did arrive and the store took it in, so the silent drawer is due to
    // the unmount and not to a missing answer.
    expect(drive.currentFiles).toHaveLength(1);
    expect(drawers.openFiles).not.toHaveBeenCalled();
  });

  it('opens the right drawer at once for a cached folder with files and never on a collapse', async () => {
    const alpha = folder('a', 'Alpha');
    const { lister, drawers, drive } = await renderTree([alpha]);
    // Loads the folder through the store first, so the first press below is a collapse and the
    // second an expansion from the cache.
    await expandInStore(drive, lister, alpha, [file('f', 'guide.pdf')]);

    fireEvent.press(row('Alpha'));
    await act(async () => {});
    expect(drawers.openFiles).not.toHaveBeenCalled();

    fireEvent.press(row('Alpha'));
    await act(async () => {});
    // Still the two original calls: the second expansion asked for nothing, and the drawer opened
    // without waiting for a listing.
    expect(lister.calls).toEqual([testRootId, 'a']);
    expect(drawers.openFiles).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner on a folder tapped twice before its listing came, then opens the drawer for the first tap', async () => {
    const { lister, drawers } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    fireEvent.press(row('Alpha'));
    await act(async () => {});

    // The second tap collapses the row but does not cancel the listing, so the spinner stays on a
    // closed folder.
    expect(row('Alpha').props.accessibilityState).toMatchObject({ expanded: false });
    expect(isLoadingRow('Alpha')).toBe(true);
    expect(drawers.openFiles).not.toHaveBeenCalled();

    await act(() => lister.answer('a', [folder('a1', 'Inner'), file('f', 'guide.pdf')]));

    expect(isLoadingRow('Alpha')).toBe(false);
    // The late answer does not expand the folder again. The drawer still opens, and only once,
    // because the first tap asked for the folder and it is still the current one.
    expect(shownRows()).toEqual(['Alpha']);
    expect(drawers.openFiles).toHaveBeenCalledTimes(1);
  });
});

describe('FolderTree failed folder', () => {
  it('says so beneath the expanded folder, one level deeper, and loads it again on Retry', async () => {
    const { lister, drawers } = await renderTree([folder('a', 'Alpha'), folder('b', 'Beta')]);
    fireEvent.press(row('Alpha'));
    await act(() => lister.fail('a'));

    const noteRow = screen.getByTestId('folder-failure');
    // Alpha's own row is inset by 16, so 32 puts the note where Alpha's children would stand.
    expect(styleOf(noteRow).paddingLeft).toBe(32);
    expect(hostTextsIn(noteRow).map((text) => text.props.children)).toEqual([
      'Could not load this folder.',
      'Google Drive is having trouble. Try again later.',
      'Retry',
    ]);
    expect(folderGlyph('Alpha')).toBe(openFolder);
    // The note is not a row: its only button is Retry, which `shownRows` leaves out, and the
    // folder keeps its open icon above it.
    expect(shownRows()).toEqual(['Alpha', 'Beta']);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(lister.calls).toEqual([testRootId, 'a', 'a']);
    expect(isLoadingRow('Alpha')).toBe(true);
    // Retry removes the note at once and puts the spinner back, so an old reason never stands
    // beside a running request.
    expect(screen.queryByText('Could not load this folder.')).toBeNull();

    await act(() => lister.answer('a', [folder('a1', 'Inner')]));
    expect(shownRows()).toEqual(['Alpha', 'Inner', 'Beta']);
    expect(drawers.openFiles).not.toHaveBeenCalled();
  });

  describe('Retry finishes the tap that failed', () => {
    // Retry carries the intent of the tap that failed, so the drawer follows the same rule as
    // after a first answer: one open with a file, none without.
    it.each([
      { case: 'a folder with files brings up the file list', files: true, opens: 1 },
      { case: 'a folder without files leaves the tree open', files: false, opens: 0 },
    ])('$case', async ({ files, opens }) => {
      const { lister, drawers } = await renderTree([folder('a', 'Alpha')]);
      fireEvent.press(row('Alpha'));
      await act(() => lister.fail('a'));
      expect(drawers.openFiles).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(() => lister.answer('a', files ? [file('f', 'guide.pdf')] : []));
      expect(drawers.openFiles).toHaveBeenCalledTimes(opens);
    });

    it('but not once another folder has become the current one, or the panel has gone', async () => {
      const view = await renderTree([folder('a', 'Alpha'), folder('b', 'Beta')]);
      const { lister, drawers } = view;
      fireEvent.press(row('Alpha'));
      await act(() => lister.fail('a'));

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // Beta becomes current while Alpha's retry is still running. Alpha's answer holds a file,
      // yet it must not bring up the drawer over the user's newer choice.
      fireEvent.press(row('Beta'));
      await act(() => lister.answer('a', [file('f', 'guide.pdf')]));
      expect(drawers.openFiles).not.toHaveBeenCalled();

      // The listing that the tap on Beta started is still open; failing it sets up the second
      // half, where the panel is unmounted during the retry.
      await act(() => lister.fail('b'));
      fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]);
      view.unmount();
      await act(() => lister.answer('b', [file('g', 'notes.pdf')]));
      expect(drawers.openFiles).not.toHaveBeenCalled();
    });
  });

  it('hides the note while the folder is collapsed and fetches anew on the next expansion', async () => {
    const { lister } = await renderTree([folder('a', 'Alpha')]);
    fireEvent.press(row('Alpha'));
    await act(() => lister.fail('a'));

    fireEvent.press(row('Alpha'));
    await act(async () => {});
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
    expect(folderGlyph('Alpha')).toBe(closedFolder);

    fireEvent.press(row('Alpha'));
    // Two requests for 'a': a failure is not kept as an answer, unlike a successful listing, which
    // is reused on the next expansion.
    expect(lister.calls).toEqual([testRootId, 'a', 'a']);
    await act(() => lister.answer('a', []));
    expect(screen.queryByText('Could not load this folder.')).toBeNull();
  });
});

describe('FolderTree library entry', () => {
  // The file sits between the two folders, so 'Library' coming first cannot be a result of the
  // root's order. The file itself gets no row in the tree.
  const rootItems = () => [folder('a', 'Alpha'), file('r1', 'Welcome.pdf'), folder('b', 'Beta')];

  it('comes first, only while the root holds files, and passes the filter by its name', async () => {
    await renderTree(rootItems());
    expect(shownRows()).toEqual(['Library', 'Alpha', 'Beta']);
    fireEvent.changeText(screen.getByLabelText('Search folders...'), 'LIB');
    expect(shownRows()).toEqual(['Library']);
    // 'al' is in Alpha but not in Library, so the entry is filtered like a top-level folder and is
    // not pinned in place.
    fireEvent.changeText(screen.getByLabelText('Search folders...'), 'al');
    expect(shownRows()).toEqual(['Alpha']);
  });

  it('is left out when the root holds only folders', async () => {
    await renderTree([folder('a', 'Alpha')]);
    expect(shownRows()).toEqual(['Alpha']);
  });

  it('shows the root files in the right drawer and is highlighted until a folder is tapped', async () => {
    const { drive, drawers, lister } = await renderTree(rootItems());
    expect(styleOf(row('Library')).backgroundColor).toBe('transparent');

    fireEvent.press(row('Library'));
    expect(drawers.openFiles).toHaveBeenCalledTimes(1);
    expect(drive.isRootFilesOpen).toBe(true);
    // Only the root's files reach the list; its two folders are left to the tree.
    expect(drive.currentFiles.map((item) => item.name)).toEqual(['Welcome.pdf']);
    expect(styleOf(row('Library')).backgroundColor).toBe(highlight);

    // Opening a folder takes the highlight away from the entry. The item built here is a new
    // object, which is enough because the toggle uses only its id and name.
    await expandInStore(drive, lister, folder('b', 'Beta'), []);
    expect(styleOf(row('Library')).backgroundColor).toBe('transparent');
  });
});

describe('FolderTree refresh, shortcuts and the whole-library search', () => {
  it('lists the root again on a pull and keeps the tree meanwhile', async () => {
    const { lister } = await renderTree([folder('a', 'Alpha')]);
    // The handler is called directly in place of a pull gesture. `void` drops its promise, which
    // keeps `act` synchronous; otherwise it would wait for a listing that is answered only further
    // down.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(lister.calls).toEqual([testRootId, testRootId]);
    expect(shownRows()).toEqual(['Alpha']);
    await act(() => lister.answer(testRootId, [folder('a', 'Alpha'), folder('b', 'Beta')]));
    expect(shownRows()).toEqual(['Alpha', 'Beta']);
  });

  it('shows a shortcut back to an ancestor as a row that opens it and never nests', async () => {
    // The shortcut has its own id 'sc' and points at 'a', the folder that contains it. Nesting it
    // would put Alpha inside Alpha without end.
    const back = DriveItem.shortcutTo('sc', 'Back to Alpha', {
      targetId: 'a',
      targetMimeType: folderMimeType,
    });
    const view = await renderTree([folder('a', 'Alpha')]);
    await expandInStore(view.drive, view.lister, folder('a', 'Alpha'), [back, file('f', 'f.pdf')]);
    expect(shownRows()).toEqual(['Alpha', 'Back to Alpha']);
    // Undefined, not false: the row does not announce itself as something that can be expanded.
    expect(row('Back to Alpha').props['aria-expanded']).toBeUndefined();

    await act(async () => fireEvent.press(row('Back to Alpha')));
    expect(view.drive.currentFolderId).toBe('a');
    expect(view.drive.isFolderExpanded('a')).toBe(true);
    expect(shownRows()).toEqual(['Alpha', 'Back to Alpha']);
    // The target was listed before, so opening it through the shortcut makes no new request, and
    // its one file is enough to open the drawer.
    expect(view.lister.calls).toEqual([testRootId, 'a']);
    expect(view.drawers.openFiles).toHaveBeenCalledTimes(1);
  });

  it('finds a file below the tree, and a tap opens it in its folder', async () => {
    const view = await renderTree([folder('p', 'Patterns')]);
    fireEvent.press(screen.getByRole('button', { name: 'Search all folders' }));
    fireEvent.changeText(screen.getByLabelText('Search all folders...'), 'star');
    // Moves the fake clock on so that the search for the typed text gets going without a real
    // wait.
    await act(async () => jest.advanceTimersByTime(400));
    // The root is listed already; the walk goes on below it.
    expect(view.lister.calls).toEqual([testRootId, 'p']);
    await act(() => view.lister.answer('p', [folder('q', 'Quilting')]));
    // The walk learns of Quilting only from the answer for Patterns, so the two must be answered
    // in this order. The count of 3 below includes the root: root, Patterns, Quilting.
    await act(() => view.lister.answer('q', [file('fs', 'Feathered star.pdf')]));
    expect(screen.getByText('Searched 3 folders.')).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Feathered star.pdf, in Patterns › Quilting' }),
      ),
    );
    expect(view.drive.selectedFile?.id).toBe('fs');
    expect(view.drive.currentFolderId).toBe('q');
    // Patterns was never tapped; opening the result expands the folders on the way to the file,
    // which is why Quilting appears among the rows below.
    expect(view.drive.isFolderExpanded('p')).toBe(true);
    expect(view.drawers.closeFolders).toHaveBeenCalledTimes(1);
    expect(shownRows()).toEqual(['Patterns', 'Quilting']);
  });

  it('stops on request and says how far it got', async () => {
    const view = await renderTree([folder('p', 'Patterns'), folder('k', 'Kitchen')]);
    fireEvent.press(screen.getByRole('button', { name: 'Search all folders' }));
    fireEvent.changeText(screen.getByLabelText('Search all folders...'), 'menu');
    await act(async () => jest.advanceTimersByTime(400));
    await act(() => view.lister.answer('p', [folder('q', 'Quilting')]));
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    // The root and Patterns are the 2. Quilting was discovered and Kitchen is unanswered, but
    // neither counts, since only listed folders do.
    expect(screen.getByText('Stopped after 2 folders.')).toBeOnTheScreen();
    // 'Menu.pdf' matches the query, so its absence shows that an answer arriving after Stop is
    // ignored.
    await act(() => view.lister.answer('k', [file('m', 'Menu.pdf')]));
    expect(screen.queryByText('Menu.pdf')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  });
});
