// On the web, the parts of the screen that the first screen does not show come in a chunk of
// their own: the viewer (zoom, image and web view) and the share sheet (bottom sheet, clipboard).
import { useState, type ComponentProps } from 'react';

import { deferredComponent } from '@/components/deferred/deferred-component';

type Later = typeof import('@/components/deferred/later-panels');
type ViewerProps = ComponentProps<Later['Viewer']>;
type BottomSheetProps = ComponentProps<Later['BottomSheet']>;
type ShareSheetProps = ComponentProps<Later['ShareSheet']>;

const loadLater = () => import('@/components/deferred/later-panels');
const viewer = deferredComponent<ViewerProps>(() => loadLater().then((m) => m.Viewer));
const bottomSheet = deferredComponent<BottomSheetProps>(() =>
  loadLater().then((m) => m.BottomSheet),
);
const shareSheet = deferredComponent<ShareSheetProps>(() => loadLater().then((m) => m.ShareSheet));

export const Viewer = viewer.Component;
export const ShareSheet = shareSheet.Component;

/** The bottom sheet, mounted from the first time it is shown (until then it draws nothing). */
export function BottomSheet(props: BottomSheetProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  return wanted ? <DeferredSheet {...props} /> : null;
}
const DeferredSheet = bottomSheet.Component;

/** Fetches the viewer's code (and the sheet's with it), once the file list is about to be shown; never rejects. */
export function preloadViewer(): Promise<void> {
  return viewer.preload().then(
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
