// Tests of the bottom sheet.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme, type AppTheme } from '@/theme/app-theme';
import { BottomSheet } from '@/ui/bottom-sheet';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * The back listeners registered and not yet removed, so its length tells whether the sheet is
 * listening now.
 */
let backListeners: BackListener[];

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, listener) => {
    backListeners.push(listener);
    // Removal goes by identity and replaces the array, so a test must read backListeners afresh
    // after each render.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The sheet draws through a Portal and so needs the Paper provider above it. Visibility belongs to
 * the test: a call to onDismiss does not close the sheet until the test renders it again with
 * visible false.
 */
function Sheet({
  visible,
  theme = darkTheme,
  onDismiss,
}: {
  visible: boolean;
  theme?: AppTheme;
  onDismiss: () => void;
}) {
  return (
    <PaperProvider theme={theme}>
      <Text>screen</Text>
      <BottomSheet visible={visible} onDismiss={onDismiss} label="Share File">
        <Text>sheet content</Text>
      </BottomSheet>
    </PaperProvider>
  );
}

/** Lets the slide-out finish and its report reach the sheet. */
const settle = () => act(async () => {});

describe('the bottom sheet', () => {
  it('shows its content only while visible', async () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Sheet visible={false} onDismiss={onDismiss} />);
    expect(screen.queryByText('sheet content')).toBeNull();
    rerender(<Sheet visible onDismiss={onDismiss} />);
    expect(screen.getByText('sheet content')).toBeTruthy();
    rerender(<Sheet visible={false} onDismiss={onDismiss} />);
    // The sheet stays drawn after visible turns false, until the end of the slide-out sets its
    // rendered state to false.
    await settle();
    expect(screen.queryByText('sheet content')).toBeNull();
    // Closing through the prop is the owner's own doing and must not come back to it as a request
    // to dismiss.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('asks to be dismissed by a tap on the dimmed area above it', () => {
    const onDismiss = jest.fn();
    render(<Sheet visible onDismiss={onDismiss} />);
    // The scrim's default label, since Sheet passes no dismissLabel.
    fireEvent.press(screen.getByLabelText('Close share sheet'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the back action while visible, and only then', async () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Sheet visible onDismiss={onDismiss} />);
    expect(backListeners).toHaveLength(1);
    // Returning true tells React Native that the press is dealt with, so it goes no further to
    // listeners added earlier or to leaving the app.
    expect(backListeners[0]({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    rerender(<Sheet visible={false} onDismiss={onDismiss} />);
    await settle();
    expect(backListeners).toHaveLength(0);
  });

  it.each([
    {
      case: 'a drag past half its height',
      end: { translationY: 160, velocityY: 0 },
      dismissals: 1,
    },
    { case: 'a quick fling down', end: { translationY: 40, velocityY: 1500 }, dismissals: 1 },
    { case: 'a short slow drag', end: { translationY: 60, velocityY: 100 }, dismissals: 0 },
    { case: 'a drag upwards', end: { translationY: -200, velocityY: -800 }, dismissals: 0 },
  ])('$case asks to be dismissed $dismissals time(s)', async ({ end, dismissals }) => {
    const onDismiss = jest.fn();
    render(<Sheet visible onDismiss={onDismiss} />);
    // Half of the measured height is the drag's limit, here 300 / 2 = 150. Without this event the
    // sheet would still count with its starting value, the whole window's height.
    fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    // Against the limits of 150 points and 700 points per second: 160 is far enough, 1500 is fast
    // enough though 40 is short, 60 at 100 meets neither, and the upward drag is negative in both.
    fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: end.translationY / 2, velocityY: end.velocityY },
      { state: State.END, ...end },
    ]);
    // The gesture hands onDismiss over through scheduleOnRN, so the count is taken only after that
    // has had time to arrive.
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });

  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
  ])(
    'sits at the bottom, at most 9/16 of the window tall, rounded, in the surface colour (%s)',
    (mode, theme) => {
      // Rounded the same way as in the sheet: a window 1000 tall would give 562.5, so 563.
      const windowHeight = Dimensions.get('window').height;
      render(<Sheet visible theme={theme} onDismiss={() => {}} />);
      const sheet = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
      expect(sheet).toMatchObject({
        maxHeight: Math.round((windowHeight * 9) / 16),
        backgroundColor: theme.colors.surface,
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
      });
      // With no fixed height the content decides how tall the sheet is, and maxHeight only caps
      // it.
      expect(sheet.height).toBeUndefined();
    },
  );
});
