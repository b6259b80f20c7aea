// The way down from the library to the folder whose files show, each step opening its folder.
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { withOpacity } from '@/theme/colour-opacity';
import type { FolderStep } from '@/data/explorer/folder-trail';
import { trailSemantics } from '@/features/file-list/file-list-semantics';

type FolderTrailProps = {
  /** The folders above the current one, from just below the library down. */
  above: readonly FolderStep[];
  /** The current folder's name: the panel's heading. */
  current: string;
  /** Whether the current folder is the library itself, which has no way down to show. */
  atLibrary: boolean;
  /** Opens a folder of the trail; null for the library itself. */
  onOpen: (step: FolderStep | null) => void;
};

/** Room after the current name, so that a trail scrolled to its end never cuts into it. */
const trailEnd = 4;

/** The fade over the cut left end, strongest at the edge: the panel's colour at these strengths. */
const fadeSteps = [1, 0.8, 0.55, 0.3, 0.12];

/**
 * "Library › Patterns › Quilting" on one line. A trail wider than the panel is cut from the
 * left, under a fade: it scrolls, resting at its end, every step still reachable, and the
 * current folder's name never grows past the panel (a longer one ends in "…").
 */
export function FolderTrail({ above, current, atLibrary, onOpen }: FolderTrailProps) {
  const theme = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState<number | null>(null);
  const [isCut, setIsCut] = useState(false);
  const steps: (FolderStep | null)[] = atLibrary ? [] : [null, ...above];
  const stepColour = theme.app.listIconColor;
  return (
    <View
      {...trailSemantics}
      style={styles.trail}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.steps}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
        onScroll={(event) => setIsCut(event.nativeEvent.contentOffset.x > 1)}
        scrollEventThrottle={32}
      >
        {steps.map((step) => (
          <Fragment key={step?.id ?? '#library'}>
            <TouchableRipple
              onPress={() => onOpen(step)}
              accessibilityRole="button"
              accessibilityLabel={step?.name ?? en.libraryName}
              borderless
              style={styles.step}
            >
              <Text
                numberOfLines={1}
                style={[styles.stepText, inter('500'), { color: stepColour }]}
              >
                {step?.name ?? en.libraryName}
              </Text>
            </TouchableRipple>
            <Text aria-hidden style={[styles.separator, inter('400'), { color: stepColour }]}>
              {en.librarySearch.trailStep.trim()}
            </Text>
          </Fragment>
        ))}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.current,
            inter('700'),
            { color: theme.colors.onSurface },
            width !== null && { maxWidth: width - trailEnd },
          ]}
        >
          {current}
        </Text>
      </ScrollView>
      {isCut ? (
        <View pointerEvents="none" style={styles.fade}>
          {fadeSteps.map((strength) => (
            <View
              key={strength}
              style={[
                styles.fadeStrip,
                { backgroundColor: withOpacity(theme.colors.surface, strength) },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  trail: { minHeight: 48, justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
  fadeStrip: { width: 4 },
  steps: { alignItems: 'center', flexGrow: 1, paddingRight: trailEnd },
  step: {
    borderRadius: 8,
    paddingHorizontal: 4,
    minHeight: 48,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 15 },
  separator: { fontSize: 15, paddingHorizontal: 2 },
  current: { fontSize: 18, paddingVertical: 8, paddingHorizontal: 4 },
});
