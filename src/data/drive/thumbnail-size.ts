// A thumbnail link asked at a size: Drive's links end in "=s<pixels>" (the longest side), and
// "=s0" asks for the image at the size Drive serves it whole. The grid and the viewer both ask
// through `thumbnailAtSize`, so a link of any size is read the same way by both.
import { gridThumbnailSizes } from '@/config/settings';
import { trustedLink } from '@/data/drive/link-trust';

const sizeSuffix = /=s\d+$/;

/** The size that asks Drive for the whole image rather than a thumbnail of it. */
export const fullImageSize = 0;

/**
 * The link with its trailing size set to `size` pixels (`fullImageSize` for the whole image).
 * Only the ending is a size; a link without one is used as it came.
 */
export function thumbnailAtSize(link: string, size: number): string {
  return link.replace(sizeSuffix, `=s${size}`);
}

/** The smallest of the sizes kept at or above `pixels`; the largest for anything bigger. */
export function thumbnailSizeFor(pixels: number): number {
  return gridThumbnailSizes.find((size) => size >= pixels) ?? gridThumbnailSizes.at(-1) ?? 220;
}

/**
 * The item's thumbnail link asked at the size kept for `pixels`; undefined when it has none
 * or the link may not be used.
 */
export function sizedThumbnailLink(link: string | undefined, pixels: number): string | undefined {
  const trusted = trustedLink(link);
  return trusted === undefined ? undefined : thumbnailAtSize(trusted, thumbnailSizeFor(pixels));
}
