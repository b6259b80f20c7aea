// Kept listings for the platform storage tests, and listings as real Drive sends them:
// identifiers of Drive's length and its long links, so that an entry's size is what a device
// would really keep.
import { driveItem } from '@/test-utils/drive-items';
import type { DriveItem } from '@/data/drive/drive-item';
import type { EntryStorage } from '@/data/storage/entry-storage';
import type { KeptListingLimits } from '@/data/storage/kept-listing-budget';
import { KeptListings } from '@/data/storage/kept-listings';

/** Kept listings of Drive's own origin over a platform's storage, on a clock of their own. */
export function keptListingsOn(storage: EntryStorage, limits: KeptListingLimits): KeptListings {
  let clock = 0;
  return new KeptListings(storage, {
    apiOrigin: 'https://www.googleapis.com',
    rootFolderId: 'root',
    secret: () => 'KEY',
    limits,
    now: () => (clock += 1),
  });
}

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
