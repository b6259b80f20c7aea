// The client of Drive's files-list and files-get calls: a folder's listing, page by page with
// retries and its shortcuts resolved, and one file's own record. Keeps nothing between calls
// but the back-off its requests share.
import {
  apiKeyEnvName,
  driveApiOrigin,
  listingRetryLimit,
  maxListingPages,
  requestTimeoutMs,
} from '@/config/settings';
import { getEnvironment, type Environment } from '@/config/environment';
import {
  fileAddress,
  listingAddress,
  resourceKeyHeaders,
  type ResourceKeys,
} from '@/data/drive/drive-addresses';
import { parseDriveItem, type DriveItem, type ShortcutDetails } from '@/data/drive/drive-item';
import { appIdentityHeaders } from '@/data/drive/app-identity-headers';
import { DriveBackoff } from '@/data/drive/drive-backoff';
import { fetchJsonObject, StatusError, type FetchFunction } from '@/data/drive/drive-transport';
import { kindOf, type JsonObject } from '@/data/drive/json-fields';
import { redactError } from '@/data/drive/key-redaction';
import { classifyProblem, isStopped, ListingError, problemOf } from '@/data/drive/listing-problem';
import { ListingCursor } from '@/data/drive/listing-cursor';
import { readElements } from '@/data/drive/listing-elements';
import { resolveShortcuts } from '@/data/drive/shortcut-resolution';
import { sortDriveItems } from '@/data/drive/sort-items';

export type DriveClientOptions = {
  /** Where the API key is read from, anew for every call. */
  environment?: () => Environment;
  fetch?: FetchFunction;
  origin?: string;
  timeoutMs?: number;
  /** The pauses every request waits out; tests pass one on a clock that does not really wait. */
  backoff?: DriveBackoff;
  /** Past this many pages a folder is too big to list. */
  maxPages?: number;
};

/** How a listing goes on from where it broke off, and who hears of each page as it arrives. */
export type ListingOptions = {
  /** Where an earlier try got to; the pages it holds are not asked for again. */
  cursor?: ListingCursor;
  /** The items so far, sorted, after each page but the last. */
  onPage?: (itemsSoFar: DriveItem[]) => void;
  /** Ends the listing, the request in flight included, when whoever asked gives up. */
  signal?: AbortSignal;
};

export class DriveClient {
  private readonly environment: () => Environment;
  private readonly fetch: FetchFunction;
  private readonly origin: string;
  private readonly timeoutMs: number;
  private readonly maxPages: number;
  /** One pause for every request: after a rate limit or an outage, all of them wait. */
  readonly backoff: DriveBackoff;

  constructor(options: DriveClientOptions = {}) {
    this.environment = options.environment ?? getEnvironment;
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.origin = options.origin ?? driveApiOrigin;
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.backoff = options.backoff ?? new DriveBackoff();
    this.maxPages = options.maxPages ?? maxListingPages;
  }

  /**
   * The folder's direct children that are not in the trash, folders first, by name. `keys` go
   * along in Drive's resource-key header. A shortcut comes back as its target: a folder
   * shortcut at once, a file shortcut once its target has been read, or marked with the
   * problem of that read. Fails with a `ListingError` whose texts never hold the key; the
   * cursor then holds the pages that arrived and goes on from the one that failed. An element
   * that cannot be read is left out and counted in the cursor's `skipped`. Once
   * `signal` aborts, no further request goes out and the one in flight is ended.
   */
  async fetchFolderContents(
    folderId: string,
    keys: ResourceKeys = new Map(),
    { cursor = new ListingCursor(), onPage, signal }: ListingOptions = {},
  ): Promise<DriveItem[]> {
    const apiKey = this.apiKey();
    try {
      for (;;) {
        const url = listingAddress(this.origin, folderId, apiKey, cursor.pageToken);
        const body = await this.requestWithRetries(url, 'folder contents', keys, signal);
        const { elements, skipped } = readElements(folderId, filesOf(body), apiKey);
        const items = await resolveShortcuts(elements, (shortcut) =>
          this.fetchTarget(shortcut, apiKey, signal),
        );
        if (!cursor.advance(items, nextPageTokenOf(body), this.maxPages, skipped)) break;
        onPage?.(sortDriveItems(cursor.items));
      }
      return sortDriveItems(cursor.items);
    } catch (error) {
      throw failure('folder contents', error, apiKey);
    }
  }

