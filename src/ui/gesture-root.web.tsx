// The root view on the web, where the gesture library needs none: a plain view, so that the
// library comes only with the chunks that use gestures (the share sheet, the image zoom).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
