// Shared helpers for component tests: the app's providers around a component, a listing
// client whose answers the test hands out one by one, and small render queries.
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { DriveStore, DriveStoreProvider, type FolderLister } from '@/stores/drive-store';
import { ThemeStore, ThemeStoreProvider, useThemeStore } from '@/stores/theme-store';
import { setDebugSink, type DebugSink } from '@/services/debug-log';
import type { DriveItem } from '@/drive/drive-item';
import { ListingError } from '@/drive/listing-problem';
import { darkTheme, lightTheme } from '@/theme/app-theme';
import { DrawerControlContext, type DrawerControl } from '@/components/drawers/drawer-control';
import { paperSettings } from '@/components/ui/glyph';

export type MockDrawerControl = {
  openFiles: jest.Mock<void, []>;
  closeFiles: jest.Mock<void, []>;
  closeFolders: jest.Mock<void, []>;
};

export function mockDrawerControl(): MockDrawerControl {
  return {
    openFiles: jest.fn<void, []>(),
    closeFiles: jest.fn<void, []>(),
    closeFolders: jest.fn<void, []>(),
  };
}

/** A promise with its resolve and reject handed out. */
export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A listing client that answers nothing until the test says so. Each request waits on its
 * own deferred; `answer` and `fail` settle the oldest open request for a folder. Settle them
 * inside `act` when a component is rendered.
 */
export class StubLister implements FolderLister {
  /** Every folder identifier asked for, in order. */
  readonly calls: string[] = [];
  private readonly waiting = new Map<string, Deferred<DriveItem[]>[]>();

  fetchFolderContents = (folderId: string): Promise<DriveItem[]> => {
    this.calls.push(folderId);
    const request = deferred<DriveItem[]>();
    const queue = this.waiting.get(folderId) ?? [];
    queue.push(request);
    this.waiting.set(folderId, queue);
    return request.promise;
  };

  /** How many requests for the folder are still waiting. */
  pending(folderId: string): number {
    return this.waiting.get(folderId)?.length ?? 0;
  }

  answer(folderId: string, items: DriveItem[]): Promise<void> {
    this.nextPending(folderId).resolve(items);
    return flushPromises();
  }

  /** Fails the request as the real client does: an error carrying what went wrong. */
  fail(
    folderId: string,
    error: unknown = new ListingError('Failed to load folder contents: 500', {
      kind: 'status',
      status: 500,
    }),
  ): Promise<void> {
    this.nextPending(folderId).reject(error);
    return flushPromises();
  }

  private nextPending(folderId: string): Deferred<DriveItem[]> {
    const request = this.waiting.get(folderId)?.shift();
    if (request === undefined) throw new Error(`no open request for folder ${folderId}`);
    return request;
  }
}

/** Lets every promise callback that is already queued run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The root the test stores list, kept apart from the app's setting on purpose. */
export const testRootId = 'root';

/** Keeps the store's log lines for failed listings out of a test file's output. */
export function silenceDebugLog(): void {
  let previous: DebugSink;
  beforeAll(() => {
    previous = setDebugSink(() => {});
  });
  afterAll(() => {
    setDebugSink(previous);
  });
}

/** A store over `lister` whose root fetch has started, as the app makes it. */
export function createDriveStore(lister: FolderLister, root: string = testRootId): DriveStore {
  return DriveStore.create(lister, root);
}

/** A host element as the queries return it. */
export type HostElement = ReturnType<typeof screen.getByText>;

/** Whether a node of the rendered tree is a host text (what `Text` renders to). */
export function isHostText(node: HostElement): boolean {
  return (node.type as unknown) === 'Text';
}

/** The host texts inside an element, in order. */
export function hostTextsIn(element: HostElement): HostElement[] {
  return element.findAll(isHostText);
}

/** The flattened style of a host element. */
export function styleOf(element: HostElement): TextStyle {
  return StyleSheet.flatten(element.props.style as TextStyle | TextStyle[] | undefined) ?? {};
}

/**
 * The icon-font glyphs drawn inside an element, in order: each a one-character text drawn
 * in an icon font, given by code point and font family.
 */
export function glyphsIn(element: HostElement): { codePoint: number; fontFamily: string }[] {
  const glyphs: { codePoint: number; fontFamily: string }[] = [];
  for (const text of hostTextsIn(element)) {
    const children = [text.props.children as unknown].flat();
    const content = children.filter((child) => typeof child === 'string').join('');
    const fontFamily = styleOf(text).fontFamily ?? '';
    if (!/awesome|material/i.test(fontFamily)) continue;
    const codePoint = content.codePointAt(0);
    if (codePoint !== undefined && [...content].length === 1)
      glyphs.push({ codePoint, fontFamily });
  }
  return glyphs;
}

export type ProvidersOptions = {
  /** The Drive store the component reads; a fresh one over a silent lister when left out. */
  drive?: DriveStore;
  /** The theme store; a fresh (dark) one when left out. */
  theme?: ThemeStore;
  /** What the panels ask of the drawers; jest.fn()s when left out. */
  drawers?: DrawerControl;
  /** The system bars' insets (edge to edge); none when left out. */
  insets?: EdgeInsets;
};

export type ProvidersRender = ReturnType<typeof render> & {
  drive: DriveStore;
  theme: ThemeStore;
  drawers: DrawerControl;
};

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Paper's theme follows the theme store, as the root app does it. */
function ThemedPaper({ children }: { children: ReactNode }) {
  const { themeMode } = useThemeStore();
  return (
    <PaperProvider theme={themeMode === 'dark' ? darkTheme : lightTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

/** The providers the app puts around its screen, with the given stores and drawer control. */
export function AppTestProviders({
  drive,
  theme,
  drawers,
  insets = noInsets,
  children,
}: Required<Omit<ProvidersOptions, 'insets'>> & { insets?: EdgeInsets; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 860 } }}>
      <ThemeStoreProvider create={() => theme}>
        <ThemedPaper>
          <DriveStoreProvider create={() => drive}>
            <DrawerControlContext.Provider value={drawers}>
              {children}
            </DrawerControlContext.Provider>
          </DriveStoreProvider>
        </ThemedPaper>
      </ThemeStoreProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside the app's providers. The stores and the drawer control are returned
 * with the usual queries, so a test can drive the store and check the drawers.
 */
export function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
): ProvidersRender {
  const {
    drive: givenDrive,
    theme: givenTheme,
    drawers: givenDrawers,
    insets,
    ...renderOptions
  } = options;
  const drive = givenDrive ?? createDriveStore(new StubLister());
  const theme = givenTheme ?? new ThemeStore();
  const drawers = givenDrawers ?? mockDrawerControl();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProviders drive={drive} theme={theme} drawers={drawers} insets={insets}>
      {children}
    </AppTestProviders>
  );
  return { ...render(ui, { ...renderOptions, wrapper }), drive, theme, drawers };
}
