// The file list's rows as one group. TalkBack has no list box, so on Android it is a plain box.
import type { ReactNode } from 'react';
import { View } from 'react-native';

type ListBoxProps = { label: string; grows: boolean; children: ReactNode };

export function ListBox({ grows, children }: ListBoxProps) {
  return <View style={grows ? { flex: 1 } : { flexShrink: 1 }}>{children}</View>;
}
