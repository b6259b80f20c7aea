// What the file list shows of a folder: its subfolders first, narrowed by the filter, then its
// files as the file list's store shows them, and the words for what is not there.
import type { DriveItem } from '@/data/drive/drive-item';
import { en } from '@/i18n/en';
import { foldQuery, itemsMatching } from '@/data/names/name-match';

/** A folder's listing as the list reads it: its subfolders, their names folded once. */
export type ListedEntries = {
  folders: readonly DriveItem[];
  foldedFolderNames: readonly string[];
  /** The files the filter lets through, in the order shown. */
  shownFiles: readonly DriveItem[];
  /** How many files the folder holds, whatever the filter. */
  fileCount: number;
};

export type ShownEntries = {
  /** The rows: the subfolders that pass, then the files that pass. */
  entries: readonly DriveItem[];
  fileCount: number;
  /** The line under the subfolders when no file shows, or the whole answer when nothing does. */
  note: string | null;
};

export function shownEntries(listed: ListedEntries, query: string): ShownEntries {
  const folders = itemsMatching(listed.folders, listed.foldedFolderNames, query);
  const files = listed.shownFiles;
  const entries = folders.length === 0 ? files : [...folders, ...files];
  let note: string | null = null;
  if (files.length === 0) {
    if (foldQuery(query) !== '' && (listed.fileCount > 0 || listed.folders.length > 0)) {
      note = en.files.noMatch(query);
    } else if (listed.folders.length > 0) {
      note = en.files.foldersOnly;
    } else {
      note = en.files.noFiles;
    }
  }
  return { entries, fileCount: files.length, note };
}
