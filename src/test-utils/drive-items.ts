// The Drive records tests build: a file, a folder, a shortcut, or an item of given fields.
// Each is read the way a listing element is read, so a fixture meets the same checks.
import {
  folderMimeType,
  parseDriveItem,
  shortcutToTarget,
  type DriveItem,
  type ShortcutDetails,
} from '@/data/drive/drive-item';
import type { ListingProblem } from '@/data/drive/listing-problem';

/** What a listing element may hold, as Drive sends it: a size is a decimal text. */
export type ListedFields = {
  id: string;
  name: string;
  mimeType: string;
  webContentLink?: string;
  webViewLink?: string;
  thumbnailLink?: string;
  exportLinks?: Record<string, string>;
  size?: string;
  modifiedTime?: string;
  parents?: string[];
  resourceKey?: string;
};

/** The fields a file or folder may have besides its identifier, name and type. */
export type MoreFields = Omit<ListedFields, 'id' | 'name' | 'mimeType'>;

export function driveItem(fields: ListedFields): DriveItem {
  return parseDriveItem(fields);
}

export function file(
  id: string,
  name: string = id,
  mimeType = 'application/pdf',
  more: MoreFields = {},
): DriveItem {
  return driveItem({ ...more, id, name, mimeType });
}

export function folder(id: string, name: string = id, more: MoreFields = {}): DriveItem {
  return driveItem({ ...more, id, name, mimeType: folderMimeType });
}

/**
 * A shortcut as a completed listing holds one that was not read through: a folder shortcut
 * (its target's type given), or one whose target could not be read (`targetProblem`).
 */
export function shortcut(
  shortcutId: string,
  name: string,
  target: ShortcutDetails,
  targetProblem?: ListingProblem,
): DriveItem {
  return shortcutToTarget(shortcutId, name, target, targetProblem);
}
