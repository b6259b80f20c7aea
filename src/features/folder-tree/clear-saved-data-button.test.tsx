/*
 * Presses the button and its dialog as a reader would, over real drive stores and a KeptListings
 * whose storage is a map in memory. renderButton seeds that map with one listing, then renders and
 * hands back the mock that stands in for the snack bar; answer opens the dialog and presses one of
 * its two buttons. The first two tests set what the app says against how the clearing went. The
 * last one renders as on Android and looks at the calls to AccessibilityInfo instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { KeptListings } from '@/data/storage/kept-listings';
import { createDriveStores } from '@/data/drive-stores';
import { SnackBarContext } from '@/hooks/use-snack-bar';
import { ClearSavedDataButton } from '@/features/folder-tree/clear-saved-data-button';
import { file } from '@/test-utils/drive-items';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { MapStorage } from '@/test-utils/kept-listings-fakes';
import { renderWithProviders } from '@/test-utils/render';

async function renderButton(storage: MapStorage) {
  const keptListings = new KeptListings(storage, {
    apiOrigin: 'https://api.example',
    rootFolderId: testRootId,
    secret: () => 'KEY',
    limits: { budgetBytes: 1e6, entryBytes: 1e6, mostEntries: 100 },
  });
  // Written before the button renders, so that there is something to remove: over an empty map, a
  // size of 0 after Clear would prove nothing.
  await keptListings.write('a', [file('f', 'kept.pdf')]);
  const drive = createDriveStores(new FakeDriveClient(), {
    rootFolderId: testRootId,
    keptListings,
  });
  const show = jest.fn<void, [string]>();
  renderWithProviders(
    <SnackBarContext.Provider value={{ show }}>
      <ClearSavedDataButton />
    </SnackBarContext.Provider>,
    { drive },
  );
  return show;
}

async function answer(choice: 'Cancel' | 'Clear') {
  fireEvent.press(screen.getByRole('button', { name: 'Clear saved data' }));
  expect(screen.getByText('Clear saved data?')).toBeTruthy();
  // The snack bar is called only after clearSavedData has settled, so the press is awaited inside
  // act. The name matches whole: "Clear" finds the dialog's answer, not the "Clear saved data"
  // button.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: choice }));
  });
}

describe('Clear saved data', () => {
  it('asks first, and removes every kept listing only on Clear', async () => {
    const storage = new MapStorage();
    const show = await renderButton(storage);
    const kept = storage.map.size;
    expect(kept).toBeGreaterThan(0);
    await answer('Cancel');
    expect(storage.map.size).toBe(kept);
    expect(show).not.toHaveBeenCalled();

    await answer('Clear');
    expect(storage.map.size).toBe(0);
    expect(show).toHaveBeenCalledWith('Saved data cleared.');
  });

  it('says so when the device could not clear them, never that it did', async () => {
    const storage = new MapStorage();
    const show = await renderButton(storage);
    // Set once renderButton has written its listing, so that the clearing is what meets the
    // failure.
    storage.broken = true;
    await answer('Clear');
    expect(show).toHaveBeenCalledWith('Saved data could not be cleared.');
    expect(show).not.toHaveBeenCalledWith('Saved data cleared.');
  });

  it('tells TalkBack that a dialog came up and moves its focus to the question', async () => {
    // Replaced before the render, because the dialog reads Platform.OS both while rendering and in
    // its effects.
    jest.replaceProperty(Platform, 'OS', 'android');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderButton(new MapStorage());
    fireEvent.press(screen.getByRole('button', { name: 'Clear saved data' }));
    expect(announce).toHaveBeenCalledWith('Dialog: Clear saved data?');
    // anything() takes whichever view the title's ref holds, but not null.
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    const dialog = screen.getByTestId('clear-saved-data-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(within(dialog).getByText('Clear saved data?')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
