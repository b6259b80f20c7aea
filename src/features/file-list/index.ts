// What the file list offers the rest of the app (its grid comes with the later panels).
export { FileList } from '@/features/file-list/file-list';
