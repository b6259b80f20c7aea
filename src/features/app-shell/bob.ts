// The Drive button's bobbing and where it sits, shared by the native and the web animation.

/** One way of the bob: up in 2 s, down in 2 s, at an even pace. */
export const bobDurationMs = 2000;
/** How far up the bob takes the button. */
export const bobHeight = 10;
/** The button's distance from the bottom and right edges of the main area's safe part. */
export const driveButtonMargin = 16;
const fabSize = 56;

/** How high above the safe area's bottom edge the button reaches at the top of its bob. */
export const driveButtonReach = driveButtonMargin + fabSize + bobHeight;

/**
 * The room a preview page (a PDF, a video, …) leaves free under itself for the button, so that
 * the button never lies over the page's own controls along its bottom edge: its full reach and
 * a gap.
 */
export const driveButtonRoom = driveButtonReach + 8;

export type BobbingDriveButtonProps = {
  onPress: () => void;
  /** The system bars' insets at the bottom and right edges, which the button keeps clear of. */
  bottom: number;
  right: number;
  /** Once the reader has used the preview, the button stops beckoning and rests in its place. */
  isResting?: boolean;
};
