// A drawer's panel: its title above the panel's own content, clear of the system's bars. Open
// over the screen it is a modal dialog, named by its title, with its own close button; docked
// beside the preview it is a plain pane.
import { memo, useId, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { drawerSemantics } from '@/features/app-shell/drawer-semantics';
import type { Pane } from '@/ui/pane-semantics';

type DrawerPanelProps = {
  title: string;
  /** The layer that holds the focus while the drawer is open over the screen. */
  panelRef: RefObject<View | null>;
  testID: string;
  /** The landmark it is when docked. */
  pane: Pane;
  paneLabel: string;
  /** Open over the screen (a narrow window), not docked beside the preview. */
  isModal: boolean;
  /** The close button's label, and what it does. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
};

export const DrawerPanel = memo(function DrawerPanel({
  title,
  panelRef,
  testID,
  pane,
  paneLabel,
  isModal,
  closeLabel,
  onClose,
  children,
}: DrawerPanelProps) {
  const theme = useAppTheme();
  const titleId = `drawer-title-${useId().replace(/:/g, '')}`;
  return (
    <SafeAreaView
      ref={panelRef}
      testID={testID}
      style={styles.panel}
      edges={['top', 'bottom']}
      {...drawerSemantics(isModal, titleId, { name: pane, label: paneLabel })}
    >
      <View style={styles.heading}>
        <Text
          nativeID={titleId}
          style={[styles.title, inter('700'), { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        {isModal ? (
          <IconButton
            icon="close"
            size={24}
            style={styles.close}
            accessibilityLabel={closeLabel}
            iconColor={theme.colors.onSurface}
            onPress={onClose}
          />
        ) : null}
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1 },
  // The close button (48 px, a finger's target) fits the title's line as it was.
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 20, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  close: { width: 48, height: 48, margin: 0, marginRight: 4, marginTop: 4 },
  body: { flex: 1 },
});
