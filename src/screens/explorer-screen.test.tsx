// Tests of the explorer screen.
import FontAwesome6 from '@/components/ui/icons/font-awesome-6';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Linking, StyleSheet, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView, type PanGesture } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';
import {
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import type { DriveItem } from '@/drive/drive-item';
import {
  createDriveStore,
  deferred,
  glyphsIn,
  hostTextsIn,
  renderWithProviders,
  StubLister,
  styleOf,
  testRootId,
  type HostElement,
} from '@/test-utils';
import { driveItem, folder } from '@/test-utils/drive-items';
import { previewAddressOf } from '@/components/viewer/viewer';
import { ExplorerScreen } from '@/screens/explorer-screen';

// The share sheet's clipboard is a native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Settings of their own, so that the expected addresses can be written out in full.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  driveWebOrigin: 'https://drive.example',
  configuredLinkOrigins: ['https://drive.example'],
  rootFolderId: 'library-root',
}));

// The window's width, as the layout sees it: phone-sized unless a test makes it wide.
let mockIsWide = false;
jest.mock('@/hooks/use-wide-layout', () => ({ useWideLayout: () => mockIsWide }));

// Every message the screen hands to the app's snack bar, counted one per call; the real
// host still shows them.
const mockShown: string[] = [];
jest.mock('@/components/ui/snack-bar-host', () => {
  const actual = jest.requireActual<typeof import('@/components/ui/snack-bar-host')>(
    '@/components/ui/snack-bar-host',
  );
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useSnackBar: () => {
      const bar = actual.useSnackBar();
      return useMemo(
        () => ({
          show: (message: string) => {
            mockShown.push(message);
            bar.show(message);
          },
        }),
        [bar],
      );
    },
  };
});

// Counts mounts of the viewer, so a test can tell "given a new item" from "replaced".
let mockViewerMounts = 0;
jest.mock('@/components/viewer/viewer', () => {
  const actual = jest.requireActual<typeof import('@/components/viewer/viewer')>(
    '@/components/viewer/viewer',
  );
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Viewer: (props: Parameters<typeof actual.Viewer>[0]) => {
      useEffect(() => {
        mockViewerMounts += 1;
      }, []);
      return createElement(actual.Viewer, props);
    },
  };
});

// The search fields schedule their placeholders on a timer; fake timers keep that in the test.
jest.useFakeTimers();

const { SnackBarHost } = jest.requireActual<typeof import('@/components/ui/snack-bar-host')>(
  '@/components/ui/snack-bar-host',
);

const solid = FontAwesome6.getFontFamily('solid');
const regular = FontAwesome6.getFontFamily('regular');
const brand = FontAwesome6.getFontFamily('brand');
const glyph = {
  bars: { codePoint: 0xf0c9, fontFamily: solid },
  moon: { codePoint: 0xf186, fontFamily: regular },
  sun: { codePoint: 0xf185, fontFamily: regular },
  openFolder: { codePoint: 0xf07c, fontFamily: regular },
  layers: { codePoint: 0xf5fd, fontFamily: solid },
  fileQuestion: { codePoint: 0xe4ef, fontFamily: solid },
  googleDrive: { codePoint: 0xf3aa, fontFamily: brand },
};

const placeholderText = 'Select a file from the right menu to preview.';

const scores = folder('scores', 'Scores');

function pdf(id: string, links: { content?: string; view?: string } = {}): DriveItem {
  return driveItem({
    id,
    name: `${id}.pdf`,
    mimeType: 'application/pdf',
    webContentLink: links.content,
    webViewLink: links.view ?? `https://drive.example/file/d/${id}/view`,
  });
}

let canOpen: jest.SpyInstance<Promise<boolean>, [string]>;
let open: jest.SpyInstance<Promise<unknown>, [string]>;

