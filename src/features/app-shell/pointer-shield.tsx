// What lies over the main area while a drawer covers it.
import { StyleSheet, View } from 'react-native';

/**
 * Takes every pointer event over the preview, so none reaches the web view or iframe. A real
 * native view (never flattened away) that is a touch target itself.
 */
export function PointerShield() {
  return (
    <View
      testID="pointer-shield"
      collapsable={false}
      style={[StyleSheet.absoluteFill, styles.shield]}
    />
  );
}

const styles = StyleSheet.create({
  shield: { pointerEvents: 'auto' },
});
