// Tests of the explorer's drawers on the screen: one open at a time, the shield over the main
// area, Back, swipes, the moves the panels ask for, and the docked panes of a wide window.
import {
  App,
  drawerFlags,
  drawers,
  endTransitions,
  fileHint,
  fileSearch,
  folderSearch,
  hostParentOf,
  pdf,
  placeholderText,
  previewAddress,
  renderScreen,
  scores,
  select,
  setWide,
  shield,
  startScreenTest,
  viewerMounts,
} from '@/test-utils/explorer-screen-harness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';

import { styleOf } from '@/test-utils/host-elements';
import { previewAddressOf } from '@/features/viewer/preview-source';
import { besideDrawer } from '@/test-utils/drawer-overlay';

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

describe('the drawers', () => {
  it('open one at a time from the app bar, with the shield over the content while one is open', async () => {
    await renderScreen();

    fireEvent.press(screen.getByLabelText('Open Folders'));
    expect(drawerFlags()).toEqual({ left: true, right: false });
    expect(folderSearch()).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();
    expect(screen.getByText(placeholderText, { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Open Files', { includeHiddenElements: true }));
    expect(drawerFlags()).toEqual({ left: false, right: true });
    expect(fileHint()).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();
    endTransitions();
    expect(folderSearch()).toBeNull();
    expect(fileHint()).toBeOnTheScreen();

    fireEvent.press(besideDrawer('Close files'));
    expect(drawerFlags()).toEqual({ left: false, right: false });
    expect(shield()).toBeNull();
    expect(fileHint()).toBeNull();
    expect(screen.getByText(placeholderText)).toBeOnTheScreen();
  });

  it('put the shield edge to edge over the main content, taking the pointer events', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Open Files'));

    const layer = screen.getByTestId('pointer-shield', { includeHiddenElements: true });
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
    const content = screen.getByText(placeholderText, { includeHiddenElements: true });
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
      act(() => drawers().folders.props.onTransitionEnd(false));
      expect(shield()).toBeOnTheScreen();

      fireEvent.press(besideDrawer('Close folders'));
      expect(drawerFlags().left).toBe(false);
      expect(shield()).toBeNull();
      expect(folderSearch()).toBeOnTheScreen();

      act(() => drawers().folders.props.onTransitionEnd(true));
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
    expect(screen.getByTestId('preview-frame', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(besideDrawer('Close folders'));

    expect(shield()).toBeNull();
    expect(screen.queryByTestId('preview-loading')).toBeNull();
    expect(previewAddress()).toBe(previewAddressOf('first'));
    expect(viewerMounts()).toBe(1);
  });

  it('move for the panels: the tree opens the files of a folder it expanded, the list closes on a tap', async () => {
    const view = await renderScreen();
    fireEvent.press(screen.getByLabelText('Open Folders'));

    fireEvent.press(screen.getByLabelText('Scores'));
    await act(() => view.client.answer(scores.id, [pdf('first')]));
    expect(drawerFlags()).toEqual({ left: false, right: true });
    endTransitions();
    expect(folderSearch()).toBeNull();
    expect(screen.getByText('Scores')).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('first.pdf'));
    expect(drawerFlags()).toEqual({ left: false, right: false });
    expect(shield()).toBeNull();
    expect(view.drive.explorer.selectedFile?.id).toBe('first');
    expect(previewAddress()).toBe(previewAddressOf('first'));
    expect(screen.getByLabelText('Download')).toBeOnTheScreen();
  });
});

describe('the docked layout of a wide window', () => {
  beforeEach(() => setWide(true));

  it('shows both panels at once as permanent panes, and a tap moves neither', async () => {
    const view = await renderScreen();
    const { folders, files } = drawers();
    expect([folders.props.drawerType, files.props.drawerType]).toEqual(['permanent', 'permanent']);
    expect(folderSearch()).toBeOnTheScreen();
    expect(fileSearch()).toBeNull(); // the root's hint, until a folder is picked

    fireEvent.press(screen.getByLabelText('Scores'));
    await act(() => view.client.answer(scores.id, [pdf('first')]));
    fireEvent.press(screen.getByLabelText('first.pdf'));
    expect(folderSearch()).toBeOnTheScreen();
    expect(fileSearch()).toBeOnTheScreen();
    expect(shield()).toBeNull();
    expect(view.drive.explorer.selectedFile?.id).toBe('first');
  });

  it("spreads a folder's grid over the preview's room while no file is open", async () => {
    const view = await renderScreen();
    const inMain = () =>
      within(screen.getByTestId('main-content')).queryByTestId('files-panel') !== null;
    act(() => view.drive.fileList.setView('grid'));
    // The root's hint stays in its pane: no folder is open yet.
    expect(inMain()).toBe(false);

    fireEvent.press(screen.getByLabelText('Scores'));
    await act(() => view.client.answer(scores.id, [pdf('first')]));
    expect(inMain()).toBe(true);
    expect(screen.getAllByTestId('files-panel')).toHaveLength(1);
    expect(screen.queryByText(placeholderText)).toBeNull();
    // The list keeps to its pane.
    act(() => view.drive.fileList.setView('list'));
    expect(inMain()).toBe(false);
    expect(screen.getByText(placeholderText)).toBeOnTheScreen();
    act(() => view.drive.fileList.setView('grid'));
    expect(inMain()).toBe(true);

    select(view, pdf('first'));
    expect(inMain()).toBe(false);
    expect(screen.getAllByTestId('files-panel')).toHaveLength(1);
    expect(screen.getByText('Files')).toBeOnTheScreen();
  });

  it('hides and shows each pane from its app bar button', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Hide folders'));
    expect(folderSearch()).toBeNull();
    expect(shield()).toBeNull();
    fireEvent.press(screen.getByLabelText('Hide files'));
    expect(screen.queryByText('Files')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show folders'));
    fireEvent.press(screen.getByLabelText('Show files'));
    expect(folderSearch()).toBeOnTheScreen();
    expect(screen.getByText('Files')).toBeOnTheScreen();
  });

  it('keeps the viewer in place when the window narrows and widens again', async () => {
    const view = await renderScreen();
    select(view, pdf('first'));
    fireEvent(screen.getByTestId('preview-frame'), 'loadEnd');
    setWide(false);
    view.rerender(<App />);
    expect(drawers().folders.props.drawerType).toBeUndefined();
    expect(folderSearch()).toBeNull();
    setWide(true);
    view.rerender(<App />);
    expect(viewerMounts()).toBe(1);
    expect(screen.queryByTestId('preview-loading')).toBeNull();
    expect(previewAddress()).toBe(previewAddressOf('first'));
  });
});
