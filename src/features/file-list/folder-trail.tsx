// The way down from the library to the folder whose files show, each step opening its folder.
import { Fragment, useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { FolderStep } from '@/data/explorer/folder-trail';
import { laterPanel } from '@/ui/deferred/later-panel';
import type { MenuChoice, MenuPlace } from '@/ui/menu-types';
import { trailSemantics } from '@/features/file-list/file-list-semantics';
import { fitTrail, type TrailFit } from '@/features/file-list/trail-fit';

/** The menu of the steps the "…" stands for (choice-menu-popup.tsx) comes later. */
const ChoiceMenuPopup = laterPanel((panels) => panels.ChoiceMenuPopup);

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

/** Room after the current name, so that it never touches the panel's edge. */
const trailEnd = 4;

const libraryKey = '#library';

/** The widths the trail is fitted by, measured on a copy of it that is never seen. */
type Measured = {
  steps: Record<string, number>;
  separator: number;
  ellipsis: number;
  current: number;
};

/**
 * "Library › Patterns › Quilting" on one line. Where the panel is too narrow for every step,
 * whole steps give way to a "…" step that opens a menu of them, as Drive's own path does: the
 * current folder and its parent stay as long as they fit, then the library; the current
 * folder's name is cut (ending in "…") only when nothing else fits beside it.
 */
export function FolderTrail({ above, current, atLibrary, onOpen }: FolderTrailProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState<number | null>(null);
  const [measured, setMeasured] = useState<Measured>({
    steps: {},
    separator: 0,
    ellipsis: 0,
    current: 0,
  });
  const steps: (FolderStep | null)[] = atLibrary ? [] : [null, ...above];
  const keys = steps.map(keyOf);
  const stepColour = theme.app.listIconColor;

  const measure = useCallback(
    (part: 'separator' | 'ellipsis' | 'current' | string) => (event: LayoutChangeEvent) => {
      const size = Math.ceil(event.nativeEvent.layout.width);
      setMeasured((was) => {
        if (part === 'separator' || part === 'ellipsis' || part === 'current') {
          return was[part] === size ? was : { ...was, [part]: size };
        }
        return was.steps[part] === size ? was : { ...was, steps: { ...was.steps, [part]: size } };
      });
    },
    [],
  );

  const isMeasured = width !== null && keys.every((key) => measured.steps[key] !== undefined);
  const fit: TrailFit = isMeasured
    ? fitTrail({
        steps: keys.map((key) => measured.steps[key] ?? 0),
        separator: measured.separator,
        ellipsis: measured.ellipsis,
        current: measured.current,
        available: width - trailEnd,
      })
    : { keepsFirst: false, hidden: [], last: steps.map((_, index) => index) };

  const stepButton = (index: number) => {
    const step = steps[index] ?? null;
    return (
      <Fragment key={keyOf(step)}>
        <TouchableRipple
          onPress={() => onOpen(step)}
          accessibilityRole="button"
          accessibilityLabel={step?.name ?? en.libraryName}
          borderless
          style={styles.step}
        >
          <Text numberOfLines={1} style={[styles.stepText, inter('500'), { color: stepColour }]}>
            {step?.name ?? en.libraryName}
          </Text>
        </TouchableRipple>
        <Separator colour={stepColour} />
      </Fragment>
    );
  };
  const hiddenSteps = fit.hidden.map((index) => steps[index] ?? null);

  return (
    <View style={styles.trail} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View {...trailSemantics} style={[styles.steps, !isMeasured && styles.unmeasured]}>
        {fit.keepsFirst ? stepButton(0) : null}
        {hiddenSteps.length > 0 ? (
          <>
            <HiddenSteps steps={hiddenSteps} colour={stepColour} onOpen={onOpen} />
            <Separator colour={stepColour} />
          </>
        ) : null}
        {fit.last.map(stepButton)}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.current, inter('700'), { color: theme.colors.onSurface }]}
        >
          {current}
        </Text>
      </View>
      {/* A copy that nobody sees or reaches, outside the trail: each part's width, for the
          fitting above. */}
      <View
        style={styles.measurer}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {steps.map((step) => (
          <View key={keyOf(step)} style={styles.step} onLayout={measure(keyOf(step))}>
            <Text numberOfLines={1} style={[styles.stepText, inter('500')]}>
              {step?.name ?? en.libraryName}
            </Text>
          </View>
        ))}
        <Text style={[styles.separator, inter('400')]} onLayout={measure('separator')}>
          {en.librarySearch.trailStep.trim()}
        </Text>
        <View style={[styles.step, styles.ellipsisStep]} onLayout={measure('ellipsis')}>
          <Text style={[styles.stepText, inter('500')]}>{en.files.trailEllipsis}</Text>
        </View>
        <Text style={[styles.current, inter('700')]} onLayout={measure('current')}>
          {current}
        </Text>
      </View>
    </View>
  );
}

