// A thumbnail link asked at a size: Drive's links end in "=s<pixels>" (the longest side).
import { gridThumbnailSizes } from '@/config/settings';
import { trustedLink } from '@/data/drive/link-trust';

const sizeSuffix = /=s\d+$/;

/** The smallest of the sizes kept at or above `pixels`; the largest for anything bigger. */
export function thumbnailSizeFor(pixels: number): number {
  return gridThumbnailSizes.find((size) => size >= pixels) ?? gridThumbnailSizes.at(-1) ?? 220;
}

/**
 * The item's thumbnail link asked at the size kept for `pixels`; undefined when it has none
 * or the link may not be used. A link without a size ending is used as it came.
 */
export function sizedThumbnailLink(link: string | undefined, pixels: number): string | undefined {
  const trusted = trustedLink(link);
  if (trusted === undefined) return undefined;
  return sizeSuffix.test(trusted)
    ? trusted.replace(sizeSuffix, `=s${thumbnailSizeFor(pixels)}`)
    : trusted;
}
