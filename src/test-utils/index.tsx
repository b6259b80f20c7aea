// Record builders for tests: a folder and a file with the fewest fields a listing holds.
import { DriveItem, folderMimeType } from '@/drive/drive-client';

export function folder(id: string, name: string = id): DriveItem {
  return DriveItem.of({ id, name, mimeType: folderMimeType });
}

export function file(id: string, name: string = id, mimeType = 'application/pdf'): DriveItem {
  return DriveItem.of({ id, name, mimeType });
}
