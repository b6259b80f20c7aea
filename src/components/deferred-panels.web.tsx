// On the web, the parts of the screen that the first screen does not show come in chunks of
// their own: the viewer (zoom, image and web view) and the share sheet (bottom sheet, clipboard).
import { useState, type ComponentProps } from 'react';

import { deferredComponent } from './deferred-component';

type ViewerProps = ComponentProps<typeof import('./viewer').Viewer>;
type BottomSheetProps = ComponentProps<typeof import('./bottom-sheet').BottomSheet>;
type ShareModalProps = ComponentProps<typeof import('./share-modal').ShareModal>;

const viewer = deferredComponent<ViewerProps>(() => import('./viewer').then((m) => m.Viewer));
const bottomSheet = deferredComponent<BottomSheetProps>(() =>
  import('./bottom-sheet').then((m) => m.BottomSheet),
);
const shareModal = deferredComponent<ShareModalProps>(() =>
  import('./share-modal').then((m) => m.ShareModal),
);

export const Viewer = viewer.Component;
export const ShareModal = shareModal.Component;

/** The bottom sheet, mounted from the first time it is shown (until then it draws nothing). */
export function BottomSheet(props: BottomSheetProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  return wanted ? <DeferredSheet {...props} /> : null;
}
const DeferredSheet = bottomSheet.Component;

/** Fetches the viewer's code, once the file list is about to be shown; never rejects. */
export function preloadViewer(): Promise<void> {
  return viewer.preload().then(
    () => {},
    () => {},
  );
}

/** Fetches the share sheet's code, once a file is selected; never rejects. */
export function preloadShareSheet(): Promise<void> {
  return Promise.all([bottomSheet.preload(), shareModal.preload()]).then(
    () => {},
    () => {},
  );
}
