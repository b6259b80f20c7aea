// The app's snack bar: one message at a time, above everything and clear of what asks for room.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { snackBarDurationMs, snackBarMaxWidth, snackBarMinWidth } from '@/config/settings';
import {
  ClearanceContext,
  SnackBarAreaContext,
  SnackBarContext,
  type Clearances,
  type SnackBar,
  type SnackBarArea,
} from '@/hooks/use-snack-bar';

type Shown = { serial: number; message: string };

/**
 * The app's one snack-bar host. Place it inside the Paper provider, around everything else.
 *
 * It holds its own portal host for everything inside it, so that sheets, menus and tooltips
 * that go through a Paper Portal are drawn in a layer beneath the snack-bar layer: a message
 * stays readable over the share sheet whichever of the two appeared first.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);
  const [clearances, setClearances] = useState<ReadonlyMap<object, number>>(new Map());
  const [area, setArea] = useState<SnackBarArea | null>(null);
  const serialRef = useRef(0);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((message: string) => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    serialRef.current += 1;
    setShown({ serial: serialRef.current, message });
    setVisible(true);
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      setVisible(false);
    }, snackBarDurationMs);
  }, []);

  useEffect(
    () => () => {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
    },
    [],
  );

  const snackBar = useMemo<SnackBar>(() => ({ show }), [show]);
  const clearanceControl = useMemo<Clearances>(
    () => ({
      set: (owner, height) =>
        setClearances((all) => (all.get(owner) === height ? all : new Map(all).set(owner, height))),
      remove: (owner) =>
        setClearances((all) => {
          if (!all.has(owner)) return all;
          const rest = new Map(all);
          rest.delete(owner);
          return rest;
        }),
    }),
    [],
  );
  // The bar sits above the tallest control that asked for room; that room already holds the
  // bottom inset, which the bar would otherwise add again.
  const clearance = Math.max(0, ...clearances.values());
  const wrapperStyle = [
    clearance > 0 ? { bottom: clearance, paddingBottom: 0 } : { bottom: 0 },
    area !== null && { left: area.left, width: area.width, alignItems: 'flex-start' as const },
  ];
  // The bar's own margin is 8 on each side.
  const barStyle =
    area === null
      ? undefined
      : { minWidth: Math.min(snackBarMinWidth, area.width - 16), maxWidth: snackBarMaxWidth };

  return (
    <SnackBarContext.Provider value={snackBar}>
      <ClearanceContext.Provider value={clearanceControl}>
        <SnackBarAreaContext.Provider value={setArea}>
          <View style={styles.fill} collapsable={false}>
            <View style={styles.fill} collapsable={false}>
              <Portal.Host>{children}</Portal.Host>
            </View>
            <View
              testID="snack-bar-layer"
              style={[StyleSheet.absoluteFill, styles.passThrough]}
              collapsable={false}
            >
              {shown !== null ? (
                // A new serial is a new bar: a newer message replaces the shown one at once and
                // gets its full time.
                <Snackbar
                  key={shown.serial}
                  visible={visible}
                  onDismiss={() => setVisible(false)}
                  duration={Number.POSITIVE_INFINITY}
                  wrapperStyle={wrapperStyle}
                  style={barStyle}
                >
                  {shown.message}
                </Snackbar>
              ) : null}
            </View>
          </View>
        </SnackBarAreaContext.Provider>
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
});
