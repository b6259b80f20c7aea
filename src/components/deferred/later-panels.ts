// What comes after the first screen, as one chunk on the web: the viewer, the share sheet, the
// file grid and the menus' pop-ups. One chunk rather than one each, so that the code they share (gestures,
// animation, the image view) stays with them instead of going into a common chunk that the
// page would load at start.
export { BottomSheet } from '@/components/ui/bottom-sheet';
export { ChoiceMenuPopup } from '@/components/ui/choice-menu-popup';
export { FileGrid } from '@/components/file-list/file-grid';
export { ShareSheet } from '@/components/share-sheet/share-sheet';
export { Viewer } from '@/components/viewer/viewer';