beforeEach(() => {
  mockShown.length = 0;
  mockViewerMounts = 0;
  // The test setup's Linking is a mock already; spying returns that same mock.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});

function App({ showScreen = true, insets }: { showScreen?: boolean; insets?: EdgeInsets }) {
  // Given insets stand for the system bars of the moment (a rotation changes them).
  const given = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={insets ?? given}>
      <GestureHandlerRootView>
        <SnackBarHost>{showScreen ? <ExplorerScreen /> : null}</SnackBarHost>
      </GestureHandlerRootView>
    </SafeAreaInsetsContext.Provider>
  );
}

/** The screen in the app's providers, its root listing answered with `rootItems`. */
async function renderScreen(rootItems: DriveItem[] = [scores], insets?: EdgeInsets) {
  const lister = new StubLister();
  const drive = createDriveStore(lister);
  const view = renderWithProviders(<App />, { drive, insets });
  await act(() => lister.answer(testRootId, rootItems));
  return { ...view, lister };
}

type Rendered = Awaited<ReturnType<typeof renderScreen>>;

function select(view: Rendered, item: DriveItem) {
  act(() => view.drive.selectFile(item));
}

/** Lets the platform's answers and the handlers awaiting them run. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** The app bar's buttons, by label, in the order they are laid out. */
function appBarActions(): string[] {
  return screen
    .getByTestId('appbar-header')
    .findAll((node) => typeof node.type === 'string' && node.props.testID === 'icon-button')
    .map((node) => node.props.accessibilityLabel as string);
}

/** The distinct glyphs of a button (Paper's icons draw theirs twice, to cross-fade). */
function glyphOf(label: string) {
  const drawn = glyphsIn(screen.getByLabelText(label));
  return drawn.filter(
    (one, index) =>
      drawn.findIndex((other) => JSON.stringify(other) === JSON.stringify(one)) === index,
  );
}

function hostParentOf(element: HostElement): HostElement {
  let node = element.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  if (node === null) throw new Error('no host parent');
  return node;
}

/** The nearest colour painted behind an element: its own or its closest ancestor's. */
function backgroundBehind(element: HostElement): unknown {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const colour = styleOf(node).backgroundColor;
    if (colour !== undefined && colour !== 'transparent') return colour;
  }
  return undefined;
}

function drawers() {
  const [left, right] = screen.UNSAFE_getAllByType(Drawer);
  return { left, right };
}

/**
 * Ends the drawers' movements. Under the reanimated mock a drawer moved by its `open` prop
 * reports no transition (only taps on its scrim and swipes do), so the test reports the end
 * of the movement as the drawer would.
 */
function endTransitions() {
  const { left, right } = drawers();
  act(() => {
    left.props.onTransitionEnd(!left.props.open);
    right.props.onTransitionEnd(!right.props.open);
  });
}

function drawerFlags() {
  const { left, right } = drawers();
  return { left: left.props.open as boolean, right: right.props.open as boolean };
}

const folderSearch = () => screen.queryByPlaceholderText('Search folders...');
const fileHint = () => screen.queryByText('Select a folder from the tree to view its files.');
const fileSearch = () => screen.queryByPlaceholderText('Search files...');
const shield = () => screen.queryByTestId('pointer-shield');
const previewAddress = () =>
  (screen.getByTestId('preview-frame').props.source as { uri: string }).uri;

