// The folder tree as its tests render it, and how they read its rows. The search field
// schedules its placeholder on a timer, so test files that render the tree run on fake timers
// of their own (jest.useFakeTimers() at their top).
import { act, screen } from '@testing-library/react-native';

import type { DriveItem } from '@/data/drive/drive-item';
import { createDriveStores, type DriveStores } from '@/data/drive-stores';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { glyphsIn, type HostElement, hostTextsIn, styleOf } from '@/test-utils/host-elements';
import { type MockDrawerControl, renderWithProviders } from '@/test-utils/render';
import { FolderTree } from '@/features/folder-tree/folder-tree';

export const openFolder = 0xf07c;
export const closedFolder = 0xf07b;
const regularFamily = 'FontAwesome6Subset-Regular';

export function row(name: string): HostElement {
  return screen.getByRole('button', { name });
}

export function folderGlyph(name: string): number | undefined {
  const [glyph] = glyphsIn(row(name));
  expect(glyph?.fontFamily).toBe(regularFamily);
  return glyph?.codePoint;
}

export function nameText(name: string): HostElement {
  return hostTextsIn(row(name)).filter((text) => text.props.children === name)[0];
}

export function isLoadingRow(name: string): boolean {
  return screen.queryByLabelText(`Loading ${name}`) !== null;
}

export function shownRows(): string[] {
  return screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter(
      (label) =>
        ![
          'Retry',
          'Search all folders',
          'Refresh folders',
          'Clear saved data',
          'Clear search',
        ].includes(label),
    );
}

/** A tree whose root has answered with `rootItems`. */
export async function renderTree(rootItems: DriveItem[]) {
  const client = new FakeDriveClient();
  const drive = createDriveStores(client, { rootFolderId: testRootId });
  const view = renderWithProviders(<FolderTree />, { drive });
  await act(() => client.answer(testRootId, rootItems));
  return { ...view, client, drive, drawers: view.drawers as MockDrawerControl };
}

/** Expands a folder through the store and answers its listing. */
export async function expandInStore(
  drive: DriveStores,
  client: FakeDriveClient,
  item: DriveItem,
  children: DriveItem[],
) {
  await act(async () => {
    const toggled = drive.explorer.toggleFolder(item.id, item.name);
    await client.answer(item.id, children);
    await toggled;
  });
}

/**
 * Whether the row is marked as the current folder: said so to assistive technology and
 * painted in the highlight.
 */
export function isMarkedCurrent(name: string): boolean {
  const selected = (row(name).props.accessibilityState as { selected?: boolean }).selected;
  const painted = styleOf(row(name)).backgroundColor !== 'transparent';
  expect(painted).toBe(selected === true);
  return painted;
}
