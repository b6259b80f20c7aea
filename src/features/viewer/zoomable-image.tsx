// A network image in a pan-and-zoom view, with a spinner and an error view.
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  ResumableZoom,
  fitContainer,
  type CommonZoomState,
  type ResumableZoomRefType,
  type SwipeDirection,
} from 'react-native-zoom-toolkit';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useEscapeKey } from '@/hooks/use-escape-key';
import { useWheelZoom } from '@/features/viewer/use-wheel-zoom';
import { PaperIcon } from '@/ui/glyph';
import { doubleTapZoom, isAtRest, zoomAbout, type AreaPoint } from '@/features/viewer/zoom-math';

/** The pan-and-zoom view's standard largest zoom. */
export const maxImageZoom = 2.5;

/** Material's red, for the failed-image mark. */
const errorRed = '#F44336';

type Size = { width: number; height: number };
type LoadState = 'loading' | 'loaded' | 'failed';

type ZoomableImageProps = {
  uri: string | null;
  name: string;
  onFailed?: (uri: string) => boolean;
  /** Hears a quick sideways swipe while the picture is at rest: one on a zoomed picture pans it. */
  onSwipe?: (direction: 'left' | 'right') => void;
  /**
   * Told whether the picture is at rest (fitted, not zoomed in): at first, on each change, and
   * once more (at rest) when it goes. A swipe to another file waits for the rest.
   */
  onAtRestChange?: (atRest: boolean) => void;
};

/**
 * A network image in a pan-and-zoom view (pinch, drag; on the web the wheel and a trackpad's
 * pinch too), cached in memory and on disk by its address. A double tap goes between fitted
 * and twice that about the tapped point; "Reset zoom" and Escape go back to fitted. A
 * spinner holds its place while it loads, an error mark when it cannot be shown. Give it a
 * new `key` for a new address so that its load state starts over; null shows the error view
 * without fetching anything. `name` is what assistive technology calls the picture: the
 * file's name. `onFailed` may keep the spinner after a failed load, by answering true, while
 * a new address is on its way.
 */
