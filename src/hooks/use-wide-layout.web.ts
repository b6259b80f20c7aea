// Whether the window is wide enough for the docked layout. The render that takes over the
// pre-rendered screen draws the layout that screen was drawn in; the window's own width
// follows at once if it differs.
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { wideLayoutMinWidth } from '@/config/settings';
import { firstScreenLook } from '@/theme/first-screen-look';

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const isWindowWide = () => Dimensions.get('window').width >= wideLayoutMinWidth;
const isPageWide = () => firstScreenLook()?.isWide ?? false;

export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWindowWide, isPageWide);
}
