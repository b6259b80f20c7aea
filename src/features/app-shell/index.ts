// What the app shell (app bar, drawers, the Drive button) offers the rest of the app.
export { AppBar } from '@/features/app-shell/app-bar';
export { driveButtonReach, driveButtonRoom } from '@/features/app-shell/bob';
export { BobbingDriveButton } from '@/features/app-shell/bobbing-drive-button';
export { coveredSemantics } from '@/features/app-shell/covered-semantics';
export { dockedPaneProps } from '@/features/app-shell/docked-pane';
export { DrawerPanel } from '@/features/app-shell/drawer-panel';
export { OfflineLine } from '@/features/app-shell/offline-line';
export { PointerShield } from '@/features/app-shell/pointer-shield';
export { useDockedPanes, type PaneVisibility } from '@/features/app-shell/use-docked-panes';
export { useDrawerFocus, type FoldersOpening } from '@/features/app-shell/use-drawer-focus';
export { useDrawers, type Drawers } from '@/features/app-shell/use-drawers';
export { useFocusKeptInPane, usePaneKeys } from '@/features/app-shell/use-pane-keys';
