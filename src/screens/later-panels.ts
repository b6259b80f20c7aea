// What comes after the first screen, as one chunk on the web: the viewer, the share sheet, the
// file grid and the menus' pop-ups. One chunk rather than one each, so that the code they share (gestures,
// animation, the image view) stays with them instead of going into a common chunk that the
// page would load at start.
export { BottomSheet } from '@/ui/bottom-sheet';
export { ChoiceMenuPopup } from '@/ui/choice-menu-popup';
export { FileGrid } from '@/features/file-list/file-grid';
export { ShareSheet } from '@/features/share-sheet/share-sheet';
export { Viewer } from '@/features/viewer/viewer';
