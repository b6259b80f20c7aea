// The app's snack bar and the hook that shows a message in it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { snackBarDurationMs } from '@/config/settings';

export type SnackBar = { show: (message: string) => void };

const SnackBarContext = createContext<SnackBar>({ show: () => {} });

/** Where controls near the bottom edge say how much room above the edge they take. */
type Clearances = { set: (owner: object, height: number) => void; remove: (owner: object) => void };

const ClearanceContext = createContext<Clearances>({ set: () => {}, remove: () => {} });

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
  const wrapperStyle = clearance > 0 ? { bottom: clearance, paddingBottom: 0 } : { bottom: 0 };

  return (
    <SnackBarContext.Provider value={snackBar}>
      <ClearanceContext.Provider value={clearanceControl}>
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
              >
                {shown.message}
              </Snackbar>
            ) : null}
          </View>
        </View>
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

/** Shows a message at the bottom of the screen for 4 seconds, above everything. */
export function useSnackBar(): SnackBar {
  return useContext(SnackBarContext);
}

/**
 * Keeps snack bars clear of a control near the bottom edge: while the caller asks for a
 * height (from the window's bottom edge, insets included), bars show above it, so that a
 * message never covers, or takes the taps of, what the user may tap next. Zero asks nothing.
 */
export function useSnackBarClearance(height: number): void {
  const clearances = useContext(ClearanceContext);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (height > 0) clearances.set(owner, height);
    else clearances.remove(owner);
  }, [clearances, owner, height]);
  useEffect(() => () => clearances.remove(owner), [clearances, owner]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
});
