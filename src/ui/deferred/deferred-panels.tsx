// The parts of the screen that the first screen does not show, loaded when first wanted: the
// viewer (zoom, image and web view), the share sheet (bottom sheet, clipboard), the file grid
// (its tiles draw through the viewer's image view; the list is the default view) and the
// menus' pop-ups (no first screen draws one open). The web fetches them as a chunk of their
// own; Android, whose bundle holds them, runs their modules only then, so that a start runs
// none of their code.
import { useState, type ComponentProps } from 'react';

import { deferredComponent } from '@/ui/deferred/deferred-component';
import { CentredSpinner } from '@/ui/centred-message';
import { loadLaterPanels, type LaterPanels } from '@/ui/deferred/load-later-panels';

type ViewerProps = ComponentProps<LaterPanels['Viewer']>;
type BottomSheetProps = ComponentProps<LaterPanels['BottomSheet']>;
type ShareSheetProps = ComponentProps<LaterPanels['ShareSheet']>;
type FileGridProps = ComponentProps<LaterPanels['FileGrid']>;
type ChoiceMenuPopupProps = ComponentProps<LaterPanels['ChoiceMenuPopup']>;

const loadLater = loadLaterPanels;
const viewer = deferredComponent<ViewerProps>(() => loadLater().then((m) => m.Viewer));
const bottomSheet = deferredComponent<BottomSheetProps>(() =>
  loadLater().then((m) => m.BottomSheet),
);
const shareSheet = deferredComponent<ShareSheetProps>(() => loadLater().then((m) => m.ShareSheet));

const fileGrid = deferredComponent<FileGridProps>(
  () => loadLater().then((m) => m.FileGrid),
  <CentredSpinner />,
);

const choiceMenuPopup = deferredComponent<ChoiceMenuPopupProps>(() =>
  loadLater().then((m) => m.ChoiceMenuPopup),
);

export const Viewer = viewer.Component;
export const ChoiceMenuPopup = choiceMenuPopup.Component;
export const FileGrid = fileGrid.Component;
export const ShareSheet = shareSheet.Component;

/** The bottom sheet, mounted from the first time it is shown (until then it draws nothing). */
export function BottomSheet(props: BottomSheetProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  return wanted ? <DeferredSheet {...props} /> : null;
}
const DeferredSheet = bottomSheet.Component;

/**
 * Fetches the viewer's code, once the file list is about to be shown; never rejects. The grid
 * and the menus come in the same chunk and are marked as arrived with it, so that their first
 * mount draws them at once rather than through a fallback (which React holds on screen for a
 * while before it shows what replaces it).
 */
export function preloadViewer(): Promise<void> {
  return Promise.all([viewer.preload(), fileGrid.preload(), choiceMenuPopup.preload()]).then(
    () => {},
    () => {},
  );
}

/** Fetches the share sheet's code, once a file is selected; never rejects. */
export function preloadShareSheet(): Promise<void> {
  return Promise.all([bottomSheet.preload(), shareSheet.preload()]).then(
    () => {},
    () => {},
  );
}
