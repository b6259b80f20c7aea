// What the preview offers the rest of the app (the viewer itself comes with the later panels).
export { PreviewArea } from '@/features/viewer/preview-area';
export { usePreviewUse } from '@/features/viewer/use-preview-use';
