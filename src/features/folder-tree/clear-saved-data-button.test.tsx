import { act, fireEvent, screen } from '@testing-library/react-native';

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

describe('Clear saved data', () => {
  it('removes every kept listing and says so', async () => {
    const storage = new MapStorage();
    const show = await renderButton(storage);
    expect(storage.map.size).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Clear saved data' }));
    });
    expect(storage.map.size).toBe(0);
    expect(show).toHaveBeenCalledWith('Saved data cleared.');
  });

  it('says so when the device could not clear them, never that it did', async () => {
    const storage = new MapStorage();
    const show = await renderButton(storage);
    storage.broken = true;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Clear saved data' }));
    });
    expect(show).toHaveBeenCalledWith('Saved data could not be cleared.');
    expect(show).not.toHaveBeenCalledWith('Saved data cleared.');
  });
});
