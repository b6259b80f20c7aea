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

import { snackBarDurationMs } from '../config/settings';

export type SnackBar = { show: (message: string) => void };

const SnackBarContext = createContext<SnackBar>({ show: () => {} });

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

  return (
    <SnackBarContext.Provider value={snackBar}>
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
            >
              {shown.message}
            </Snackbar>
          ) : null}
        </View>
      </View>
    </SnackBarContext.Provider>
  );
}

/** Shows a message at the bottom of the screen for 4 seconds, above everything. */
export function useSnackBar(): SnackBar {
  return useContext(SnackBarContext);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
});
