// The Drive client of every test: it answers each listing when the test says so, or, given a
// library, serves it by itself a turn later, as a network would.
import type { ResourceKeys } from '@/data/drive/drive-addresses';
import type { ListingOptions } from '@/data/drive/drive-client';
import { ListingCursor } from '@/data/drive/listing-cursor';
import { sortDriveItems } from '@/data/drive/sort-items';
import { isFolder, type DriveItem } from '@/data/drive/drive-item';
import { folder } from '@/test-utils/drive-items';
import { ListingError, stoppedRequest } from '@/data/drive/listing-problem';
import type { DriveCalls } from '@/data/drive-calls';
import { deferred, type Deferred } from '@/test-utils/deferred';
import { flushPending } from '@/test-utils/flush';

/** The root the test stores list, kept apart from the app's setting on purpose. */
export const testRootId = 'root';

/**
 * What the fake serves by itself: each folder's listing (a folder not in it fails as Drive's
 * 404 does), and the single records `fetchFile` finds.
 */
export type FakeLibrary = {
  listings: Readonly<Record<string, readonly DriveItem[]>>;
  items?: readonly DriveItem[];
};

type OpenRequest = {
  folderId: string;
  keys: string;
  answer: Deferred<DriveItem[]>;
  cursor: ListingCursor;
  onPage?: (itemsSoFar: DriveItem[]) => void;
};

/** Drive's answer to a listing it could not give, as the real client reports it. */
export function serverError(status = 500): ListingError {
  return new ListingError(`Failed to load folder contents: ${status}`, {
    kind: 'status',
    status,
  });
}

function keysText(keys: ResourceKeys): string {
  return Array.from(keys, ([id, key]) => `${id}/${key}`).join(',');
}

export class FakeDriveClient implements DriveCalls {
  /** Every folder whose listing was asked for, in order. */
  readonly requested: string[] = [];
  /** For every listing asked for, how many items its cursor already held: where it went on. */
  readonly resumedAt: number[] = [];
  /** Every item asked for on its own, in order. */
  readonly fetched: string[] = [];
  /** The resource keys each of those requests sent, as "id/key,…". */
  readonly fetchedKeys: string[] = [];
  /** The most listings that were ever on their way at once. */
  mostInFlight = 0;
  /** Every folder whose listing was called off by its signal while on its way, in order. */
  readonly stopped: string[] = [];
  /** When set, every single-item request fails with it. */
  fileFailure: unknown = null;
  /** Folders the owner deleted or stopped sharing: files.get finds them no more. */
  readonly withdrawn = new Set<string>();
  private readonly listedFolders = new Map<string, DriveItem>();
  private readonly library: FakeLibrary | null;
  private readonly open: OpenRequest[] = [];
  private inFlight = 0;
  private held: Promise<void> | null = null;

  constructor(library?: FakeLibrary) {
    this.library = library ?? null;
  }

  fetchFolderContents = async (
    folderId: string,
    keys: ResourceKeys = new Map(),
    { cursor = new ListingCursor(), onPage, signal }: ListingOptions = {},
  ): Promise<DriveItem[]> => {
    this.requested.push(folderId);
    this.resumedAt.push(cursor.items.length);
    this.inFlight += 1;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    try {
      const answer =
        this.library === null
          ? this.waitForTest(folderId, keys, cursor, onPage)
          : this.serve(folderId);
      return await (signal === undefined ? answer : this.unlessStopped(folderId, answer, signal));
    } finally {
      this.inFlight -= 1;
    }
  };

  fetchFile = async (fileId: string, keys: ResourceKeys = new Map()): Promise<DriveItem> => {
    this.fetched.push(fileId);
    this.fetchedKeys.push(keysText(keys));
    if (this.fileFailure !== null) throw this.fileFailure;
    // The root is a folder that Drive shows unless a test's library says otherwise, and so
    // is a folder that a listing has shown, unless the test withdraws it.
    const item =
      this.library?.items?.find((one) => one.id === fileId) ??
      (this.withdrawn.has(fileId) ? undefined : this.listedFolders.get(fileId)) ??
      (fileId === testRootId ? folder(testRootId, 'Root') : undefined);
    if (item === undefined) {
      throw new ListingError('Failed to load file: 404', { kind: 'status', status: 404 });
    }
    return item;
  };

