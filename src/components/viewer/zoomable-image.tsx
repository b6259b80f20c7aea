// A network image in a pan-and-zoom view, with a spinner and an error view.
import { Image, type ImageLoadEventData } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import {
  ResumableZoom,
  fitContainer,
  type ResumableZoomRefType,
  type SwipeDirection,
} from 'react-native-zoom-toolkit';
import { scheduleOnRN } from 'react-native-worklets';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { PaperIcon } from '@/components/ui/glyph';

/** The pan-and-zoom view's standard largest zoom. */
export const maxImageZoom = 2.5;

/** A picture zoomed this little counts as at rest. */
const atRestScale = 1.01;

/** Material's red, for the failed-image mark. */
const errorRed = '#F44336';

type Size = { width: number; height: number };
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network image in a pan-and-zoom view (pinch, drag, double tap), cached in memory and on disk
 * by its address. A spinner holds its place while it loads, an error mark when it cannot be shown.
 * Give it a new `key` for a new address so that its load state starts over; null shows the
 * error view without fetching anything. `name` is what assistive technology calls the
 * picture: the file's name. `onFailed` may keep the spinner after a failed load, by answering
 * true, while a new address is on its way. `onSwipe` hears a quick sideways swipe while the
 * picture is at rest (not zoomed in): a swipe on a zoomed picture pans it.
 */
export function ZoomableImage({
  uri,
  name,
  onFailed,
  onSwipe,
}: {
  uri: string | null;
  name: string;
  onFailed?: (uri: string) => boolean;
  onSwipe?: (direction: 'left' | 'right') => void;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [area, setArea] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // No address at all (the item's links may not be loaded): the error view, with nothing fetched.
  const [loadState, setLoadState] = useState<LoadState>(uri === null ? 'failed' : 'loading');
  const zoom = useRef<ResumableZoomRefType>(null);

  const swiped = (direction: SwipeDirection) => {
    const scale = zoom.current?.getState().scale ?? 1;
    if (scale > atRestScale) return;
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

  // The zoom view measures its one child, so the image needs a definite size: the area until
  // the picture's own proportions are known, then the largest size of those that fits.
  const box = area ?? window;
  const shown =
    natural !== null && natural.width > 0 && natural.height > 0
      ? fitContainer(natural.width / natural.height, { width: box.width, height: box.height })
      : { width: box.width, height: box.height };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const onLoad = (event: ImageLoadEventData) => {
    setNatural({ width: event.source.width, height: event.source.height });
    setLoadState('loaded');
  };

  return (
    <View testID="zoomable-image" style={styles.fill} onLayout={onLayout}>
      {loadState === 'failed' ? (
        <View testID="image-error" style={styles.centred}>
          <PaperIcon name="alert-circle" size={48} color={errorRed} direction="ltr" />
          <Text style={[styles.errorText, inter('400'), { color: theme.app.bodyTextColor }]}>
            {en.preview.imageFailed}
          </Text>
        </View>
      ) : (
        <ResumableZoom ref={zoom} maxScale={maxImageZoom} onSwipe={onZoomSwipe}>
          {/* Touches go to the zoom view around the picture; in a browser this also keeps a
              mouse drag from starting the image's own drag-and-drop instead of a pan. */}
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
      )}
      {loadState === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred, styles.passThrough]}>
          <ActivityIndicator testID="image-loading" size="large" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
