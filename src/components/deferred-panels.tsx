// The viewer and the share sheet as the screen uses them. On Android the whole bundle is on the
// device, so they come with it and preloading has nothing to do; the web splits them off.
export { BottomSheet } from './bottom-sheet';
export { ShareModal } from './share-modal';
export { Viewer } from './viewer';

export function preloadViewer(): Promise<void> {
  return Promise.resolve();
}

export function preloadShareSheet(): Promise<void> {
  return Promise.resolve();
}