function Separator({ colour }: { colour: string }) {
  return (
    <Text aria-hidden style={[styles.separator, inter('400'), { color: colour }]}>
      {en.librarySearch.trailStep.trim()}
    </Text>
  );
}

/** The "…" step: a menu button whose menu holds the steps it stands for, top first. */
function HiddenSteps({
  steps,
  colour,
  onOpen,
}: {
  steps: readonly (FolderStep | null)[];
  colour: string;
  onOpen: (step: FolderStep | null) => void;
}) {
  const button = useRef<View>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const close = useCallback(() => setPlace(null), []);
  const open = () => {
    button.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  };
  const choices: MenuChoice[] = steps.map((step) => ({
    key: keyOf(step),
    label: step?.name ?? en.libraryName,
    checked: false,
    isAction: true,
  }));
  const pick = (key: string) => onOpen(steps.find((step) => keyOf(step) === key) ?? null);
  return (
    <>
      <TouchableRipple
        ref={button}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={en.files.trailHidden}
        borderless
        style={[styles.step, styles.ellipsisStep]}
        {...menuButtonSemantics(place !== null)}
      >
        <Text style={[styles.stepText, inter('500'), { color: colour }]}>
          {en.files.trailEllipsis}
        </Text>
      </TouchableRipple>
      {place !== null ? (
        <ChoiceMenuPopup
          label={en.files.trailHidden}
          choices={choices}
          place={place}
          onPick={pick}
          close={close}
          button={button}
          align="start"
        />
      ) : null}
    </>
  );
}

function menuButtonSemantics(isOpen: boolean) {
  return Platform.OS === 'web'
    ? ({ 'aria-haspopup': 'menu', 'aria-expanded': isOpen } as const)
    : ({ accessibilityState: { expanded: isOpen } } as const);
}

function keyOf(step: FolderStep | null): string {
  return step?.id ?? libraryKey;
}

const styles = StyleSheet.create({
  trail: { minHeight: 48, justifyContent: 'center', overflow: 'hidden' },
  steps: { flexDirection: 'row', alignItems: 'center', paddingRight: trailEnd },
  // Drawn once the parts are measured, so that a trail too wide never shows cut for a frame.
  unmeasured: { opacity: 0 },
  measurer: {
    position: 'absolute',
    flexDirection: 'row',
    opacity: 0,
    top: 0,
    left: 0,
    // As wide as it needs: no part of the copy is ever squeezed.
    width: 100000,
    pointerEvents: 'none',
  },
  step: {
    borderRadius: 8,
    paddingHorizontal: 4,
    minHeight: 48,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  ellipsisStep: { minWidth: 48, alignItems: 'center' },
  stepText: { fontSize: 15 },
  separator: { fontSize: 15, paddingHorizontal: 2, flexShrink: 0 },
  current: { fontSize: 18, paddingVertical: 8, paddingHorizontal: 4, flexShrink: 1 },
});
