// Tests of the folder tree panel: what it shows, its filter, its rows and the library entry.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { glyphsIn, hostTextsIn, styleOf } from '@/test-utils/host-elements';
import { renderWithProviders } from '@/test-utils/render';
import { file, folder } from '@/test-utils/drive-items';
import { darkTheme, lightTheme } from '@/theme/app-theme';
import { FolderTree } from '@/features/folder-tree/folder-tree';
import {
  expandInStore,
  isMarkedCurrent,
  nameText,
  renderTree,
  row,
  shownRows,
} from '@/test-utils/folder-tree-harness';

// The search field schedules its placeholder on a timer; fake timers keep that inside the test.
jest.useFakeTimers();

describe('FolderTree body', () => {
  it('shows a spinner under the search field while the root loads, then filters by text typed meanwhile', async () => {
    const client = new FakeDriveClient();
    // The root listing stays unanswered until the test calls `client.answer`, so the loading state
    // can be looked at and typed into first.
    const drive = createDriveStores(client, { rootFolderId: testRootId });
    renderWithProviders(<FolderTree />, { drive });

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The search field is drawn outside the body that the spinner fills, so it takes text before
    // any row exists. The query is the panel's own state and outlives the swap from spinner to
    // list.
    fireEvent.changeText(screen.getByLabelText('Search folders...'), 'bet');
    expect(screen.getByLabelText('Search folders...').props.value).toBe('bet');

    await act(() => client.answer(testRootId, [folder('a', 'Alpha'), folder('b', 'Beta')]));

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Search folders...').props.value).toBe('bet');
    expect(shownRows()).toEqual(['Beta']);
  });

  // Both cases end with no rows although the listing did arrive, so the query decides the words:
  // with an empty query the panel says there are no folders, with "zeta" it names the text and the
  // top level.
  it.each([
    ['an empty root', [], '', 'No folders found.'],
    [
      'a search text no top-level folder passes',
      [folder('a', 'Alpha')],
      'zeta',
      'No folder at the top level matches "zeta". This search looks only at the top level.',
    ],
  ])('says so for %s', async (caseName, rootItems, query, words) => {
    await renderTree(rootItems);
    if (query !== '') fireEvent.changeText(screen.getByLabelText('Search folders...'), query);

    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load folders.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('says a failed root listing failed, keeps the search field, and fetches the root again on Retry', async () => {
    const client = new FakeDriveClient();
    const drive = createDriveStores(client, { rootFolderId: testRootId });
    renderWithProviders(<FolderTree />, { drive });
    // With a query typed and no rows, the panel could take its branch for a filter miss, but that
    // branch also needs the root's items to be non-null. Here they are still null, so the failure
    // shows instead.
    fireEvent.changeText(screen.getByLabelText('Search folders...'), 'al');
    await act(() => client.fail(testRootId));

    expect(screen.getByText('Could not load folders.')).toBeOnTheScreen();
    expect(screen.getByText('Google Drive is having trouble. Try again later.')).toBeOnTheScreen();
    expect(screen.queryByText('No folders found.')).toBeNull();
    expect(screen.getByLabelText('Search folders...').props.value).toBe('al');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(client.requested).toEqual([testRootId, testRootId]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(() => client.answer(testRootId, [folder('a', 'Alpha'), folder('b', 'Beta')]));
    expect(screen.queryByText('Could not load folders.')).toBeNull();
    expect(shownRows()).toEqual(['Alpha']);
    expect(drive.explorer.isExpanded(testRootId)).toBe(true);
  });
});

describe('FolderTree filter', () => {
  // Annual report 2023 > Drafts > Old, Archive > Reports, all expanded; Report collapsed.
  async function renderLibrary() {
    const annual = folder('annual', 'Annual report 2023');
    const drafts = folder('drafts', 'Drafts');
    const archive = folder('archive', 'Archive');
    const view = await renderTree([annual, archive, folder('report', 'Report')]);
    // Parents are expanded before their children: Drafts is listed only once the answer for Annual
    // report 2023 is in.
    await expandInStore(view.drive, view.client, annual, [drafts]);
    await expandInStore(view.drive, view.client, drafts, [folder('old', 'Old')]);
    await expandInStore(view.drive, view.client, archive, [folder('reports', 'Reports')]);
    return view;
  }

  // A query is trimmed and compared without regard to case, and only against top-level names. A
  // folder that passes brings its expanded subtree along, so "REPORT" keeps Drafts and Old under
  // Annual report 2023. Reports does not save Archive, and "old" finds nothing, because both names
  // sit below the top level. "rEport 2023" drops Report, whose name lacks the year.
  it.each([
    ['', ['Annual report 2023', 'Drafts', 'Old', 'Archive', 'Reports', 'Report']],
    ['REPORT', ['Annual report 2023', 'Drafts', 'Old', 'Report']],
    [' report ', ['Annual report 2023', 'Drafts', 'Old', 'Report']],
    ['rEport 2023', ['Annual report 2023', 'Drafts', 'Old']],
    ['ARCH', ['Archive', 'Reports']],
    ['old', []],
    ['  ', ['Annual report 2023', 'Drafts', 'Old', 'Archive', 'Reports', 'Report']],
  ])('the query %j shows %j', async (query, expected) => {
    await renderLibrary();
    fireEvent.changeText(screen.getByLabelText('Search folders...'), query);

    if (expected.length === 0) {
      expect(screen.getByText(/^No folder at the top level matches/)).toBeOnTheScreen();
    } else {
      expect(shownRows()).toEqual(expected);
    }
  });
});

describe('FolderTree rows', () => {
  it('indents each level deeper than the one above and shows children only while expanded', async () => {
    const top = folder('top', 'Top');
    const middle = folder('middle', 'Middle');
    const { drive, client } = await renderTree([top]);
    await expandInStore(drive, client, top, [middle]);
    await expandInStore(drive, client, middle, [folder('bottom', 'Bottom')]);

    const [topInset, middleInset, bottomInset] = ['Top', 'Middle', 'Bottom'].map(
      (name) => styleOf(row(name)).paddingLeft as number,
    );
    expect(topInset).toBeGreaterThan(0);
    expect(middleInset).toBeGreaterThan(topInset);
    // Each level adds the same step: insets of 10, 26 and 42 would pass, 10, 26 and 40 would not.
    expect(bottomInset - middleInset).toBe(middleInset - topInset);

    fireEvent.press(row('Top'));
    // An empty async `act` lets promises the press started settle, and the re-render follow,
    // before the rows are read.
    await act(async () => {});
    expect(shownRows()).toEqual(['Top']);
    // Collapsing Top left Middle's own expansion in place, so opening Top again brings Bottom back
    // too, with no further answer from the client.
    fireEvent.press(row('Top'));
    await act(async () => {});
    expect(shownRows()).toEqual(['Top', 'Middle', 'Bottom']);
  });

  it('marks only the current folder, also after a tap collapsed it', async () => {
    const alpha = folder('a', 'Alpha');
    const { drive, client } = await renderTree([alpha, folder('b', 'Beta')]);
    expect(isMarkedCurrent('Alpha')).toBe(false);
    expect(isMarkedCurrent('Beta')).toBe(false);

    // Expanding through the stores also makes Alpha the current folder; the press that follows
    // then collapses it without moving the mark.
    await expandInStore(drive, client, alpha, [folder('in', 'Inner'), file('f', 'a.pdf')]);
    fireEvent.press(row('Alpha'));
    await act(async () => {});

    expect(row('Alpha').props.accessibilityState).toMatchObject({ expanded: false });
    expect(isMarkedCurrent('Alpha')).toBe(true);
    // The current folder's name stands out: in the accent colour and semibold.
    expect(styleOf(nameText('Alpha'))).toMatchObject({
      color: darkTheme.colors.primary,
      fontFamily: 'Inter_600SemiBold',
    });
    expect(glyphsIn(row('Alpha'))[0].fontFamily).toBe('FontAwesome6Subset-Regular');
    expect(isMarkedCurrent('Beta')).toBe(false);
    expect(styleOf(nameText('Beta'))).toMatchObject({
      color: darkTheme.app.bodyTextColor,
      fontFamily: 'Inter_400Regular',
    });
  });

  it('takes its colours from the theme in force', async () => {
    const { theme } = await renderTree([folder('a', 'Alpha')]);
    // A function, not a stored list, since the row has to be looked up and its styles read again
    // after the theme changes.
    const colours = () => hostTextsIn(row('Alpha')).map((text) => styleOf(text).color);
    const dark = colours();
    act(() => theme.toggle());
    const light = colours();

    // The folder glyph, the name and the arrow each change to a colour of the light theme.
    expect(light).toHaveLength(3);
    // Colours are compared position by position. The length check above matters here: with an
    // empty list this loop would pass without checking anything.
    light.forEach((colour, index) => expect(colour).not.toBe(dark[index]));
    expect(styleOf(nameText('Alpha')).color).toBe(lightTheme.app.bodyTextColor);
  });
});

describe('FolderTree library entry', () => {
  // The file is what brings the library entry into the tree. It sits between the two folders in
  // the listing, yet the entry is drawn above both.
  const rootItems = () => [folder('a', 'Alpha'), file('r1', 'Welcome.pdf'), folder('b', 'Beta')];

  it('comes first, only while the root holds files, and passes the filter by its name', async () => {
    await renderTree(rootItems());
    expect(shownRows()).toEqual(['Library', 'Alpha', 'Beta']);
    fireEvent.changeText(screen.getByLabelText('Search folders...'), 'LIB');
    expect(shownRows()).toEqual(['Library']);
    // "Library" does not contain "al", so the entry is filtered out like a folder's row rather
    // than pinned.
    fireEvent.changeText(screen.getByLabelText('Search folders...'), 'al');
    expect(shownRows()).toEqual(['Alpha']);
  });

  it('is left out when the root holds only folders', async () => {
    await renderTree([folder('a', 'Alpha')]);
    expect(shownRows()).toEqual(['Alpha']);
  });

  it('shows the root files in the file list and is highlighted until a folder is tapped', async () => {
    const { drive, drawers, client } = await renderTree(rootItems());
    expect(isMarkedCurrent('Library')).toBe(false);

    fireEvent.press(row('Library'));
    expect(drawers.openFiles).toHaveBeenCalledTimes(1);
    expect(drive.explorer.isRootFilesOpen).toBe(true);
    // While the root files are open, the current folder id leads to the root's listing; of its
    // three items `filesOf` leaves out Alpha and Beta.
    expect(drive.listings.filesOf(drive.explorer.currentFolderId).map((item) => item.name)).toEqual(
      ['Welcome.pdf'],
    );
    expect(isMarkedCurrent('Library')).toBe(true);

    // This builds a new object for Beta with the same id, `b`. Expanding it through the stores,
    // even with an empty listing, takes the mark off the library entry.
    await expandInStore(drive, client, folder('b', 'Beta'), []);
    expect(isMarkedCurrent('Library')).toBe(false);
  });
});
