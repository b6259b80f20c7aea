// What both halves of the preview frame take.

/** What the viewer hands the embedded page: where to go, and whom to tell when a page is done. */
export type PreviewFrameProps = {
  /** The preview address, loaded by a plain GET. */
  uri: string;
  /** Called each time a page has finished loading, whether it loaded or failed. */
  onLoadEnd: () => void;
};
