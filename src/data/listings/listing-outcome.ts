// How an ask for a listing ends: what its caller may wait for, what Drive answered, and what
// a failure means to the listings (why it failed, whether it was for want of a connection,
// whether the folder is gone from Drive for good).
import type { DriveItem } from '@/data/drive/drive-item';
import type { ListingCursor } from '@/data/drive/listing-cursor';
import { classifyProblem, ListingError, type FailureReason } from '@/data/drive/listing-problem';

/** One ask for a listing, as its caller may wait for it. */
export type ListingRequest = {
  /** Settles once the folder has something to show (kept or fresh), or its listing failed. */
  readonly shown: Promise<void>;
  /** Settles once Drive has answered (at once when nothing was asked): null, or why it failed. */
  readonly done: Promise<FailureReason | null>;
};

/** The ask that needs nothing from Drive. */
export const answered: ListingRequest = { shown: Promise.resolve(), done: Promise.resolve(null) };

/** How a network listing ended: its items and how many elements were left out, or what went wrong. */
export type ListingOutcome =
  { items: DriveItem[]; skipped: number } | { error: unknown; cursor: ListingCursor };

export type ListingFailure = {
  reason: FailureReason;
  /** Whether it failed for want of a connection; null when the failure does not say. */
  offline: boolean | null;
  /** Deleted or no longer shared: nothing kept of it may be shown again. */
  gone: boolean;
  /** Given up by everyone who asked: no failure of the folder's own. */
  stopped: boolean;
};

export function readListingFailure(error: unknown): ListingFailure {
  if (!(error instanceof ListingError)) {
    return { reason: { kind: 'unknown' }, offline: null, gone: false, stopped: false };
  }
  const { problem } = error;
  const stopped = problem.kind === 'stopped';
  return {
    reason: problem,
    offline: stopped ? null : problem.kind === 'offline',
    gone: classifyProblem(problem).withdrawn,
    stopped,
  };
}
