// Tests of the Drive button on Android: its glyph, where it sits, and its bob. The browser's
// bob (a CSS animation, 10 px in 2 s each way, resting for reduced motion) is checked by the
// browser tests in e2e/idle.e2e.ts.
import FontAwesome6 from '@/ui/icons/font-awesome-6';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { glyphsIn, type HostElement, placedAncestorOf, styleOf } from '@/test-utils/host-elements';
import { renderWithProviders } from '@/test-utils/render';
import { BobbingDriveButton } from '@/features/app-shell/bobbing-drive-button';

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

const button = () => screen.getByLabelText('Open in Google Drive');

/**
 * Runs `check` with Reanimated's mock keeping each shared value for its component's life, as
 * the library does (the mock makes a new one on every render), so that what the button's
 * effect starts is what its next render reads.
 */
function withKeptSharedValues(check: () => void) {
  const makeValue = Reanimated.useSharedValue;
  const kept = jest
    .spyOn(Reanimated, 'useSharedValue')
    .mockImplementation((init) => useState(() => makeValue(init))[0]);
  try {
    check();
  } finally {
    kept.mockRestore();
  }
}

describe('the Drive button', () => {
  it('shows the Google Drive glyph, 16 clear of the system bars, and takes the tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<BobbingDriveButton onPress={onPress} bottom={48} right={8} />);
    const drawn = glyphsIn(button());
    expect(drawn[0]).toEqual({
      codePoint: 0xf3aa,
      fontFamily: FontAwesome6.getFontFamily('brand'),
    });
    expect(styleOf(placedAncestorOf(button()))).toMatchObject({ bottom: 64, right: 24 });
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['bobs up to 10 above its place', false, 10],
    ['stays in its place once told to rest', true, 0],
  ])('rests at first, then %s', (caseName, isResting, lift) => {
    withKeptSharedValues(() => {
      const view = renderWithProviders(
        <BobbingDriveButton onPress={() => {}} bottom={0} right={0} isResting={isResting} />,
      );
      expect(liftOf(button())).toBeCloseTo(0);

      // The mock's animation lands on its end at once; the button's next render reads it.
      view.rerender(
        <BobbingDriveButton onPress={() => {}} bottom={1} right={0} isResting={isResting} />,
      );
      expect(liftOf(button())).toBeCloseTo(lift);
    });
  });

  it('settles into its place when told to rest while it bobs', () => {
    withKeptSharedValues(() => {
      const view = renderWithProviders(
        <BobbingDriveButton onPress={() => {}} bottom={0} right={0} />,
      );
      view.rerender(<BobbingDriveButton onPress={() => {}} bottom={1} right={0} />);
      expect(liftOf(button())).toBe(10);
      view.rerender(<BobbingDriveButton onPress={() => {}} bottom={1} right={0} isResting />);
      view.rerender(<BobbingDriveButton onPress={() => {}} bottom={0} right={0} isResting />);
      expect(liftOf(button())).toBeCloseTo(0);
    });
  });
});
