// Tests of the snack bar.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme } from '@/theme/app-theme';
import { BottomSheet } from '@/ui/bottom-sheet';
import { SnackBarHost } from '@/ui/snack-bar-host';
import {
  type SnackBar,
  type SnackBarArea,
  useSnackBar,
  useSnackBarArea,
} from '@/hooks/use-snack-bar';

/**
 * Filled by Grab's effect, so a test has to render App before it calls show.
 */
let snackBar: SnackBar;

function Grab() {
  const given = useSnackBar();
  useEffect(() => {
    snackBar = given;
  }, [given]);
  return null;
}

function KeepTo({ area }: { area: SnackBarArea | null }) {
  useSnackBarArea(area);
  return null;
}

/**
 * The sheet sits inside the host, so its portal content lands in the host's own layer, beneath the
 * bar. Its onDismiss does nothing: only sheetOpen closes it.
 */
function App({ sheetOpen, area = null }: { sheetOpen: boolean; area?: SnackBarArea | null }) {
  return (
    <PaperProvider theme={darkTheme}>
      <SnackBarHost>
        <Text>screen</Text>
        <Grab />
        <KeepTo area={area} />
        <BottomSheet visible={sheetOpen} onDismiss={() => {}} label="Share File">
          <Text>sheet content</Text>
        </BottomSheet>
      </SnackBarHost>
    </PaperProvider>
  );
}

/** Texts in the order they are drawn: a later one is painted over an earlier one. */
function paintOrder(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void texts.push(node);
    if (Array.isArray(node)) return node.forEach(walk);
    // A host element without children has null here, not an empty list.
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}

// Set before each render, so that the host's timeout runs on the clock that wait moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const show = (message: string) => act(() => snackBar.show(message));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the time pass, then the bar's fade-out that the passing time may have started. */
const waitAndFade = (ms: number) => {
  // Two separate acts are needed: the state change made by the bar's timer is rendered when the
  // first one ends, and only then can the fade start and use up the 300 ms of the second.
  wait(ms);
  wait(300);
};

describe('the snack bar', () => {
  it('shows a message for 4 seconds', () => {
    render(<App sheetOpen={false} />);
    show('Copied!');
    expect(screen.getByText('Copied!')).toBeTruthy();
    // 3,699 and the 300 of the fade make 3,999 ms, one short of the bar's time; the next call adds
    // that last millisecond and then the fade.
    waitAndFade(3_699);
    expect(screen.getByText('Copied!')).toBeTruthy();
    waitAndFade(1);
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it('replaces the shown message with a newer one, which gets its own 4 seconds', () => {
    render(<App sheetOpen={false} />);
    show('Could not open whatsapp');
    wait(3_000);
    show('Could not open telegram');
    expect(screen.queryByText('Could not open whatsapp')).toBeNull();
    expect(screen.getByText('Could not open telegram')).toBeTruthy();
    // The newer message is now 3,300 ms old and the first would be 6,300, so a timer left over
    // from the first, due at 4,000, would already have hidden this bar.
    waitAndFade(3_000);
    expect(screen.getByText('Could not open telegram')).toBeTruthy();
    waitAndFade(1_000);
    expect(screen.queryByText('Could not open telegram')).toBeNull();
  });

  it.each([
    ['the sheet opened first', ['sheet', 'message']],
    ['the message shown first', ['message', 'sheet']],
  ])('is drawn over the bottom sheet with %s', (caseName, steps) => {
    const { rerender } = render(<App sheetOpen={false} />);
    for (const step of steps) {
      if (step === 'sheet') rerender(<App sheetOpen />);
      else show('Copied!');
    }
    const order = paintOrder();
    // Checked first because indexOf gives -1 for a missing text, which would let the next
    // comparison pass without any sheet.
    expect(order).toContain('sheet content');
    expect(order.indexOf('Copied!')).toBeGreaterThan(order.indexOf('sheet content'));
    expect(order.indexOf('sheet content')).toBeGreaterThan(order.indexOf('screen'));
  });

  it('sits above the open sheet, and back at the bottom once the sheet has gone', async () => {
    const { rerender } = render(<App sheetOpen />);
    // The test renderer lays nothing out, so the sheet's height is reported by hand; its 280 is
    // the room the bar must then keep clear.
    fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 400, width: 412, height: 280 } },
    });
    show('Copied!');
    expect(barBottom('Copied!')).toBe(280);

    rerender(<App sheetOpen={false} />);
    // Lets effects and promise callbacks left over from the closing settle before the next
    // message.
    await act(async () => {});
    show('Could not open telegram');
    expect(barBottom('Could not open telegram')).toBe(0);
  });
});

describe('the snack bar on a wide window', () => {
  it('keeps to the main area at its left, between 344 and 672 wide, and spans a phone', () => {
    const { rerender } = render(<App sheetOpen={false} area={{ left: 320, width: 800 }} />);
    show('Copied!');
    // The area less the bar's margins is 800 - 16 = 784, more than 344, so the usual minimum
    // holds.
    expect(placed('Copied!')).toEqual({
      wrapper: expect.objectContaining({ left: 320, width: 800, alignItems: 'flex-start' }),
      bar: expect.objectContaining({ minWidth: 344, maxWidth: 672 }),
    });

    // A main area narrower than the narrowest bar: the bar fits inside it with its margins.
    rerender(<App sheetOpen={false} area={{ left: 0, width: 300 }} />);
    // 300 - 16 = 284 is below 344 and becomes the minimum; the maximum stays as it was.
    expect(placed('Copied!').bar).toMatchObject({ minWidth: 284, maxWidth: 672 });

    rerender(<App sheetOpen={false} area={null} />);
    expect(placed('Copied!').wrapper).not.toHaveProperty('left');
    expect(placed('Copied!').bar).not.toHaveProperty('maxWidth');
  });
});

/** The styles of the bar that shows `message` and of its placed wrapper. */
function placed(message: string): { wrapper: ViewStyle; bar: ViewStyle } {
  let bar: ViewStyle | undefined;
  // Climbs from the message's text towards the root. Nodes whose type is not a string are
  // components, not drawn views, and are skipped.
  for (let node = screen.getByText(message).parent; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
    // The innermost view with this minHeight counts as the bar; views further out don't replace
    // it.
    if (bar === undefined && style.minHeight === 48) bar = style;
    // The wrapper is met before the snack-bar layer around it, which is absolutely placed with a
    // bottom too, so the walk must stop at the first match.
    if (style.position === 'absolute' && style.bottom !== undefined) {
      return { wrapper: style, bar: bar ?? {} };
    }
  }
  throw new Error('the bar is not placed');
}

/** How far above the bottom edge the bar that shows `message` sits. */
function barBottom(message: string): number | undefined {
  // The same climb as in placed, but a bar without a placed wrapper gives undefined, which fails
  // the caller's toBe.
  for (let node = screen.getByText(message).parent; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
    if (style.position === 'absolute' && style.bottom !== undefined) return style.bottom as number;
  }
  return undefined;
}