describe('the screen at start', () => {
  it('offers the theme switch as a moon and "Open Files", and shows the placeholder', async () => {
    await renderScreen();

    expect(appBarActions()).toEqual(['Open Folders', 'Toggle theme', 'Open Files']);
    expect(glyphOf('Open Folders')).toEqual([glyph.bars]);
    expect(glyphOf('Toggle theme')).toEqual([glyph.moon]);
    expect(glyphOf('Open Files')).toEqual([glyph.openFolder]);

    const text = screen.getByText(placeholderText);
    expect(styleOf(text).fontSize).toBe(16);
    const placeholder = hostParentOf(text);
    expect(glyphsIn(placeholder)).toEqual([glyph.fileQuestion]);
    expect(hostTextsIn(placeholder).map((drawn) => styleOf(drawn).fontSize)).toEqual([64, 16]);
    expect(screen.queryByTestId('preview-frame')).toBeNull();
    expect(screen.queryByTestId('viewer-notice')).toBeNull();
    expect(mockViewerMounts).toBe(0);
    expect(shield()).toBeNull();
    expect(folderSearch()).toBeNull();
    expect(fileSearch()).toBeNull();
  });

  it('draws the brand mark as "2", a small raised "+", " Varnholt" after the layers glyph', async () => {
    await renderScreen();
    const mark = screen.getByLabelText('2+ Varnholt');

    expect(glyphsIn(mark)).toEqual([glyph.layers]);
    const texts = hostTextsIn(mark).filter(
      (text) => !/awesome/i.test(styleOf(text).fontFamily ?? ''),
    );
    expect(texts.map((text) => text.props.children)).toEqual(['2', '+', ' Varnholt']);
    const [two, plus, name] = texts.map(styleOf);
    expect(plus.fontSize).toBe(14);
    expect(plus.transform).toEqual([{ translateY: -6 }]);
    expect(two.fontSize).not.toBe(14);
    expect(name.fontSize).toBe(two.fontSize);
    expect(two.transform).toBeUndefined();
  });
});

describe('the selected file', () => {
  it('brings Share and Download ahead of the theme switch, and the viewer in place of the placeholder', async () => {
    const view = await renderScreen();
    select(view, pdf('first'));

    expect(appBarActions()).toEqual([
      'Open Folders',
      'Share',
      'Download',
      'Toggle theme',
      'Open Files',
    ]);
    expect(screen.queryByText(placeholderText)).toBeNull();
    expect(previewAddress()).toBe(previewAddressOf('first'));
  });

  it('hands another file to the viewer in place, and Share and Download act on it', async () => {
    const view = await renderScreen();
    select(view, pdf('first', { content: 'https://doc-0s.googleusercontent.com/first' }));
    fireEvent(screen.getByTestId('preview-frame'), 'loadEnd');
    expect(mockViewerMounts).toBe(1);

    select(view, pdf('second', { content: 'https://doc-0s.googleusercontent.com/second' }));
    expect(previewAddress()).toBe(previewAddressOf('second'));
    expect(mockViewerMounts).toBe(1);

    fireEvent.press(screen.getByLabelText('Download'));
    await settle();
    expect(open.mock.calls).toEqual([['https://doc-0s.googleusercontent.com/second']]);

    fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.getByText('https://drive.example/file/d/second/view')).toBeOnTheScreen();
  });
});

describe('the theme switch', () => {
  it('turns the dark screen light with a sun, and back', async () => {
    const view = await renderScreen();
    const colours = () => ({
      screen: backgroundBehind(screen.getByText(placeholderText)),
      appBar: backgroundBehind(screen.getByLabelText('2+ Varnholt')),
      glyph: glyphOf('Toggle theme'),
    });
    expect(colours()).toEqual({ screen: '#0F1115', appBar: '#161B22', glyph: [glyph.moon] });

    fireEvent.press(screen.getByLabelText('Toggle theme'));
    expect(view.theme.themeMode).toBe('light');
    expect(colours()).toEqual({ screen: '#F6F8FA', appBar: '#FFFFFF', glyph: [glyph.sun] });

    fireEvent.press(screen.getByLabelText('Toggle theme'));
    expect(view.theme.themeMode).toBe('dark');
    expect(colours()).toEqual({ screen: '#0F1115', appBar: '#161B22', glyph: [glyph.moon] });
  });
});

