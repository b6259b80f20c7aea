// Listings that arrive page by page: where each folder's unfinished listing has got to, whether
// its pages so far are what is shown, and why it broke off when a later page failed.
import { ListingCursor } from '@/data/drive/listing-cursor';
import type { FailureReason } from '@/data/drive/listing-problem';

type Progress = {
  cursor: ListingCursor;
  /** The shown listing is this one's pages so far, not an earlier whole one. */
  isShown: boolean;
  /** Pages are on their way. */
  isArriving: boolean;
  /** Why the shown pages stopped short of the end; null while they may still come. */
  stoppedBecause: FailureReason | null;
};

export class ListingProgress {
  private readonly folders = new Map<string, Progress>();

  /**
   * The cursor a new fetch of the folder goes on with: where a broken-off listing stopped, or
   * the start. A fetch takes it for itself, so two fetches never share one.
   */
  start(folderId: string): ListingCursor {
    const progress = this.folders.get(folderId);
    if (progress === undefined || progress.isArriving) return new ListingCursor();
    progress.isArriving = true;
    progress.stoppedBecause = null;
    return progress.cursor;
  }

  /** The fetch with `cursor` showed its pages so far. */
  shown(folderId: string, cursor: ListingCursor): void {
    const progress = this.folders.get(folderId);
    if (progress?.cursor === cursor) progress.isShown = true;
    else
      this.folders.set(folderId, { cursor, isShown: true, isArriving: true, stoppedBecause: null });
  }

  /** Whether the shown listing is a fetch's pages so far rather than a whole listing. */
  isShowingPart(folderId: string): boolean {
    return this.folders.get(folderId)?.isShown ?? false;
  }

  /** The fetch with `cursor` broke off: the next fetch goes on from where it stopped. */
  stopped(folderId: string, cursor: ListingCursor, reason: FailureReason): void {
    const progress = this.folders.get(folderId);
    if (progress !== undefined && progress.cursor !== cursor) {
      if (!progress.isArriving) progress.stoppedBecause = reason;
      return;
    }
    const isShown = progress?.isShown ?? false;
    this.folders.set(folderId, {
      cursor,
      isShown,
      isArriving: false,
      stoppedBecause: isShown ? reason : null,
    });
  }

  /** The folder's listing arrived whole. */
  finished(folderId: string): void {
    this.folders.delete(folderId);
  }

  /** Whether more pages are on their way to a shown part of the folder's listing. */
  isArriving(folderId: string): boolean {
    const progress = this.folders.get(folderId);
    return progress !== undefined && progress.isShown && progress.isArriving;
  }

  /** Why the shown part of the folder's listing stopped short; null when it did not. */
  stoppedBecause(folderId: string): FailureReason | null {
    return this.folders.get(folderId)?.stoppedBecause ?? null;
  }
}
