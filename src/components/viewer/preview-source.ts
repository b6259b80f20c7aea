// What preview a file gets, and where it is loaded from: an image by its own links, Drive's
// preview page for PDFs and videos.
import { driveWebOrigin } from '@/config/settings';
import type { DriveItem } from '@/drive/drive-item';
import { trustedLink } from '@/drive/link-trust';

/** Images: any MIME type that names "image" anywhere (case-sensitive). */
export function isImageType(mimeType: string): boolean {
  return mimeType.includes('image');
}

/** What Drive's own preview page shows: PDF documents and videos (case-sensitive). */
export function isWebViewType(mimeType: string): boolean {
  return mimeType.includes('pdf') || mimeType.includes('video');
}

/**
 * Where an image item is loaded from: the thumbnail link asking for the original size instead
 * of the 220-pixel one, else the content link. A link that is not on Drive's hosts counts as
 * none; null when the item has links but none of them may be loaded, undefined when it has none.
 */
export function imageAddressOf(file: DriveItem): string | null | undefined {
  const thumbnail = trustedLink(file.thumbnailLink);
  if (thumbnail !== undefined) return thumbnail.replaceAll('=s220', '=s0');
  const content = trustedLink(file.webContentLink);
  if (content !== undefined) return content;
  return file.thumbnailLink === undefined && file.webContentLink === undefined ? undefined : null;
}

// Drive's identifiers are letters, digits, - and _; anything else could reach another path.
const driveIdSyntax = /^[A-Za-z0-9_-]+$/;

/**
 * Drive's preview page for a file; undefined for an identifier Drive would never give. Only
 * the identifier counts, never the view link's value; a link-shared file's page needs its
 * resource key as well.
 */
export function previewAddressOf(id: string, resourceKey?: string): string | undefined {
  if (!driveIdSyntax.test(id)) return undefined;
  const page = driveWebOrigin + '/file/d/' + encodeURIComponent(id) + '/preview';
  return resourceKey === undefined
    ? page
    : `${page}?resourcekey=${encodeURIComponent(resourceKey)}`;
}

/** Whether the file gets Drive's preview page: a PDF or video with a view link of Drive's own. */
export function hasPagePreview(file: DriveItem): boolean {
  return (
    isWebViewType(file.mimeType) &&
    trustedLink(file.webViewLink) !== undefined &&
    previewAddressOf(file.id) !== undefined
  );
}
