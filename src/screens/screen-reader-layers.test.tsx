// Tests of what the native screen readers reach while a drawer or the share sheet is open:
// the covered part is hidden from them, and their focus goes back to the opening button.
import {
  endTransitions,
  folderSearch,
  pdf,
  placeholderText,
  renderScreen,
  select,
  startScreenTest,
} from '@/test-utils/explorer-screen-harness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import type { HostElement } from '@/test-utils/host-elements';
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

jest.useFakeTimers();

beforeEach(startScreenTest);

/** The hidings an element lies under: each host ancestor's `importantForAccessibility`. */
function hidingsAbove(element: HostElement): string[] {
  const found: string[] = [];
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    const value: unknown = node.props.importantForAccessibility;
    if (typeof node.type === 'string' && value === 'no-hide-descendants') found.push(value);
  }
  return found;
}

const isHidden = (element: HostElement) => hidingsAbove(element).length > 0;
/** Found whether or not a screen reader can reach it. */
const anyway = { includeHiddenElements: true };

let focusMoves: jest.SpyInstance;
beforeEach(() => {
  // TalkBack's path: the platform the props are for.
  jest.replaceProperty(Platform, 'OS', 'android');
  focusMoves = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockReset()
    .mockImplementation(() => {});
});

type SentView = { props: { accessibilityLabel?: string; children?: SentView } };

/** The name of a view focus was sent to: its own, or that of the button it holds. */
function labelOf(view: SentView): string | undefined {
  return view.props.accessibilityLabel ?? view.props.children?.props.accessibilityLabel;
}

/** Where the screen reader's focus was sent: the label of each view, with the event. */
function focusSentTo(): [string | undefined, string][] {
  return focusMoves.mock.calls.map(([view, event]: [SentView, string]) => [labelOf(view), event]);
}

describe('an open drawer', () => {
  it.each([
    ['Open Folders', 'Close folders'],
    ['Open Files', 'Close files'],
  ] as const)(
    '%s hides the screen it covers, then gives the focus back',
    async (opener, closer) => {
      await renderScreen();
      expect(isHidden(screen.getByText(placeholderText, anyway))).toBe(false);

      fireEvent.press(screen.getByLabelText(opener));
      expect(isHidden(screen.getByText(placeholderText, anyway))).toBe(true);
      expect(isHidden(screen.getByLabelText('Open in Google Drive', anyway))).toBe(true);
      // The drawer's own panel stays within reach.
      const inside = opener === 'Open Folders' ? folderSearch() : screen.getByText('Files');
      expect(inside).not.toBeNull();
      expect(isHidden(inside as HostElement)).toBe(false);
      expect(focusMoves).not.toHaveBeenCalled();

      fireEvent.press(besideDrawer(closer));
      endTransitions();
      expect(isHidden(screen.getByText(placeholderText, anyway))).toBe(false);
      expect(focusSentTo()).toEqual([[opener, 'focus']]);
    },
  );
});

describe("a drawer's own close button", () => {
  it.each([
    ['Open Folders', 'folders-panel', 'Close folders'],
    ['Open Files', 'files-panel', 'Close files'],
  ])(
    '%s: closes it, shows the screen again and gives the focus back',
    async (opener, panel, closer) => {
      await renderScreen();
      fireEvent.press(screen.getByLabelText(opener));
      const drawer = screen.getByTestId(panel);
      expect(drawer.props.accessibilityViewIsModal).toBe(true);
      fireEvent.press(within(drawer).getByLabelText(closer));
      endTransitions();
      expect(isHidden(screen.getByText(placeholderText, anyway))).toBe(false);
      expect(focusSentTo()).toEqual([[opener, 'focus']]);
    },
  );
});

describe('the tree opened by "Browse the library"', () => {
  it('gives the focus back to that button when it closes', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Browse the library' }));
    expect(isHidden(screen.getByText(placeholderText, anyway))).toBe(true);
    fireEvent.press(besideDrawer('Close folders'));
    endTransitions();
    expect(focusSentTo()).toEqual([['Browse the library', 'focus']]);
  });
});

describe('the open share sheet', () => {
  it('hides the whole screen, drawers and app bar, then gives the focus back to Share', async () => {
    const view = await renderScreen();
    select(view, pdf('first'));

    fireEvent.press(screen.getByLabelText('Share'));
    const sheet = screen.getByTestId('bottom-sheet');
    expect(isHidden(sheet)).toBe(false);
    expect(isHidden(screen.getByLabelText('Copy'))).toBe(false);
    expect(isHidden(screen.getByLabelText('Share', anyway))).toBe(true);
    expect(isHidden(screen.getByLabelText('Open Folders', anyway))).toBe(true);

    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(isHidden(screen.getByLabelText('Share', anyway))).toBe(false);
    expect(focusSentTo()).toEqual([['Share', 'focus']]);
  });
});
