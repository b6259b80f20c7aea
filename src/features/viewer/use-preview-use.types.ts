// What both halves of the preview's watch give.

/** What watches the preview: its view takes `onTouchStart`; `isUsed` stays true once set. */
export type PreviewUse = { isUsed: boolean; onTouchStart?: () => void };
