// Tests of the explorer screen: what it shows, the theme, the share sheet, an address being
// followed, edge to edge, Inter and the snack bars. The drawers have tests of their own.
import {
  hostParentOf,
  pdf,
  placeholderText,
  platform,
  previewAddress,
  renderScreen,
  scores,
  select,
  settle,
  startScreenTest,
  viewerMounts,
} from '@/test-utils/explorer-screen-harness';
import FontAwesome6 from '@/ui/icons/font-awesome-6';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  glyphsIn,
  type HostElement,
  hostTextsIn,
  placedAncestorOf,
  styleOf,
} from '@/test-utils/host-elements';
import { testRootId } from '@/test-utils/fake-drive-client';
import { previewAddressOf } from '@/features/viewer/preview-source';

// The modules the harness's screen runs with (jest.mock is hoisted only within this file).
jest.mock('expo-clipboard', () => mockScreen().clipboard());
jest.mock('@/config/settings', () => mockScreen().settings());
jest.mock('@/hooks/use-wide-layout', () => mockScreen().wideLayout());
jest.mock('@/features/viewer/viewer', () => mockScreen().countedViewer());
function mockScreen() {
  return jest.requireActual<typeof import('@/test-utils/explorer-screen-mocks')>(
    '@/test-utils/explorer-screen-mocks',
  );
}

// The search fields schedule their placeholders on a timer; fake timers keep that in the test.
jest.useFakeTimers();

beforeEach(startScreenTest);

const fileQuestion = { codePoint: 0xe4ef, fontFamily: FontAwesome6.getFontFamily('solid') };

/** The nearest colour painted behind an element: its own or its closest ancestor's. */
function backgroundBehind(element: HostElement): unknown {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const colour = styleOf(node).backgroundColor;
    if (colour !== undefined && colour !== 'transparent') return colour;
  }
  return undefined;
}

describe('the screen at start', () => {
  it('shows the placeholder, and neither a viewer, a notice, a shield nor a drawer', async () => {
    await renderScreen();

    const text = screen.getByText(placeholderText);
    expect(styleOf(text).fontSize).toBe(16);
    const placeholder = hostParentOf(text);
    expect(glyphsIn(placeholder)[0]).toEqual(fileQuestion);
    expect(hostTextsIn(placeholder).map((drawn) => styleOf(drawn).fontSize)).toEqual(
      expect.arrayContaining([64, 16]),
    );
    expect(screen.getByRole('button', { name: 'Browse the library' })).toBeOnTheScreen();
    expect(screen.queryByTestId('preview-frame')).toBeNull();
    expect(screen.queryByTestId('viewer-notice')).toBeNull();
    expect(viewerMounts()).toBe(0);
    expect(screen.queryByTestId('pointer-shield')).toBeNull();
    expect(screen.queryByPlaceholderText('Search folders...')).toBeNull();
    expect(screen.queryByPlaceholderText('Search files...')).toBeNull();
  });
});

describe('the selected file', () => {
  it('brings Share and Download, and the viewer in place of the placeholder', async () => {
    const view = await renderScreen();
    select(view, pdf('first'));

    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    expect(screen.getByLabelText('Download')).toBeOnTheScreen();
    expect(screen.queryByText(placeholderText)).toBeNull();
    expect(previewAddress()).toBe(previewAddressOf('first'));
  });

  it('hands another file to the viewer in place, and Share and Download act on it', async () => {
    const view = await renderScreen();
    select(view, pdf('first', { content: 'https://doc-0s-8c-docs.googleusercontent.com/first' }));
    fireEvent(screen.getByTestId('preview-frame'), 'loadEnd');
    expect(viewerMounts()).toBe(1);

    select(view, pdf('second', { content: 'https://doc-0s-8c-docs.googleusercontent.com/second' }));
    expect(previewAddress()).toBe(previewAddressOf('second'));
    expect(viewerMounts()).toBe(1);

    fireEvent.press(screen.getByLabelText('Download'));
    await settle();
    expect(platform.open.mock.calls).toEqual([
      ['https://doc-0s-8c-docs.googleusercontent.com/second'],
    ]);

    fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.getByText('https://drive.example/file/d/second/view')).toBeOnTheScreen();
  });
});

describe('the theme switch', () => {
  it('turns the dark screen light, and back', async () => {
    const view = await renderScreen();
    const colours = () => ({
      screen: backgroundBehind(screen.getByText(placeholderText)),
      appBar: backgroundBehind(screen.getByLabelText('2+ Varnholt')),
    });
    expect(colours()).toEqual({ screen: '#0F1115', appBar: '#161B22' });

    fireEvent.press(screen.getByLabelText('Switch to light theme'));
    expect(view.theme.mode).toBe('light');
    expect(colours()).toEqual({ screen: '#F6F8FA', appBar: '#FFFFFF' });

    fireEvent.press(screen.getByLabelText('Switch to dark theme'));
    expect(view.theme.mode).toBe('dark');
    expect(colours()).toEqual({ screen: '#0F1115', appBar: '#161B22' });
  });
});

describe('the Drive button', () => {
  it('opens the root folder’s Drive page', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Open in Google Drive'));
    await settle();

    expect(platform.open.mock.calls).toEqual([
      ['https://drive.example/drive/folders/library-root'],
    ]);
    expect(screen.queryByText('Could not open Google Drive')).toBeNull();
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
    // Drive finds the file and its folder at once; the folder's listing keeps the address waiting.
    const first = { ...pdf('first'), parents: [scores.id] };
    const listed = { ...scores, parents: [testRootId] };
    const view = await renderScreen([], undefined, {
      listings: { [testRootId]: [scores], [scores.id]: [first] },
      items: [first, listed],
    });
    const release = view.client.hold();
    let opened!: Promise<unknown>;
    act(() => {
      opened = view.drive.places.open({ folderId: scores.id, fileId: 'first' });
    });
    expect(screen.queryByText(placeholderText)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      release();
      await opened;
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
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

describe('Inter on Android', () => {
  it('names only the family of a weight, never a fontWeight beside it, anywhere on screen', async () => {
    const view = await renderScreen();
    select(view, pdf('a'));
    fireEvent.press(screen.getByLabelText('Open Folders'));
    // Under the open drawer, out of a screen reader's reach but there all the same.
    fireEvent.press(screen.getByLabelText('Share', { includeHiddenElements: true }));

    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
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
    platform.canOpen.mockResolvedValue(false);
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
