// What preview a file gets, and where it is loaded from: an image by its own links, Drive's
// preview page for every other kind that page shows.
import { driveWebOrigin } from '@/config/settings';
import { isDriveId } from '@/data/drive/drive-id';
import type { DriveItem } from '@/data/drive/drive-item';
import { trustedLink } from '@/data/drive/link-trust';
import { fullImageSize, thumbnailAtSize } from '@/data/drive/thumbnail-size';

/** Images: any MIME type that names "image" anywhere (case-sensitive). */
export function isImageType(mimeType: string): boolean {
  return mimeType.includes('image');
}

const googleTypePrefix = 'application/vnd.google-apps.';

/** Google's own files that Drive's preview page draws (as their PDF export would look). */
const googlePageTypes = ['document', 'spreadsheet', 'presentation', 'drawing'].map(
  (kind) => googleTypePrefix + kind,
);

/** Office and OpenDocument files, and texts sent under an application type. */
const documentTypePrefixes = [
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'application/vnd.ms-word',
  'application/vnd.openxmlformats-officedocument.',
  'application/vnd.oasis.opendocument.',
  'application/rtf',
  'application/json',
  'application/xml',
];

/** A file of Google's own (Docs, Forms, Sites, …), stored with no bytes of its own. */
export function isGoogleType(mimeType: string): boolean {
  return mimeType.startsWith(googleTypePrefix);
}

/**
 * What Drive's own preview page shows (case-sensitive): PDFs, videos and sound, texts, Office
 * and OpenDocument files, and Google Docs, Sheets, Slides and Drawings. Archives and other
 * files it cannot read get the notice instead.
 */
export function isWebViewType(mimeType: string): boolean {
  if (isGoogleType(mimeType)) return googlePageTypes.includes(mimeType);
  return (
    mimeType.includes('pdf') ||
    mimeType.includes('video') ||
    mimeType.startsWith('audio/') ||
    mimeType.startsWith('text/') ||
    documentTypePrefixes.some((prefix) => mimeType.startsWith(prefix))
  );
}

/** A Google file that only Drive opens (a form, a site, …): no preview, no download. */
export function opensOnlyInDrive(file: DriveItem): boolean {
  return isGoogleType(file.mimeType) && !isWebViewType(file.mimeType);
}

/**
 * Where an image item is loaded from: the thumbnail link asking for the whole image instead of
 * a thumbnail (whatever size the link came at), else the content link. A link that is not on
 * Drive's hosts counts as none; null when the item has links but none of them may be loaded,
 * undefined when it has none.
 */
export function imageAddressOf(file: DriveItem): string | null | undefined {
  const thumbnail = trustedLink(file.thumbnailLink);
  if (thumbnail !== undefined) return thumbnailAtSize(thumbnail, fullImageSize);
  const content = trustedLink(file.webContentLink);
  if (content !== undefined) return content;
  return file.thumbnailLink === undefined && file.webContentLink === undefined ? undefined : null;
}

/**
 * Drive's preview page for a file; undefined for an identifier Drive would never give. Only
 * the identifier counts, never the view link's value; a link-shared file's page needs its
 * resource key as well.
 */
export function previewAddressOf(id: string, resourceKey?: string): string | undefined {
  if (!isDriveId(id)) return undefined;
  const page = driveWebOrigin + '/file/d/' + encodeURIComponent(id) + '/preview';
  return resourceKey === undefined
    ? page
    : `${page}?resourcekey=${encodeURIComponent(resourceKey)}`;
}

/** Whether the file gets Drive's preview page: a kind it shows, with a view link of Drive's own. */
export function hasPagePreview(file: DriveItem): boolean {
  return (
    isWebViewType(file.mimeType) &&
    trustedLink(file.webViewLink) !== undefined &&
    previewAddressOf(file.id) !== undefined
  );
}
