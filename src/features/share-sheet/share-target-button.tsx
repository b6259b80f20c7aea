// One share target of the sheet: a round button in the brand's colours.
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { withOpacity } from '@/theme/colour-opacity';
import { Glyph } from '@/ui/glyph';
import type { ShareTarget } from '@/features/share-sheet/share-targets';

const targetSize = 56;

/**
 * A circle in the brand colour at 10 %, the glyph in the full colour at its centre, half as
 * wide as the circle. The whole circle takes the tap; its touch (and hover) feedback stays
 * inside it, and so does its focus ring, which the circle's clipping would otherwise cut away.
 */
export function ShareTargetButton({
  target,
  onPress,
}: {
  target: ShareTarget;
  onPress: () => void;
}) {
  return (
    <View style={[styles.target, { backgroundColor: target.faded }]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={target.label}
        onPress={onPress}
        rippleColor={withOpacity(target.colour, 0.24)}
        borderless={false}
        style={styles.press}
      >
        <Glyph
          name={target.glyph.name}
          family={target.glyph.family}
          size={targetSize / 2}
          color={target.colour}
        />
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  target: {
    width: targetSize,
    height: targetSize,
    borderRadius: targetSize / 2,
    overflow: 'hidden',
  },
  // As large and as round as the circle, so that its focus ring, drawn inside it, is whole.
  press: {
    flex: 1,
    borderRadius: targetSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
