// Listings as real Drive sends them for kept-listing tests: identifiers of Drive's length and
// its long links, so that an entry's size is what a device would really keep.
import { driveItem } from '@/test-utils/drive-items';
import type { DriveItem } from '@/drive/drive-item';

/** A Drive-sized identifier, unique for `n` within `folder`. */
function driveId(folder: string, n: number): string {
  return `1${folder}${String(n).padStart(6, '0')}`.padEnd(33, 'x').slice(0, 33);
}

/** `count` files as a listing of real Drive holds them, named in `script`'s letters. */
export function driveSizedListing(folder: string, count: number, script = 'Latin'): DriveItem[] {
  const word = script === 'Latin' ? 'Pattern' : '編み物の図案';
  return Array.from({ length: count }, (_, n) => {
    const id = driveId(folder, n);
    return driveItem({
      id,
      name: `${word} ${n} of the autumn collection.pdf`,
      mimeType: 'application/pdf',
      size: '1048576',
      modifiedTime: '2026-10-01T12:00:00.000Z',
      webViewLink: `https://drive.google.com/file/d/${id}/view?usp=drivesdk`,
      webContentLink: `https://drive.google.com/uc?id=${id}&export=download`,
      thumbnailLink: `https://lh3.googleusercontent.com/drive-storage/AJQWtBN${id.repeat(5)}=s220`,
    });
  });
}
