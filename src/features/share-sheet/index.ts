// What the share sheet and the app's outside links offer the rest of the app (the sheet
// itself comes with the later panels).
export { ShareSheetLayer } from '@/features/share-sheet/share-sheet-layer';
export { useOutsideLinks } from '@/features/share-sheet/use-outside-links';
export { useShareSheet } from '@/features/share-sheet/use-share-sheet';
export { rootFolderPage } from '@/features/share-sheet/root-folder-page';