describe('the drawers', () => {
  it('open one at a time from the app bar, with the shield over the content while one is open', async () => {
    await renderScreen();

    fireEvent.press(screen.getByLabelText('Open Folders'));
    expect(drawerFlags()).toEqual({ left: true, right: false });
    expect(folderSearch()).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();
    expect(screen.getByText(placeholderText)).toBeOnTheScreen();

    const fileHint = 'Select a folder from the tree to view its files.';
    fireEvent.press(screen.getByLabelText('Open Files'));
    expect(drawerFlags()).toEqual({ left: false, right: true });
    expect(screen.getByText(fileHint)).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();
    endTransitions();
    expect(folderSearch()).toBeNull();
    expect(screen.getByText(fileHint)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Close files'));
    expect(drawerFlags()).toEqual({ left: false, right: false });
    expect(shield()).toBeNull();
    expect(screen.queryByText(fileHint)).toBeNull();
    expect(screen.getByText(placeholderText)).toBeOnTheScreen();
  });

  it('put the shield edge to edge over the main content, taking the pointer events', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Open Files'));

    const layer = screen.getByTestId('pointer-shield');
    expect(styleOf(layer)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      pointerEvents: 'auto',
    });
    expect(layer.props.collapsable).toBe(false);
    // In the same area as the content and drawn after it, so above it.
    const drawnInArea = hostParentOf(layer).findAll((node) => typeof node.type === 'string');
    const content = screen.getByText(placeholderText);
    expect(drawnInArea.indexOf(content)).toBeGreaterThanOrEqual(0);
    expect(drawnInArea.indexOf(layer)).toBeGreaterThan(drawnInArea.indexOf(content));
  });

  it('close on the back action, which they take only while one is open', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    try {
      await renderScreen();
      expect(listen).not.toHaveBeenCalled();

      fireEvent.press(screen.getByLabelText('Open Folders'));
      const onBack = listen.mock.calls.at(-1)?.[1];
      let handled: boolean | null | undefined;
      act(() => {
        handled = onBack?.({ type: 'hardwareBackPress', timeStamp: 0 });
      });
      expect(handled).toBe(true);
      expect(drawerFlags()).toEqual({ left: false, right: false });
      expect(shield()).toBeNull();
    } finally {
      listen.mockRestore();
    }
  });

  it('drop the shield when closing starts and the panel only when the closing has ended', async () => {
    await renderScreen();
    // A spring that never finishes: the drawer stays on its way until the test ends it.
    const spring = jest.spyOn(Reanimated, 'withSpring').mockImplementation((to) => to);
    try {
      fireEvent.press(screen.getByLabelText('Open Folders'));
      act(() => drawers().left.props.onTransitionEnd(false));
      expect(shield()).toBeOnTheScreen();

      fireEvent.press(screen.getByLabelText('Close folders'));
      expect(drawerFlags().left).toBe(false);
      expect(shield()).toBeNull();
      expect(folderSearch()).toBeOnTheScreen();

      act(() => drawers().left.props.onTransitionEnd(true));
      expect(folderSearch()).toBeNull();
    } finally {
      spring.mockRestore();
    }
  });

  describe('under a finger', () => {
    // The drawer's own swipe, driven through the handlers it gave its pan gesture: a swipe
    // reports its start and end through the gesture callbacks, never as a transition start.
    function swipe(testId: string) {
      const { handlers } = getByGestureTestId(testId) as PanGesture;
      const event = (fields: object) => fields as Parameters<NonNullable<typeof handlers.onEnd>>[0];
      return {
        start: () =>
          act(() => {
            handlers.onBegin?.(event({ x: 2, state: 2 }));
            handlers.onStart?.(event({ x: 2, state: 4 }));
          }),
        move: (translationX: number) =>
          act(() => handlers.onChange?.(event({ x: 2 + translationX, translationX, state: 4 }))),
        end: (translationX: number, velocityX: number) =>
          act(() => handlers.onEnd?.(event({ translationX, velocityX, state: 5 }), true)),
      };
    }

    it.each([
      { case: 'left edge', testId: 'folders-swipe', opens: 1, side: 'left', search: folderSearch },
      { case: 'right edge', testId: 'files-swipe', opens: -1, side: 'right', search: fileHint },
    ] as const)(
      'from the $case: content and shield at the first touch, open once it is let go',
      async ({ testId, opens, side, search }) => {
        await renderScreen();
        const drawer = swipe(testId);

        drawer.start();
        // Nothing open yet: only the finger moves it.
        expect(drawerFlags()).toEqual({ left: false, right: false });
        expect(shield()).toBeOnTheScreen();
        expect(search()).toBeOnTheScreen();

        drawer.move(opens * 200);
        drawer.end(opens * 200, opens * 1000);
        expect(drawerFlags()[side]).toBe(true);
        expect(shield()).toBeOnTheScreen();
      },
    );

    it('take the shield away again when a swipe is let go before the drawer opens', async () => {
      await renderScreen();
      const drawer = swipe('folders-swipe');
      drawer.start();
      expect(shield()).toBeOnTheScreen();

      drawer.move(4);
      drawer.end(4, 0);
      expect(drawerFlags()).toEqual({ left: false, right: false });
      expect(shield()).toBeNull();
    });
  });

  it('keep a loaded preview while they open and close over it', async () => {
    const view = await renderScreen();
    select(view, pdf('first'));
    fireEvent(screen.getByTestId('preview-frame'), 'loadEnd');
    expect(screen.queryByTestId('preview-loading')).toBeNull();

    fireEvent.press(screen.getByLabelText('Open Folders'));
    expect(shield()).toBeOnTheScreen();
    expect(screen.getByTestId('preview-frame')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close folders'));

    expect(shield()).toBeNull();
    expect(screen.queryByTestId('preview-loading')).toBeNull();
    expect(previewAddress()).toBe(previewAddressOf('first'));
    expect(mockViewerMounts).toBe(1);
  });

  it('move for the panels: the tree opens the files of a folder it expanded, the list closes on a tap', async () => {
    const view = await renderScreen();
    fireEvent.press(screen.getByLabelText('Open Folders'));

    fireEvent.press(screen.getByLabelText('Scores'));
    await act(() => view.lister.answer(scores.id, [pdf('first')]));
    expect(drawerFlags()).toEqual({ left: false, right: true });
    endTransitions();
    expect(folderSearch()).toBeNull();
    expect(screen.getByText('Scores')).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('first.pdf'));
    expect(drawerFlags()).toEqual({ left: false, right: false });
    expect(shield()).toBeNull();
    expect(view.drive.selectedFile?.id).toBe('first');
    expect(previewAddress()).toBe(previewAddressOf('first'));
    expect(appBarActions()).toContain('Download');
  });
});

