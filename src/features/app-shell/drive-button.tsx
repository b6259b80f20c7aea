// The floating button that opens the library in Google Drive.
import { FAB } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';
import { Glyph } from '@/ui/glyph';

type GlyphProps = { size: number; color: string };

// Module-level, so that Paper never sees a new renderer and cross-fades the glyph.
const driveIcon = ({ size, color }: GlyphProps) => (
  <Glyph name="google-drive" family="brand" size={size} color={color} />
);

/** The floating button that opens the root folder in Drive, in the theme's button colours. */
export function DriveButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <FAB
      accessibilityLabel={en.links.openInDrive}
      icon={driveIcon}
      color={theme.app.fabForeground}
      style={{ backgroundColor: theme.app.fabBackground }}
      onPress={onPress}
    />
  );
}