  /**
   * One file or folder by its identifier, with a listing's fields and its parents; ended as a
   * listing is once `signal` aborts.
   */
  async fetchFile(
    fileId: string,
    keys: ResourceKeys = new Map(),
    signal?: AbortSignal,
  ): Promise<DriveItem> {
    const apiKey = this.apiKey();
    try {
      const url = fileAddress(this.origin, fileId, apiKey);
      return parseDriveItem(await this.requestWithRetries(url, 'file', keys, signal));
    } catch (error) {
      throw failure('file', error, apiKey);
    }
  }

  private apiKey(): string {
    return this.environment().get(apiKeyEnvName) ?? '';
  }

  /**
   * One page or one file's record, once the shared pause allows, and asked again after a rate
   * limit or the service's own trouble: the pages already read stay, and the next try asks
   * for the same page token.
   */
  private async requestWithRetries(
    url: string,
    what: string,
    keys: ResourceKeys,
    signal?: AbortSignal,
  ): Promise<JsonObject> {
    for (let attempt = 0; ; attempt += 1) {
      const clearance = this.backoff.clearNow(signal) ?? (await this.backoff.clearance(signal));
      try {
        const body = await this.request(url, what, keys, signal);
        this.backoff.answered(clearance);
        return body;
      } catch (error) {
        if (isStopped(error) || !(error instanceof StatusError)) throw error;
        const meaning = classifyProblem(error.problem);
        if (meaning.worthRetrying) {
          this.backoff.troubled(clearance, error.retryAfterMs);
          if (attempt < listingRetryLimit) continue;
        } else if (meaning.refusedForEveryRequest) this.backoff.refused(error.problem);
        throw error;
      }
    }
  }

  private async fetchTarget(
    shortcut: ShortcutDetails,
    apiKey: string,
    signal?: AbortSignal,
  ): Promise<DriveItem> {
    const keys = new Map<string, string>();
    if (shortcut.targetResourceKey !== undefined) {
      keys.set(shortcut.targetId, shortcut.targetResourceKey);
    }
    const url = fileAddress(this.origin, shortcut.targetId, apiKey);
    return parseDriveItem(await this.requestWithRetries(url, 'file', keys, signal));
  }

  private request(
    url: string,
    what: string,
    keys: ResourceKeys,
    signal: AbortSignal | undefined,
  ): Promise<JsonObject> {
    const named = { ...appIdentityHeaders, ...resourceKeyHeaders(keys) };
    const headers = Object.keys(named).length === 0 ? undefined : named;
    const { fetch, timeoutMs } = this;
    return fetchJsonObject({ fetch, url, headers, timeoutMs, what, signal });
  }
}

function filesOf(body: JsonObject): unknown[] {
  const files = body.files;
  if (files === undefined || files === null) return [];
  if (!Array.isArray(files)) throw new TypeError(`"files" is ${kindOf(files)}, not an array`);
  return files;
}

function nextPageTokenOf(body: JsonObject): string | undefined {
  const next = body.nextPageToken;
  if (next === undefined || next === null || next === '') return undefined;
  if (typeof next !== 'string') {
    throw new TypeError(`"nextPageToken" is ${kindOf(next)}, expected a text`);
  }
  return next;
}

/** The failure a call ends in: what went wrong, in words and a cause chain free of the key. */
function failure(what: string, error: unknown, apiKey: string): ListingError {
  const cause = redactError(error, apiKey);
  return new ListingError(`Error fetching ${what}: ${cause.message}`, problemOf(error), {
    cause,
  });
}
