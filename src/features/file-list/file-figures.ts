// The figures a file's row or tile shows beside its name: the one the files are sorted by, so
// that the order can be seen to work, and on a wide window both, as Drive's own list does.
import type { DriveItem } from '@/data/drive/drive-item';
import type { SortKey } from '@/data/file-list/file-order';
import { formatModifiedDate } from '@/i18n/dates';
import { en } from '@/i18n/en';
import { formatSize } from '@/i18n/numbers';

/** Which figures a row shows; null under the name order, which its names already show. */
export type FiguresShown = 'size' | 'modified' | 'both' | null;

export function figuresShown(key: SortKey, wide: boolean): FiguresShown {
  if (key === 'name') return null;
  return wide ? 'both' : key;
}

/** The figures in words ("2.3 MB · 4 May 2021"); those the file lacks are left out. */
export function figuresText(
  file: Pick<DriveItem, 'size' | 'modifiedTime'>,
  shown: FiguresShown,
): string {
  if (shown === null) return '';
  const size = shown !== 'modified' && file.size !== undefined ? formatSize(file.size) : null;
  const day =
    shown !== 'size' && file.modifiedTime !== undefined
      ? formatModifiedDate(file.modifiedTime)
      : null;
  return [size, day].filter((part) => part !== null).join(en.files.figureStep);
}
