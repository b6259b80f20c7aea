// An app bar button with a tooltip whose text is also its accessibility label.
import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

import { Tooltip } from '@/ui/tooltip';

type BarActionProps = {
  label: string;
  color: string;
  /** A Paper icon name, or one of the stable glyph renderers of bar-glyphs. */
  icon: IconSource;
  onPress: () => void;
  /** Where focus comes back to when what the button opened closes. */
  buttonRef?: RefObject<View | null>;
  /** For a button that shows and hides a pane: whether the pane is showing. */
  isExpanded?: boolean;
};

export function BarAction({ label, color, icon, onPress, buttonRef, isExpanded }: BarActionProps) {
  return (
    <Tooltip title={label}>
      {(triggers) => (
        <Appbar.Action
          ref={buttonRef}
          accessibilityLabel={label}
          color={color}
          icon={icon}
          style={styles.action}
          onPress={onPress}
          aria-expanded={isExpanded}
          {...triggers}
        />
      )}
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  // Material's 48 dp touch target around the 24 dp icon; no margin, so the bar's actions still
  // leave the title its room.
  action: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