export function ZoomableImage({
  uri,
  name,
  onFailed,
  onSwipe,
  onAtRestChange,
}: ZoomableImageProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [area, setArea] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // No address at all (the item's links may not be loaded): the error view, with nothing fetched.
  const [loadState, setLoadState] = useState<LoadState>(uri === null ? 'failed' : 'loading');
  const zoomRef = useRef<ResumableZoomRefType>(null);
  const areaRef = useRef<View>(null);
  const { isZoomed, onZoomUpdate } = useZoomedState(onAtRestChange);

  // The zoom view measures its one child, so the image needs a definite size: the area until
  // the picture's own proportions are known, then the largest size of those that fits.
  const box = area ?? window;
  const shown =
    natural !== null && natural.width > 0 && natural.height > 0
      ? fitContainer(natural.width / natural.height, { width: box.width, height: box.height })
      : { width: box.width, height: box.height };

  const zoomAt = useCallback(
    (point: AreaPoint, scale: (from: number) => number, animate: boolean) => {
      const zoom = zoomRef.current;
      if (zoom === null) return;
      const from = zoom.getState();
      zoom.setTransformState(zoomAbout(from, point, scale(from.scale), maxImageZoom), animate);
    },
    [],
  );
  const reset = useCallback(() => zoomRef.current?.reset(true), []);

  useWheelZoom(
    areaRef,
    useCallback((point, factor) => zoomAt(point, (from) => from * factor, false), [zoomAt]),
  );
  useEscapeKey(isZoomed ? reset : null, 'content');

  const swiped = (direction: SwipeDirection) => {
    if (!isAtRest(zoomRef.current?.getState().scale ?? 1)) return;
    if (direction === 'left' || direction === 'right') onSwipe?.(direction);
  };
  // The zoom view reports swipes from its gesture worklet.
  const onZoomSwipe =
    onSwipe === undefined
      ? undefined
      : (direction: SwipeDirection) => {
          'worklet';
          scheduleOnRN(swiped, direction);
        };

  // A double tap at rest zooms in about the tapped point; zoomed in, it goes back to fitted.
  const toggleAt = useCallback(
    (point: AreaPoint) => {
      if (isAtRest(zoomRef.current?.getState().scale ?? 1))
        zoomAt(point, () => doubleTapZoom, true);
      else reset();
    },
    [zoomAt, reset],
  );
  const { width: areaWidth, height: areaHeight } = box;
  const doubleTap = useMemo(
    () =>
      Gesture.Tap()
        .numberOfTaps(2)
        .maxDuration(250)
        .runOnJS(true)
        // eslint-disable-next-line react-hooks/refs -- called on a double tap, never in a render
        .onEnd((event, success) => {
          if (success) toggleAt({ x: event.x - areaWidth / 2, y: event.y - areaHeight / 2 });
        }),
    [areaWidth, areaHeight, toggleAt],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const onLoad = (event: ImageLoadEventData) => {
    setNatural({ width: event.source.width, height: event.source.height });
    setLoadState('loaded');
  };

  return (
    <View testID="zoomable-image" style={styles.area} onLayout={onLayout}>
      {loadState === 'failed' ? (
        <View testID="image-error" style={styles.centred}>
          <PaperIcon name="alert-circle" size={48} color={errorRed} direction="ltr" />
          <Text style={[styles.errorText, inter('400'), { color: theme.app.bodyTextColor }]}>
            {en.preview.imageFailed}
          </Text>
        </View>
      ) : (
        <GestureDetector gesture={doubleTap}>
          <View ref={areaRef} style={styles.fill} collapsable={false}>
            <ResumableZoom
              ref={zoomRef}
              maxScale={maxImageZoom}
              tapsEnabled={false}
              onUpdate={onZoomUpdate}
              onSwipe={onZoomSwipe}
            >
              {/* Touches go to the zoom view around the picture; in a browser this also keeps
                  a mouse drag from starting the image's own drag-and-drop instead of a pan. */}
              <View style={styles.passThrough}>
                <Image
                  testID="viewer-image"
                  source={{ uri: uri ?? undefined }}
                  accessibilityLabel={name}
                  cachePolicy="memory-disk"
                  contentFit="contain"
                  style={shown}
                  onLoad={onLoad}
                  onError={() => {
                    if (uri === null || onFailed?.(uri) !== true) setLoadState('failed');
                  }}
                />
              </View>
            </ResumableZoom>
          </View>
        </GestureDetector>
      )}
      {isZoomed && loadState !== 'failed' ? (
        <Button mode="contained-tonal" compact style={styles.reset} onPress={reset}>
          {en.preview.resetZoom}
        </Button>
      ) : null}
      {loadState === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred, styles.passThrough]}>
          <ActivityIndicator testID="image-loading" size="large" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Whether the picture is zoomed in, from the zoom view's updates (on Android on the UI thread,
 * so only a change is sent over), told to `onAtRestChange` as it changes.
 */
function useZoomedState(onAtRestChange: ((atRest: boolean) => void) | undefined) {
  const [isZoomed, setIsZoomed] = useState(false);
  const sent = useSharedValue(false);
  const onZoomUpdate = useCallback(
    (state: CommonZoomState<number>) => {
      'worklet';
      const zoomed = !isAtRest(state.scale);
      if (zoomed === sent.get()) return;
      sent.set(zoomed);
      scheduleOnRN(setIsZoomed, zoomed);
    },
    [sent],
  );
  const told = useRef(onAtRestChange);
  useEffect(() => {
    told.current = onAtRestChange;
  }, [onAtRestChange]);
  useEffect(() => {
    told.current?.(!isZoomed);
  }, [isZoomed]);
  useEffect(
    () => () => {
      told.current?.(true);
    },
    [],
  );
  return { isZoomed, onZoomUpdate };
}

const styles = StyleSheet.create({
  // A zoomed picture stays inside the preview: nothing of it is drawn over the file's header.
  area: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { marginTop: 8, fontSize: 14, textAlign: 'center' },
  reset: { position: 'absolute', top: 12, right: 12 },
});
