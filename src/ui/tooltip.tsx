// A tooltip on hover and long press that adds no focusable element of its own.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/hooks/use-app-theme';
import { useHoverAtStart } from '@/hooks/use-hover-at-start';

/** A pointer resting this long on a control shows its tooltip. */
const hoverDelayMs = 500;
/** After a long press the tooltip stays this long once the finger lifts. */
const lingerMs = 1500;
const gap = 8;
const edgeMargin = 8;

/** What the tooltip hands the control it wraps; Paper's pressables take all four. */
export type TooltipTriggers = {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
};

type Place = { x: number; y: number; width: number; height: number };

/** Waiting out the hover delay, shown, or shown and about to go after a long press. */
type Phase = 'hidden' | 'waiting' | 'shown' | 'lingering';

/**
 * A control's tooltip, shown on hover and on a long press, below the control and inside the
 * window. Unlike Paper's own, it adds no element of its own that takes focus or
 * touches: the control itself stays the one stop for Tab and for screen readers.
 */
export function Tooltip({
  title,
  children,
}: {
  title: string;
  /** The control, drawn with the tooltip's triggers. */
  children: (triggers: TooltipTriggers) => ReactElement;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [phase, setPhase] = useState<Phase>('hidden');
  const [anchor, setAnchor] = useState<Place | null>(null);
  const [width, setWidth] = useState<number | null>(null);

  useEffect(() => {
    if (phase === 'hidden' || phase === 'shown') return undefined;
    const timer = setTimeout(
      () => setPhase(phase === 'waiting' ? 'shown' : 'hidden'),
      phase === 'waiting' ? hoverDelayMs : lingerMs,
    );
    return () => clearTimeout(timer);
  }, [phase]);

  // Measured each time it shows: the bar may have moved since.
  useEffect(() => {
    if (phase !== 'shown') return;
    anchorRef.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  }, [phase]);

  const hoverIn = () => setPhase('waiting');
  const hoverOut = () => setPhase('hidden');
  useHoverAtStart(anchorRef, hoverIn, hoverOut);
  const triggers: TooltipTriggers = {
    onHoverIn: hoverIn,
    onHoverOut: hoverOut,
    onLongPress: () => setPhase('shown'),
    onPressOut: () => setPhase((now) => (now === 'shown' ? 'lingering' : now)),
  };
  const isShown = (phase === 'shown' || phase === 'lingering') && anchor !== null;

  const onTooltipLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const left =
    anchor === null || width === null
      ? 0
      : Math.min(
          Math.max(edgeMargin, anchor.x + anchor.width / 2 - width / 2),
          window.width - width - edgeMargin,
        );

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {children(triggers)}
      </View>
      {isShown ? (
        <Portal>
          <View
            testID="tooltip"
            onLayout={onTooltipLayout}
            style={[
              styles.tooltip,
              {
                backgroundColor: theme.colors.onSurface,
                borderRadius: theme.roundness,
                top: anchor.y + anchor.height + gap,
                left,
                // Measured unseen first, so that it never shows outside the window.
                opacity: width === null ? 0 : 1,
              },
            ]}
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              selectable={false}
              style={{ color: theme.colors.surface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    pointerEvents: 'none',
  },
});
