// What the app bar's pane buttons and theme switch are called: each says what a press will do.
import { en } from '@/i18n/en';
import type { PaneVisibility } from '@/features/app-shell/use-docked-panes';
import type { ThemeMode } from '@/theme/theme-store';

export type PaneButton = { label: string; isExpanded: boolean | undefined };

/**
 * On a phone the buttons open a drawer; on a wide window they hide or show the docked pane and
 * say which, with the pane's state as their expanded state.
 */
export function paneButtons(docked: PaneVisibility | null): {
  folders: PaneButton;
  files: PaneButton;
} {
  if (docked === null) {
    return {
      folders: { label: en.appBar.openFolders, isExpanded: undefined },
      files: { label: en.appBar.openFiles, isExpanded: undefined },
    };
  }
  return {
    folders: {
      label: docked.folders ? en.appBar.hideFolders : en.appBar.showFolders,
      isExpanded: docked.folders,
    },
    files: {
      label: docked.files ? en.appBar.hideFiles : en.appBar.showFiles,
      isExpanded: docked.files,
    },
  };
}

/** The theme switch names, and shows, the theme it switches to: a sun while dark. */
export function themeSwitch(mode: ThemeMode): {
  label: string;
  icon: 'white-balance-sunny' | 'moon-waning-crescent';
} {
  return mode === 'dark'
    ? { label: en.appBar.toLightTheme, icon: 'white-balance-sunny' }
    : { label: en.appBar.toDarkTheme, icon: 'moon-waning-crescent' };
}
