// Tests of the zoomable image.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { darkTheme } from '@/theme/app-theme';
import { ZoomableImage } from '@/features/viewer/zoomable-image';

/**
 * The provider is a `wrapper`, so it would also surround the image on a rerender.
 */
function renderImage(ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => <PaperProvider theme={darkTheme}>{children}</PaperProvider>,
  });
}

/**
 * The width and height are the picture's own size in pixels, from which the fitted size is worked
 * out.
 */
const loaded = (width: number, height: number) => ({
  nativeEvent: { cacheType: 'none', source: { url: 'u', width, height, mediaType: null } },
});

describe('the zoomable image', () => {
  it('loads the address through the memory and disk cache inside a zoom view of at most 2.5', () => {
    renderImage(<ZoomableImage uri="https://lh3.googleusercontent.com/a=s0" name="Cover.png" />);
    const image = screen.getByTestId('viewer-image');
    // The rendered element holds its sources as a list, even for a single address.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'https://lh3.googleusercontent.com/a=s0' }),
    ]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.UNSAFE_getByType(ResumableZoom).props.maxScale).toBe(2.5);
  });

  it('tells whether it is at rest, offers "Reset zoom" only while zoomed in, and rests when gone', async () => {
    const onAtRestChange = jest.fn();
    const view = renderImage(
      <ZoomableImage
        uri="https://lh3.googleusercontent.com/a"
        name="Cover.png"
        onAtRestChange={onAtRestChange}
      />,
    );
    // The zoom view's updates come from the UI thread, and reach the component a moment later.
    const zoomTo = (scale: number) =>
      act(async () => {
        screen.UNSAFE_getByType(ResumableZoom).props.onUpdate({
          containerSize: { width: 300, height: 600 },
          childSize: { width: 300, height: 150 },
          maxScale: 2.5,
          translateX: 0,
          translateY: 0,
          scale,
        });
      });
    const resetButton = () => screen.queryByRole('button', { name: 'Reset zoom' });
    // The state is reported once on mounting, before any zoom, so a parent need not assume a
    // starting value.
    expect(onAtRestChange.mock.calls).toEqual([[true]]);
    expect(resetButton()).toBeNull();

    await zoomTo(1.6);
    await zoomTo(2);
    // Scales 1.6 and 2 are both zoomed in, so together they add one report: the callback tells of
    // changes, not of every update.
    expect(onAtRestChange.mock.calls).toEqual([[true], [false]]);
    expect(resetButton()).not.toBeNull();

    await zoomTo(1);
    expect(onAtRestChange.mock.calls).toEqual([[true], [false], [true]]);
    expect(resetButton()).toBeNull();

    // The image is zoomed in again first, so the last report before unmounting is false. The final
    // true must then come from the unmounting itself, and a parent is not left believing that a
    // picture is still zoomed.
    await zoomTo(2);
    view.unmount();
    expect(onAtRestChange.mock.calls.at(-1)).toEqual([true]);
  });

  it('shows a spinner until the image has loaded, then the image fitted to the area', () => {
    renderImage(<ZoomableImage uri="https://lh3.googleusercontent.com/a" name="Cover.png" />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();

    fireEvent(screen.getByTestId('viewer-image'), 'load', loaded(400, 200));
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  // The area is 300 by 600 and the picture 400 by 200. The width allows a scale of 0.75 and the
  // height 3; the smaller one wins, which gives 300 by 150.
  it('fits a wide picture to the width of the area and keeps its proportions', () => {
    renderImage(<ZoomableImage uri="https://lh3.googleusercontent.com/a" name="Cover.png" />);
    fireEvent(screen.getByTestId('zoomable-image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
    });
    fireEvent(screen.getByTestId('viewer-image'), 'load', loaded(400, 200));
    expect(StyleSheet.flatten(screen.getByTestId('viewer-image').props.style)).toMatchObject({
      width: 300,
      height: 150,
    });
  });

  // No load is reported first, so the failure alone has to end the spinner as well as replace the
  // image.
  it('shows the error view in the image place when the image cannot be loaded', () => {
    renderImage(<ZoomableImage uri="https://lh3.googleusercontent.com/missing" name="Cover.png" />);
    fireEvent(screen.getByTestId('viewer-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByText('Failed to load image.')).toBeTruthy();
    expect(screen.queryByTestId('viewer-image')).toBeNull();
    expect(screen.queryByTestId('image-loading')).toBeNull();
    // Size 48 picks the icon out from the error's words, which are text elements too.
    const icon = screen
      .getByTestId('image-error')
      .findAll((node) => String(node.type) === 'Text')
      .map((node) => StyleSheet.flatten(node.props.style))
      .find((style) => style.fontSize === 48);
    expect(icon).toMatchObject({ color: '#F44336' });
  });
});