describe('Download', () => {
  it.each([
    {
      case: 'a content link, over a view link',
      item: pdf('a', {
        content: 'https://doc-0s.googleusercontent.com/a',
        view: 'https://docs.google.com/view/a',
      }),
      opened: 'https://doc-0s.googleusercontent.com/a',
    },
    {
      case: 'the view link without a content link',
      item: pdf('b', { view: 'https://docs.google.com/view/b' }),
      opened: 'https://docs.google.com/view/b',
    },
    {
      case: 'the view link when the content link is on a foreign host',
      item: pdf('c', { content: 'https://evil.example/c', view: 'https://docs.google.com/view/c' }),
      opened: 'https://docs.google.com/view/c',
    },
  ])('opens $case', async ({ item, opened }) => {
    const view = await renderScreen();
    select(view, item);
    fireEvent.press(screen.getByLabelText('Download'));
    await settle();

    expect(canOpen.mock.calls).toEqual([[opened]]);
    expect(open.mock.calls).toEqual([[opened]]);
    expect(mockShown).toEqual([]);
  });

  it('says it could not, without asking the platform, for an item with neither link', async () => {
    const view = await renderScreen();
    select(view, driveItem({ id: 'bare', name: 'bare.bin', mimeType: 'application/octet-stream' }));
    fireEvent.press(screen.getByLabelText('Download'));
    await settle();

    expect(canOpen).not.toHaveBeenCalled();
    expect(mockShown).toEqual(['Could not download file']);
    expect(screen.getByText('Could not download file')).toBeOnTheScreen();
  });

  it.each([
    ['relative links', { content: '/uc?id=a', view: '/file/d/a/view' }],
    ['script links', { content: 'javascript:alert(1)', view: 'JavaScript:alert(2)' }],
    ['another scheme', { content: 'intent://a#Intent;end', view: 'market://details?id=x' }],
  ])('says it could not, without asking the platform, for %s', async (_, links) => {
    const view = await renderScreen();
    select(view, pdf('a', links));
    fireEvent.press(screen.getByLabelText('Download'));
    await settle();

    expect(canOpen).not.toHaveBeenCalled();
    expect(mockShown).toEqual(['Could not download file']);
  });

  it('says it could not when the platform cannot open the link', async () => {
    const view = await renderScreen();
    canOpen.mockResolvedValue(false);
    select(view, pdf('a', { content: 'https://doc-0s.googleusercontent.com/a' }));
    fireEvent.press(screen.getByLabelText('Download'));
    await settle();

    expect(open).not.toHaveBeenCalled();
    expect(mockShown).toEqual(['Could not download file']);
  });
});

