// Tests of the file list's refresh: the Refresh button, a pull, a failed refresh, and the
// mark under a shortcut whose target cannot be read.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { DriveItem } from '@/data/drive/drive-item';
import { ListingError } from '@/data/drive/listing-problem';
import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { renderWithProviders } from '@/test-utils/render';
import { shownFiles } from '@/test-utils/file-list-rows';
import { file, folder, shortcut } from '@/test-utils/drive-items';
import { FileList } from '@/features/file-list/file-list';
import { SnackBarHost } from '@/ui/snack-bar-host';

// The search field schedules its placeholder on a timer; fake timers keep that inside the test.
jest.useFakeTimers();

/**
 * Each test opens this folder from the root with files of its choosing, then leaves the next
 * listing pending, answers it or fails it, and reads the rows. The snack-bar host is drawn around
 * the list because a failed refresh reports there and not in the panel.
 */
const library = folder('lib', 'Library');

describe('FileList refresh', () => {
  /** The file list under the app's snack-bar host, on the library's files. */
  async function renderOpenLibrary(items: DriveItem[]) {
    const client = new FakeDriveClient();
    const drive = createDriveStores(client, { rootFolderId: testRootId });
    const view = renderWithProviders(
      <SnackBarHost>
        <FileList />
      </SnackBarHost>,
      { drive },
    );
    await act(() => client.answer(testRootId, [library]));
    await act(async () => {
      // Started first and awaited last: the toggle finishes only once the listing it asks for has
      // been answered.
      const toggled = drive.explorer.toggleFolder(library.id, library.name);
      await client.answer(library.id, items);
      await toggled;
    });
    return { ...view, client, drive };
  }

  // The pull calls the refresh control's own handler, as there is no gesture to make here. Its
  // result is discarded with void so that the callback given to act returns nothing and act stays
  // synchronous.
  it.each([
    ['the Refresh button', () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }))],
    ['a pull on the list', () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
  ])(
    'lists the folder again on %s, keeping the old files until the new ones are in',
    async (_, pull) => {
      const view = await renderOpenLibrary([file('a', 'a.pdf')]);
      act(pull);
      // One request for the root, one for opening the folder and one for the refresh. The third is
      // still unanswered here, which is why the busy label and the old file must both be on
      // screen.
      expect(view.client.requested).toEqual([testRootId, library.id, library.id]);
      expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
      expect(shownFiles()).toEqual(['a.pdf']);

      await act(() => view.client.answer(library.id, [file('a', 'a.pdf'), file('n', 'new.pdf')]));
      expect(shownFiles()).toEqual(['a.pdf', 'new.pdf']);
      expect(screen.queryByLabelText('Refreshing')).toBeNull();
    },
  );

  it('keeps the old files after a failed refresh and says why in a snack bar', async () => {
    const view = await renderOpenLibrary([file('a', 'a.pdf')]);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Rejects the pending refresh with a status of 503, which the message puts into words as Drive
    // having trouble.
    await act(() =>
      view.client.fail(
        library.id,
        new ListingError('Failed to load folder contents: 503', {
          kind: 'status',
          status: 503,
        }),
      ),
    );
    expect(shownFiles()).toEqual(['a.pdf']);
    expect(
      screen.getByText(
        'Could not refresh this folder. Google Drive is having trouble. Try again later.',
      ),
    ).toBeOnTheScreen();
    // The full "could not load" answer is for a folder with nothing to show; here it would hide
    // files that are still listed.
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
    // The shortcut was answered first but is listed second, so the rows are in name order, and
    // without regard to case: by character code a capital L would come before a small a.
    expect(shownFiles()).toEqual(['a.pdf', 'Lost.pdf']);
    // Exactly one mark for two rows, so the readable file carries none.
    expect(screen.getAllByText('Its target cannot be opened.')).toHaveLength(1);
  });
});
