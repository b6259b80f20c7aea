// What the folder tree offers the rest of the app.
export { focusTree } from '@/features/folder-tree/focus-tree';
export { FolderTree } from '@/features/folder-tree/folder-tree';
export { useFirstVisitTree } from '@/features/folder-tree/use-first-visit-tree';
