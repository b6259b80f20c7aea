// The folder tree as its tests render it, and how they read its rows. The search field
// schedules its placeholder on a timer, so the tests run on fake timers; the store's log
// lines for failed listings stay out of their output.
import { act, screen } from '@testing-library/react-native';

import type { DriveStore } from '@/stores/drive-store';
import type { DriveItem } from '@/drive/drive-item';
import {
  createDriveStore,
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

jest.useFakeTimers();

silenceDebugLog();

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
    .filter((label) => label !== 'Retry' && label !== 'Search all folders');
}

/** A tree whose root has answered with `rootItems`. */
export async function renderTree(rootItems: DriveItem[]) {
  const lister = new StubLister();
  const drive = createDriveStore(lister);
  const view = renderWithProviders(<FolderTree />, { drive });
  await act(() => lister.answer(testRootId, rootItems));
  return { ...view, lister, drive, drawers: view.drawers as MockDrawerControl };
}

/** Expands a folder through the store and answers its listing. */
export async function expandInStore(
  drive: DriveStore,
  lister: StubLister,
  item: DriveItem,
  children: DriveItem[],
) {
  await act(async () => {
    const toggled = drive.toggleFolder(item.id, item.name);
    await lister.answer(item.id, children);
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