  /**
   * Answers the oldest open listing of the folder, then lets the stores take it in; `skipped`
   * elements of its last page could not be read, as the client counts them.
   */
  answer(folderId: string, items: DriveItem[], { skipped = 0 } = {}): Promise<void> {
    this.noteFolders(items);
    const request = this.openRequest(folderId, false);
    if (skipped > 0) request.cursor.advance([], undefined, Infinity, skipped);
    request.answer.resolve(items);
    return flushPending();
  }

  /**
   * Sends one more page of the oldest open listing of the folder, as a page with more to
   * come; `answer` or `fail` ends the listing later.
   */
  sendPage(folderId: string, items: DriveItem[]): Promise<void> {
    const request = this.open.find((one) => one.folderId === folderId);
    if (request === undefined) throw new Error(`no open listing of folder ${folderId}`);
    this.noteFolders(items);
    request.cursor.advance(items, `page ${request.cursor.pagesRead + 1}`, Infinity);
    request.onPage?.(sortDriveItems(request.cursor.items));
    return flushPending();
  }

  /**
   * Fails the oldest open listing of the folder (the newest one when told), as Drive's 500
   * unless another error is given.
   */
  fail(folderId: string, error: unknown = serverError(), { newest = false } = {}): Promise<void> {
    this.openRequest(folderId, newest).answer.reject(error);
    return flushPending();
  }

  /** How many listings of the folder wait for an answer. */
  pending(folderId: string): number {
    return this.open.filter((request) => request.folderId === folderId).length;
  }

  /** The resource keys the oldest open listing of the folder sent, as "id/key,…". */
  keysOf(folderId: string): string | undefined {
    return this.open.find((request) => request.folderId === folderId)?.keys;
  }

  /** Holds back what the library serves until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  private waitForTest(
    folderId: string,
    keys: ResourceKeys,
    cursor: ListingCursor,
    onPage?: (itemsSoFar: DriveItem[]) => void,
  ): Promise<DriveItem[]> {
    const request = {
      folderId,
      keys: keysText(keys),
      answer: deferred<DriveItem[]>(),
      cursor,
      onPage,
    };
    this.open.push(request);
    return request.answer.promise;
  }

  /** `answer`, or a stopped listing once `signal` aborts first; an open one is closed then. */
  private unlessStopped(
    folderId: string,
    answer: Promise<DriveItem[]>,
    signal: AbortSignal,
  ): Promise<DriveItem[]> {
    const opened = this.library === null ? this.open.at(-1) : undefined;
    let settled = false;
    void answer.finally(() => (settled = true)).catch(() => undefined);
    const stopped = new Promise<never>((_, reject) => {
      const stop = () => {
        if (settled) return;
        this.stopped.push(folderId);
        const open = this.open.findIndex((request) => request === opened);
        if (open >= 0) this.open.splice(open, 1);
        reject(stoppedRequest());
      };
      if (signal.aborted) stop();
      else signal.addEventListener('abort', stop, { once: true });
    });
    return Promise.race([answer, stopped]);
  }

  private async serve(folderId: string): Promise<DriveItem[]> {
    if (this.held !== null) await this.held;
    await flushPending();
    const listing = this.library?.listings[folderId];
    if (listing === undefined) throw serverError(404);
    this.noteFolders(listing);
    return [...listing];
  }

  private noteFolders(items: readonly DriveItem[]): void {
    for (const item of items) if (isFolder(item)) this.listedFolders.set(item.id, item);
  }

  private openRequest(folderId: string, newest: boolean): OpenRequest {
    const isOfFolder = (request: OpenRequest) => request.folderId === folderId;
    const index = newest ? this.open.findLastIndex(isOfFolder) : this.open.findIndex(isOfFolder);
    if (index < 0) throw new Error(`no open listing of folder ${folderId}`);
    return this.open.splice(index, 1)[0];
  }
}
