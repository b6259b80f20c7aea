// The theme in force, as Paper's provider hands it down.
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/theme/app-theme';

/** The current app theme, with its extra colours. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