describe('the Drive button', () => {
  it('opens the root folder’s Drive page', async () => {
    await renderScreen();
    expect(glyphOf('Open in Google Drive')).toEqual([glyph.googleDrive]);
    fireEvent.press(screen.getByLabelText('Open in Google Drive'));
    await settle();

    expect(open.mock.calls).toEqual([['https://drive.example/drive/folders/library-root']]);
    expect(mockShown).toEqual([]);
  });

  it('says "Could not open Google Drive" once per tap when the platform cannot', async () => {
    await renderScreen();
    canOpen.mockResolvedValue(false);
    fireEvent.press(screen.getByLabelText('Open in Google Drive'));
    fireEvent.press(screen.getByLabelText('Open in Google Drive'));
    await settle();

    expect(open).not.toHaveBeenCalled();
    expect(mockShown).toEqual(['Could not open Google Drive', 'Could not open Google Drive']);
    expect(screen.getByText('Could not open Google Drive')).toBeOnTheScreen();
  });

  it('bobs by the animated value: at rest first, 10 up at the end of a sweep', async () => {
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const timing = jest.spyOn(Reanimated, 'withTiming');
    // The mock makes a new shared value on every build; keep each for its component's life,
    // as the library does, so that what the effect starts is what the next build reads.
    const makeValue = Reanimated.useSharedValue;
    const kept = jest
      .spyOn(Reanimated, 'useSharedValue')
      .mockImplementation((init) => useState(() => makeValue(init))[0]);
    try {
      const view = renderWithProviders(<App />);
      const lift = () => liftOf(screen.getByLabelText('Open in Google Drive'));
      // The first build draws the button at rest; the animation starts once it is shown.
      expect(lift()).toBeCloseTo(0);
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing).toHaveBeenCalledWith(1, { duration: 2000, easing: Reanimated.Easing.linear });
      expect(repeat).toHaveBeenCalledWith(timing.mock.results[0]?.value, -1, true);

      // The mock's timing lands on its target at once; the button's next build reads it.
      view.rerender(<App insets={{ top: 0, right: 0, bottom: 1, left: 0 }} />);
      expect(lift()).toBe(10);
    } finally {
      repeat.mockRestore();
      timing.mockRestore();
      kept.mockRestore();
    }
  });
});

/** How far up the element is drawn: the vertical shift of the nearest ancestor that shifts it. */
function liftOf(element: HostElement): number | undefined {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const transform = StyleSheet.flatten(node.props.style as ViewStyle | undefined)?.transform;
    const shift = Array.isArray(transform)
      ? (transform as { translateY?: number }[]).find((step) => step.translateY !== undefined)
      : undefined;
    if (shift !== undefined) return -(shift.translateY as number);
  }
  return undefined;
}

