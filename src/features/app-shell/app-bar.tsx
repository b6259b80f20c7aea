// The app bar: the folders' button, the brand mark, the selected file's Share and Download,
// the theme switch and the files' button.
import { useCallback, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { PaneVisibility } from '@/features/app-shell/use-docked-panes';
import { useThemeMode, useThemeStore } from '@/hooks/use-theme-store';
import type { DriveItem } from '@/data/drive/drive-item';
import { useAppTheme } from '@/hooks/use-app-theme';
import { BarAction } from '@/features/app-shell/bar-action';
import { barsIcon, openFolderIcon, themeSwitchIcon } from '@/features/app-shell/bar-glyphs';
import { paneButtons, themeSwitch } from '@/features/app-shell/bar-labels';
import { BrandMark } from '@/features/app-shell/brand-mark';
import { useWideLayout } from '@/hooks/use-wide-layout';
import { paneSemantics } from '@/ui/pane-semantics';

type AppBarProps = {
  /** The file that Share and Download act on; without one they are not offered. */
  linkedFile: DriveItem | null;
  /** The docked panes' visibility on a wide window; null on a narrow one. */
  docked: PaneVisibility | null;
  onOpenFolders: () => void;
  onOpenFiles: () => void;
  onShare: (file: DriveItem) => void;
  onDownload: (file: DriveItem) => void;
  /** Where focus comes back to when the drawer each button opened closes. */
  openFoldersRef: RefObject<View | null>;
  openFilesRef: RefObject<View | null>;
  /** Where focus comes back to when the share sheet closes. */
  shareRef?: RefObject<View | null>;
};

export function AppBar({
  linkedFile,
  docked,
  onOpenFolders,
  onOpenFiles,
  onShare,
  onDownload,
  openFoldersRef,
  openFilesRef,
  shareRef,
}: AppBarProps) {
  const theme = useAppTheme();
  const themeStore = useThemeStore();
  const toggleTheme = useCallback(() => themeStore.toggle(), [themeStore]);
  const color = theme.app.appBarForeground;
  const panes = paneButtons(docked);
  const switchTheme = themeSwitch(useThemeMode());
  // With a file's Share and Download a phone's bar leaves the name a few letters: the title
  // then takes a line of its own under the actions, as Material's medium top app bar has it.
  const isWide = useWideLayout();
  const isStacked = linkedFile !== null && !isWide;
  const background = { backgroundColor: theme.app.appBarBackground };
  // The theme's elevation, not Paper's level 2 for an "elevated" bar.
  const raised = { elevation: theme.app.appBarElevation, zIndex: 1 };
  const brand = (
    <View style={styles.title}>
      <BrandMark color={color} />
    </View>
  );
  // The landmark is the whole bar: the header alone, or the header with the title's line.
  const landmark = paneSemantics('app-bar', en.panes.appBar);
  const header = (
    <Appbar.Header
      style={[background, !isStacked && raised]}
      statusBarHeight={undefined}
      {...(isStacked ? {} : landmark)}
    >
      <BarAction
        label={panes.folders.label}
        isExpanded={panes.folders.isExpanded}
        color={color}
        icon={barsIcon}
        onPress={onOpenFolders}
        buttonRef={openFoldersRef}
      />
      {isStacked ? <View style={styles.spacer} /> : brand}
      {linkedFile !== null && (
        <>
          <BarAction
            label={en.appBar.share}
            color={color}
            icon="share-variant"
            onPress={() => onShare(linkedFile)}
            buttonRef={shareRef}
          />
          <BarAction
            label={en.appBar.download}
            color={color}
            icon="download"
            onPress={() => onDownload(linkedFile)}
          />
        </>
      )}
      <BarAction
        label={switchTheme.label}
        color={color}
        icon={themeSwitchIcon}
        onPress={toggleTheme}
      />
      <BarAction
        label={panes.files.label}
        isExpanded={panes.files.isExpanded}
        color={color}
        icon={openFolderIcon}
        onPress={onOpenFiles}
        buttonRef={openFilesRef}
      />
    </Appbar.Header>
  );
  if (!isStacked) return header;
  return (
    <View style={[background, raised]} {...landmark}>
      {header}
      <View style={styles.titleLine}>{brand}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the room the actions leave, and no more: nothing may overlap an action.
  // Its end may reach into the first action's margin, never into the action itself.
  title: { flex: 1, minWidth: 0, flexDirection: 'row', overflow: 'hidden', marginRight: -4 },
  spacer: { flex: 1 },
  titleLine: { height: 44, paddingHorizontal: 16, paddingBottom: 8, flexDirection: 'row' },
});
