// What the web fetches after the first screen, as one chunk: the viewer and the share sheet.
// One chunk rather than one each, so that the code they share (gestures, animation) stays with
// them instead of going into a common chunk that the page would load at start.
export { BottomSheet } from './bottom-sheet';
export { ShareModal } from './share-modal';
export { Viewer } from './viewer';
