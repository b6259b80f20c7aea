// Whether the window is wide enough for the docked layout (the web, tablets in landscape).
import { useWindowDimensions } from 'react-native';

import { wideLayoutMinWidth } from '@/config/settings';

export function useWideLayout(): boolean {
  return useWindowDimensions().width >= wideLayoutMinWidth;
}