describe('the platform answering after the screen has gone', () => {
  it.each([
    { case: 'Download', label: 'Download' },
    { case: 'the Drive button', label: 'Open in Google Drive' },
  ])('shows no snack bar for $case', async ({ label }) => {
    const view = await renderScreen();
    select(view, pdf('a', { content: 'https://doc-0s.googleusercontent.com/a' }));
    const answer = deferred<boolean>();
    canOpen.mockReturnValue(answer.promise);

    fireEvent.press(screen.getByLabelText(label));
    view.rerender(<App showScreen={false} />);
    await act(async () => {
      answer.resolve(false);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });

    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(mockShown).toEqual([]);
  });
});

describe('Share', () => {
  it('opens the sheet for the selected file; Close dismisses it', async () => {
    const view = await renderScreen();
    select(view, pdf('a', { view: 'https://docs.google.com/view/a' }));

    fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.getByText('Share File')).toBeOnTheScreen();
    expect(screen.getByText('https://docs.google.com/view/a')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Close'));
    // The sheet goes once it has slid away; its end is reported on a (fake) microtask.
    act(() => jest.runAllTicks());
    expect(screen.queryByText('Share File')).toBeNull();
    expect(previewAddress()).toBe(previewAddressOf('a'));
  });
});

describe('an address being followed', () => {
  it('shows a spinner, not the placeholder, until its file is open', async () => {
    // The file is listed in the root; the folder's own listing is what keeps the address waiting.
    const first = pdf('first');
    const view = await renderScreen([scores, first]);
    let opened!: Promise<unknown>;
    act(() => {
      opened = view.drive.openPlace({ folderId: scores.id, fileId: 'first' });
    });
    expect(screen.queryByText(placeholderText)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      await view.lister.answer(scores.id, []);
      await opened;
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(previewAddress()).toBe(previewAddressOf('first'));
  });
});

describe('the docked layout of a wide window', () => {
  beforeEach(() => {
    mockIsWide = true;
  });
  afterEach(() => {
    mockIsWide = false;
  });

  it('shows both panels at once as permanent panes, and a tap moves neither', async () => {
    const view = await renderScreen();
    const { left, right } = drawers();
    expect([left.props.drawerType, right.props.drawerType]).toEqual(['permanent', 'permanent']);
    expect(folderSearch()).toBeOnTheScreen();
    expect(fileSearch()).toBeNull(); // the root's hint, until a folder is picked

    fireEvent.press(screen.getByLabelText('Scores'));
    await act(() => view.lister.answer(scores.id, [pdf('first')]));
    fireEvent.press(screen.getByLabelText('first.pdf'));
    expect(folderSearch()).toBeOnTheScreen();
    expect(fileSearch()).toBeOnTheScreen();
    expect(shield()).toBeNull();
    expect(view.drive.selectedFile?.id).toBe('first');
  });

  it('hides and shows each pane from its app bar button', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Open Folders'));
    expect(folderSearch()).toBeNull();
    expect(shield()).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Files'));
    expect(screen.queryByText('Files')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Folders'));
    fireEvent.press(screen.getByLabelText('Open Files'));
    expect(folderSearch()).toBeOnTheScreen();
    expect(screen.getByText('Files')).toBeOnTheScreen();
  });

  it('keeps the viewer in place when the window narrows and widens again', async () => {
    const view = await renderScreen();
    select(view, pdf('first'));
    fireEvent(screen.getByTestId('preview-frame'), 'loadEnd');
    mockIsWide = false;
    view.rerender(<App />);
    expect(drawers().left.props.drawerType).toBeUndefined();
    expect(folderSearch()).toBeNull();
    mockIsWide = true;
    view.rerender(<App />);
    expect(mockViewerMounts).toBe(1);
    expect(screen.queryByTestId('preview-loading')).toBeNull();
    expect(previewAddress()).toBe(previewAddressOf('first'));
  });
});

describe('edge to edge', () => {
  // The system's bars lie over the screen: at the bottom of a phone held upright, at a side
  // of one on its side.
  it.each([
    { case: 'upright', insets: { top: 24, right: 0, bottom: 48, left: 0 } },
    { case: 'on its side', insets: { top: 0, right: 48, bottom: 0, left: 32 } },
  ])('keeps the preview and the Drive button clear of the bars ($case)', async ({ insets }) => {
    const view = await renderScreen([scores], insets);
    select(view, pdf('a'));

    const content = screen.getByTestId('main-content');
    expect(styleOf(content)).toMatchObject({
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
    expect(content.findAll((node) => node.props.testID === 'preview-frame')).not.toHaveLength(0);

    const button = placedAncestorOf(screen.getByLabelText('Open in Google Drive'));
    expect(styleOf(button)).toMatchObject({
      position: 'absolute',
      bottom: 16 + insets.bottom,
      right: 16 + insets.right,
    });
  });
});

/** The nearest ancestor that is placed absolutely: where a floating element really sits. */
function placedAncestorOf(element: HostElement): HostElement {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && styleOf(node).position === 'absolute') return node;
  }
  throw new Error('not placed absolutely');
}

describe('Inter on Android', () => {
  it('names only the family of a weight, never a fontWeight beside it, anywhere on screen', async () => {
    const view = await renderScreen();
    select(view, pdf('a'));
    fireEvent.press(screen.getByLabelText('Open Folders'));
    fireEvent.press(screen.getByLabelText('Share'));

    const texts = screen.UNSAFE_root.findAll((node) => isHostTextNode(node));
    const inInter = texts.filter((text) => /^Inter_/.test(styleOf(text).fontFamily ?? ''));
    // The drawer's title, the sheet's title and Copy are among them, in their weights.
    expect(inInter.map((text) => styleOf(text).fontFamily)).toEqual(
      expect.arrayContaining(['Inter_700Bold', 'Inter_600SemiBold', 'Inter_400Regular']),
    );
    expect(
      inInter.filter((text) => styleOf(text).fontWeight !== undefined).map((t) => t.props.children),
    ).toEqual([]);
  });

  it('gives the app bar the theme’s elevation of 1', async () => {
    await renderScreen();
    expect(styleOf(screen.getByTestId('appbar-header-root-layer')).elevation).toBe(1);
  });
});

function isHostTextNode(node: HostElement): boolean {
  return (node.type as unknown) === 'Text';
}

describe('snack bars', () => {
  /** How far above the window's bottom edge the bar showing `message` sits. */
  function barBottom(message: string): number {
    for (let node: HostElement | null = screen.getByText(message); node; node = node.parent) {
      const style = typeof node.type === 'string' ? styleOf(node) : {};
      if (style.position === 'absolute' && typeof style.bottom === 'number') return style.bottom;
    }
    throw new Error(`no bar holds "${message}"`);
  }

  it('show above the Drive button, which stays free to tap', async () => {
    const insets = { top: 0, right: 0, bottom: 24, left: 0 };
    await renderScreen([scores], insets);
    canOpen.mockResolvedValue(false);
    fireEvent.press(screen.getByLabelText('Open in Google Drive'));
    await settle();

    const button = styleOf(placedAncestorOf(screen.getByLabelText('Open in Google Drive')));
    // Its top at the height of its bob: 56 high, 10 up.
    const buttonTop = (button.bottom as number) + 56 + 10;
    expect(barBottom('Could not open Google Drive')).toBeGreaterThanOrEqual(buttonTop);
  });

  it('show above the open share sheet, clear of its targets', async () => {
    const view = await renderScreen();
    select(view, pdf('a'));
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 540, width: 412, height: 320 } },
    });
    fireEvent.press(screen.getByLabelText('Copy'));
    await settle();

    expect(barBottom('Copied!')).toBe(320);
  });
});
