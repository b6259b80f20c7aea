// The viewer and the share sheet as the screen uses them. On Android the whole bundle is on the
// device, so they come with it and preloading has nothing to do; the web splits them off.
export { BottomSheet } from '@/components/ui/bottom-sheet';
export { ShareSheet } from '@/components/share-sheet/share-sheet';
export { Viewer } from '@/components/viewer/viewer';

export function preloadViewer(): Promise<void> {
  return Promise.resolve();
}

export function preloadShareSheet(): Promise<void> {
  return Promise.resolve();
}
