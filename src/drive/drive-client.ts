// The Drive item record and the client of Drive's files-list and files-get calls.
import {
  apiKeyEnvName,
  driveApiOrigin,
  listingRetryBaseDelayMs,
  listingRetryLimit,
  maxListingPages,
  requestTimeoutMs,
  retryAfterCapMs,
} from '@/config/settings';
import { getEnvironment, type Environment } from '@/config/environment';
import { driveErrorReasonsOfText, isRetryableStatus } from '@/drive/drive-error-body';
import { safeName } from '@/drive/safe-name';

export const folderMimeType = 'application/vnd.google-apps.folder';

export const shortcutMimeType = 'application/vnd.google-apps.shortcut';

/** The fields a record is built from; what a listing element holds once it has been read. */
export type DriveItemFields = {
  id: string;
  name: string;
  mimeType: string;
  webContentLink?: string;
  webViewLink?: string;
  thumbnailLink?: string;
  /** Bytes of stored content; absent for folders and Google documents. */
  size?: number;
  /** When the item last changed, as Drive's RFC 3339 time stamp. */
  modifiedTime?: string;
  /** The folders that hold the item; only a single-file answer asks for them. */
  parents?: readonly string[];
  /** The key a link-shared item needs to be reached by anyone holding the link. */
  resourceKey?: string;
  /** For an item reached through a shortcut: the shortcut's own identifier. */
  shortcutId?: string;
  /** For a shortcut whose target could not be read: what went wrong. */
  targetProblem?: ListingProblem;
};

/** Where a shortcut leads, as a listing describes it. */
export type ShortcutDetails = {
  targetId: string;
  targetMimeType?: string;
  targetResourceKey?: string;
};

/**
 * One Drive file or folder, as a listing returns it. Never changed once built. An item reached
 * through a shortcut stands for the shortcut's target (its identifier, type, links and key)
 * under the shortcut's name.
 */
export class DriveItem {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly webContentLink?: string;
  readonly webViewLink?: string;
  readonly thumbnailLink?: string;
  readonly size?: number;
  readonly modifiedTime?: string;
  readonly parents?: readonly string[];
  readonly resourceKey?: string;
  readonly shortcutId?: string;
  readonly targetProblem?: ListingProblem;

  private constructor(fields: DriveItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.mimeType = fields.mimeType;
    this.webContentLink = fields.webContentLink;
    this.webViewLink = fields.webViewLink;
    this.thumbnailLink = fields.thumbnailLink;
    this.size = fields.size;
    this.modifiedTime = fields.modifiedTime;
    this.parents = fields.parents;
    this.resourceKey = fields.resourceKey;
    this.shortcutId = fields.shortcutId;
    this.targetProblem = fields.targetProblem;
    Object.freeze(this);
  }

  get isFolder(): boolean {
    return this.mimeType === folderMimeType;
  }

  /** Unique within one listing, also when a folder holds an item and a shortcut to it. */
  get listingKey(): string {
    return this.shortcutId ?? this.id;
  }

  /** Builds a record from one element of a listing; throws a TypeError when it is malformed. */
  static fromJson(json: unknown): DriveItem {
    return new DriveItem(readListingElement(json).fields);
  }

  /** For tests and fixtures: the same checks as a listing element. */
  static of(fields: {
    id: string;
    name: string;
    mimeType: string;
    webContentLink?: string;
    webViewLink?: string;
    thumbnailLink?: string;
    size?: string;
    modifiedTime?: string;
    parents?: string[];
    resourceKey?: string;
  }): DriveItem {
    return DriveItem.fromJson(fields);
  }

  /** The fields as plain data, for keeping on the device; `fromFields` reads them back. */
  toFields(): DriveItemFields {
    return { ...this };
  }

  /** Reads fields kept earlier; throws a TypeError when they are not what `toFields` wrote. */
  static fromFields(json: unknown): DriveItem {
    if (!isPlainObject(json)) throw new TypeError('a kept item is not an object');
    // Kept as the number that the listing's text was read into.
    const size = typeof json.size === 'number' ? String(json.size) : json.size;
    const fields = readFields({ ...json, size });
    const shortcutId = optionalText(json, 'shortcutId');
    const targetProblem = json.targetProblem;
    if (targetProblem !== undefined && !isListingProblem(targetProblem)) {
      throw new TypeError('"targetProblem" is not a listing problem');
    }
    return new DriveItem({ ...fields, shortcutId, targetProblem });
  }

  /** A record of fields already checked (a listing element as `readListingElement` read it). */
  static ofCheckedFields(fields: DriveItemFields): DriveItem {
    return new DriveItem(fields);
  }

  /** The item a shortcut stands for, once its target has been read. */
  static throughShortcut(shortcutId: string, name: string, target: DriveItem): DriveItem {
    return new DriveItem({ ...target.toFields(), name, shortcutId });
  }

  /** A shortcut whose target is known only by its identifier: a folder, or one unreadable. */
  static shortcutTo(
    shortcutId: string,
    name: string,
    details: ShortcutDetails,
    targetProblem?: ListingProblem,
  ): DriveItem {
    return new DriveItem({
      id: details.targetId,
      name,
      mimeType: details.targetMimeType ?? shortcutMimeType,
      resourceKey: details.targetResourceKey,
      shortcutId,
      targetProblem,
    });
  }
}

/** A listing element: the record's fields, and where it leads when it is a shortcut. */
export type ListingElement = { fields: DriveItemFields; shortcut?: ShortcutDetails };

/** Checks one element of a listing (or of a files.get answer); throws a TypeError when malformed. */
export function readListingElement(json: unknown): ListingElement {
  const fields = readFields(json);
  if (fields.mimeType !== shortcutMimeType) return { fields };
  const details = (json as Record<string, unknown>).shortcutDetails;
  if (!isPlainObject(details)) {
    throw new TypeError(`"shortcutDetails" of a shortcut is ${describe(details)}, not an object`);
  }
  return {
    fields,
    shortcut: {
      targetId: requiredText(details, 'targetId'),
      targetMimeType: optionalText(details, 'targetMimeType'),
      targetResourceKey: optionalText(details, 'targetResourceKey'),
    },
  };
}

function readFields(json: unknown): DriveItemFields {
  if (!isPlainObject(json)) {
    throw new TypeError(`a listed file is ${describe(json)}, not an object`);
  }
  const id = requiredText(json, 'id');
  // Cleaned once here, so that every place that shows, sorts or shares it gets the safe form.
  const name = safeName(requiredText(json, 'name'));
  const mimeType = requiredText(json, 'mimeType');
  const size = byteCount(optionalText(json, 'size'));
  const webContentLink = optionalText(json, 'webContentLink');
  const webViewLink = optionalText(json, 'webViewLink');
  optionalText(json, 'iconLink');
  const thumbnailLink = optionalText(json, 'thumbnailLink');
  const modifiedTime = optionalText(json, 'modifiedTime');
  const parents = optionalTexts(json, 'parents');
  const resourceKey = optionalText(json, 'resourceKey');
  return {
    id,
    name,
    mimeType,
    webContentLink,
    webViewLink,
    thumbnailLink,
    size,
    modifiedTime,
    parents,
    resourceKey,
  };
}

const problemKinds = new Set(['offline', 'timeout', 'status', 'bad-response', 'too-many-pages']);

function isListingProblem(value: unknown): value is ListingProblem {
  if (!isPlainObject(value) || typeof value.kind !== 'string' || !problemKinds.has(value.kind)) {
    return false;
  }
  return value.kind !== 'status' || typeof value.status === 'number';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    const found = value === undefined ? 'missing' : describe(value);
    throw new TypeError(`"${key}" is ${found}, expected a text`);
  }
  return value;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" is ${describe(value)}, expected a text or null`);
  }
  return value;
}

/** Drive sends sizes as decimal texts (they may pass 2^53); anything else counts as no size. */
function byteCount(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,20}$/.test(text)) return undefined;
  return Number(text);
}

function optionalTexts(json: Record<string, unknown>, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw new TypeError(`"${key}" is ${describe(value)}, expected a list of texts`);
  }
  return Object.freeze([...value]) as string[];
}

/** What went wrong with a listing, in terms a screen can put into words. */
export type ListingProblem =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; reasons?: readonly string[] }
  | { kind: 'bad-response' }
  | { kind: 'too-many-pages' };

/** A failed listing. Its text form is "Exception: " followed by the message. */
export class DriveApiException extends Error {
  constructor(
    message: string,
    readonly problem: ListingProblem,
  ) {
    super(message);
    this.name = 'DriveApiException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Thrown inside a request when the service answers with anything but 200. */
class StatusException extends DriveApiException {
  constructor(
    readonly status: number,
    what: string,
    readonly reasons: readonly string[],
    /** How long the answer's Retry-After asked the client to wait, when it did. */
    readonly retryAfterMs: number | undefined,
  ) {
    super(
      `Failed to load ${what}: ${status}`,
      reasons.length === 0 ? { kind: 'status', status } : { kind: 'status', status, reasons },
    );
  }
}

/**
 * The wait a Retry-After header asks for (delay seconds or an HTTP date); undefined when the
 * header is absent or unreadable.
 */
export function retryAfterMsOf(header: string | null, now: number): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/** Encodes a query component: letters, digits and - _ . ~ stay, a space becomes +. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Escapes a text for a single-quoted literal of Drive's query language. */
export function escapeQueryLiteral(text: string): string {
  return text.replace(/[\\']/g, (c) => `\\${c}`);
}

/** What every file record is asked for, in a listing and on its own. */
export const fileFields =
  'id, name, mimeType, size, modifiedTime, webContentLink, webViewLink, iconLink, thumbnailLink, resourceKey, shortcutDetails(targetId, targetMimeType, targetResourceKey)';

export const listingFields = `nextPageToken, files(${fileFields})`;

/** One file on its own also names its folders, so that its place in the tree can be found. */
export const singleFileFields = `${fileFields}, parents`;

export const listingPageSize = 1000;

/** Shortcut targets read side by side while a listing is completed. */
const shortcutReadsAtOnce = 4;

/**
 * Folders first, then by lower-cased name, code unit by code unit; a stable sort. Each name is
 * lowered once, not at every comparison: a folder of thousands is compared tens of thousands
 * of times.
 */
export function sortDriveItems(items: readonly DriveItem[]): DriveItem[] {
  const keyed = items.map((item) => ({
    item,
    isFolder: item.isFolder,
    name: item.name.toLowerCase(),
  }));
  keyed.sort((a, b) => {
    if (a.isFolder !== b.isFolder) return a.isFolder ? -1 : 1;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
  return keyed.map(({ item }) => item);
}

/** Item identifier -> its resource key: the keys a request may need to reach link-shared items. */
export type ResourceKeys = ReadonlyMap<string, string>;

/** Drive's header value: `id/key` pairs joined with commas. */
export function resourceKeysHeader(keys: ResourceKeys): string {
  return Array.from(keys, ([id, key]) => `${id}/${key}`).join(',');
}

export type FetchFunction = (
  url: string,
  init: { signal: AbortSignal; headers?: Record<string, string> },
) => Promise<Response>;

export type DriveApiServiceOptions = {
  /** Where the API key is read from, anew for every request. */
  environment?: () => Environment;
  fetch?: FetchFunction;
  origin?: string;
  timeoutMs?: number;
  /** Waits between tries of a page; tests pass one that does not really wait. */
  sleep?: (ms: number) => Promise<void>;
  /** A number from 0 up to 1, for the jitter of the waits. */
  random?: () => number;
};

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lists the direct children of one Drive folder with an API key. Keeps nothing between calls. */
export class DriveApiService {
  private readonly environment: () => Environment;
  private readonly fetch: FetchFunction;
  private readonly origin: string;
  private readonly timeoutMs: number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly random: () => number;

  constructor(options: DriveApiServiceOptions = {}) {
    this.environment = options.environment ?? getEnvironment;
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.origin = options.origin ?? driveApiOrigin;
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.sleep = options.sleep ?? realSleep;
    this.random = options.random ?? Math.random;
  }

  private get apiKey(): string {
    return this.environment().get(apiKeyEnvName) ?? '';
  }

  /** The address of one page of a folder's listing. */
  listingUrl(folderId: string, pageToken?: string, apiKey: string = this.apiKey): string {
    const query = `'${escapeQueryLiteral(folderId)}' in parents and trashed = false`;
    let url =
      `${this.origin}/drive/v3/files?q=${encodeQueryComponent(query)}` +
      `&fields=${encodeQueryComponent(listingFields)}&pageSize=${listingPageSize}`;
    if (pageToken !== undefined) url += `&pageToken=${encodeQueryComponent(pageToken)}`;
    return `${url}&key=${encodeQueryComponent(apiKey)}`;
  }

  /**
   * One page, asked again after a rate limit or the service's own trouble: the pages already
   * read stay, and the next try asks for the same page token. Waits grow exponentially with
   * jitter, or follow the answer's Retry-After; both are capped.
   */
  private async fetchPageWithRetries(
    url: string,
    keys: ResourceKeys,
  ): Promise<Record<string, unknown>> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await this.fetchJson(url, 'folder contents', keys);
      } catch (error) {
        const retryable =
          error instanceof StatusException && isRetryableStatus(error.status, error.reasons);
        if (!retryable || attempt >= listingRetryLimit) throw error;
        await this.sleep(this.retryDelayMs(attempt, error.retryAfterMs));
      }
    }
  }

  /** The wait before try `attempt + 2` of a page. */
  retryDelayMs(attempt: number, retryAfterMs?: number): number {
    const base = retryAfterMs ?? listingRetryBaseDelayMs * 2 ** attempt;
    return Math.min(retryAfterCapMs, Math.round(base * (1 + this.random() / 2)));
  }

  /** The address of one file's own record (Drive's files.get). */
  fileUrl(fileId: string, apiKey: string = this.apiKey): string {
    return (
      `${this.origin}/drive/v3/files/${encodeQueryComponent(fileId)}` +
      `?fields=${encodeQueryComponent(singleFileFields)}&key=${encodeQueryComponent(apiKey)}`
    );
  }

  /**
   * The folder's direct children that are not in the trash, folders first, by name. `keys` go
   * along in Drive's resource-key header (only when there are any: on the web a custom header
   * costs a preflight). A shortcut comes back as its target: a folder shortcut at once, a file
   * shortcut once its target has been read, or marked with the problem of that read.
   */
  async fetchFolderContents(
    folderId: string,
    keys: ResourceKeys = new Map(),
  ): Promise<DriveItem[]> {
    const apiKey = this.apiKey;
    try {
      const elements: ListingElement[] = [];
      const seenTokens = new Set<string>();
      let pageToken: string | undefined;
      for (let page = 1; ; page += 1) {
        const body = await this.fetchPageWithRetries(
          this.listingUrl(folderId, pageToken, apiKey),
          keys,
        );
        for (const element of filesOf(body)) elements.push(readListingElement(element));
        const next = body.nextPageToken;
        if (next === undefined || next === null || next === '') break;
        if (typeof next !== 'string') {
          throw new TypeError(`"nextPageToken" is ${describe(next)}, expected a text`);
        }
        if (seenTokens.has(next)) {
          throw new DriveApiException('the listing sent the same page twice', {
            kind: 'bad-response',
          });
        }
        if (page >= maxListingPages) {
          throw new DriveApiException(`the listing has more than ${maxListingPages} pages`, {
            kind: 'too-many-pages',
          });
        }
        seenTokens.add(next);
        pageToken = next;
      }
      return sortDriveItems(await this.resolveShortcuts(elements, apiKey));
    } catch (error) {
      throw new DriveApiException(
        redact(`Error fetching folder contents: ${textForm(error)}`, apiKey),
        problemOf(error),
      );
    }
  }

  /**
   * One file or folder by its identifier, with the same fields a listing gives, and its
   * parents; `keys` as for a listing.
   */
  async fetchFile(fileId: string, keys: ResourceKeys = new Map()): Promise<DriveItem> {
    const apiKey = this.apiKey;
    try {
      return DriveItem.fromJson(await this.fetchJson(this.fileUrl(fileId, apiKey), 'file', keys));
    } catch (error) {
      throw new DriveApiException(
        redact(`Error fetching file: ${textForm(error)}`, apiKey),
        problemOf(error),
      );
    }
  }

  /** Turns shortcuts into their targets, reading file targets a few at a time. */
  private async resolveShortcuts(
    elements: readonly ListingElement[],
    apiKey: string,
  ): Promise<DriveItem[]> {
    const items = new Array<DriveItem>(elements.length);
    const fileShortcuts: number[] = [];
    elements.forEach(({ fields, shortcut }, index) => {
      if (shortcut === undefined) items[index] = DriveItem.ofCheckedFields(fields);
      else if (shortcut.targetMimeType === folderMimeType) {
        items[index] = DriveItem.shortcutTo(fields.id, fields.name, shortcut);
      } else fileShortcuts.push(index);
    });
    let next = 0;
    const worker = async () => {
      while (next < fileShortcuts.length) {
        const index = fileShortcuts[next];
        next += 1;
        const { fields, shortcut } = elements[index];
        if (shortcut === undefined) continue;
        const keys = new Map<string, string>();
        if (shortcut.targetResourceKey !== undefined) {
          keys.set(shortcut.targetId, shortcut.targetResourceKey);
        }
        try {
          const body = await this.fetchJson(this.fileUrl(shortcut.targetId, apiKey), 'file', keys);
          const target = DriveItem.fromJson(body);
          items[index] = DriveItem.throughShortcut(fields.id, fields.name, target);
        } catch (error) {
          // A timeout or a lost connection fails the listing as a whole; a target that
          // cannot be read fails only its own item.
          const problem = problemOf(error);
          if (problem.kind === 'offline' || problem.kind === 'timeout') throw error;
          items[index] = DriveItem.shortcutTo(fields.id, fields.name, shortcut, problem);
        }
      }
    };
    await Promise.all(Array.from({ length: shortcutReadsAtOnce }, worker));
    return items;
  }

  private async fetchJson(
    url: string,
    what: string,
    keys: ResourceKeys,
  ): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let response: Response;
    let bytes: ArrayBuffer;
    const init: { signal: AbortSignal; headers?: Record<string, string> } = {
      signal: controller.signal,
    };
    if (keys.size > 0) init.headers = { 'X-Goog-Drive-Resource-Keys': resourceKeysHeader(keys) };
    try {
      try {
        response = await this.fetch(url, init);
        if (response.status !== 200) throw await statusFailure(response, what);
        bytes = await response.arrayBuffer();
      } catch (error) {
        if (controller.signal.aborted) throw new TimeoutError();
        if (error instanceof DriveApiException) throw error;
        throw new NetworkError(error);
      }
    } finally {
      clearTimeout(timer);
    }
    const text = decodeBody(bytes, response.headers.get('content-type'));
    const json: unknown = JSON.parse(text);
    if (!isPlainObject(json)) throw new TypeError(`the answer is ${describe(json)}, not an object`);
    return json;
  }
}

/** The failure for a non-200 answer, with the reasons its error body gives, if it can be read. */
async function statusFailure(response: Response, what: string): Promise<StatusException> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    // An error body that cannot be read leaves only the status to go by.
  }
  return new StatusException(
    response.status,
    what,
    driveErrorReasonsOfText(text),
    retryAfterMsOf(response.headers.get('retry-after'), Date.now()),
  );
}

class TimeoutError extends Error {
  constructor() {
    super('the request timed out');
    this.name = 'TimeoutError';
  }
  override toString(): string {
    return this.message;
  }
}

/** A failure of the connection itself; keeps the HTTP client's own description. */
class NetworkError extends Error {
  constructor(cause: unknown) {
    super(textForm(cause));
    this.name = 'NetworkError';
  }
  override toString(): string {
    return this.message;
  }
}

function filesOf(body: Record<string, unknown>): unknown[] {
  const files = body.files;
  if (files === undefined || files === null) return [];
  if (!Array.isArray(files)) throw new TypeError(`"files" is ${describe(files)}, not an array`);
  return files;
}

/** The failure's own text, with its cause's message when that says more ("fetch failed"). */
function textForm(error: unknown): string {
  const base = String(error);
  // Duck-typed: a cause from another realm (Node's fetch seen from a sandbox) is no `Error` here.
  const cause: unknown =
    typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  const causeMessage =
    typeof cause === 'object' && cause !== null
      ? (cause as { message?: unknown }).message
      : undefined;
  return typeof causeMessage === 'string' && causeMessage !== '' && !base.includes(causeMessage)
    ? `${base} (${causeMessage})`
    : base;
}

function problemOf(error: unknown): ListingProblem {
  if (error instanceof DriveApiException) return error.problem;
  if (error instanceof TimeoutError) return { kind: 'timeout' };
  if (error instanceof NetworkError) return { kind: 'offline' };
  return { kind: 'bad-response' };
}

/** Never lets the key into a message, whatever a lower layer put into its description. */
export function redact(text: string, apiKey: string): string {
  if (apiKey === '') return text;
  return text.split(apiKey).join('[key]').split(encodeQueryComponent(apiKey)).join('[key]');
}

/**
 * Decodes by the content type's charset; JSON without one as UTF-8, anything else (and a
 * charset the engine does not know) as Latin-1.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const encoding = charset ?? (mediaType === 'application/json' ? 'utf-8' : 'latin1');
  const view = new Uint8Array(bytes);
  if (encoding === 'latin1' || encoding === 'iso-8859-1' || encoding === 'us-ascii') {
    return decodeLatin1(view);
  }
  if (encoding === 'utf-8' || encoding === 'utf8') return decodeUtf8(view);
  const decoder = decoderFor(encoding);
  return decoder === null ? decodeLatin1(view) : decoder.decode(view);
}

/** A decoder for the named character set, or null when this engine knows none. */
function decoderFor(encoding: string): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(encoding, { fatal: true });
  } catch (error) {
    // Expo's native TextDecoder only knows UTF-8; an unknown name falls back like no name.
    if (error instanceof RangeError) return null;
    throw error;
  }
}

function decodeLatin1(view: Uint8Array): string {
  let out = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    out += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return out;
}

function decodeUtf8(view: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal: true }).decode(view);
  }
  // Engines without TextDecoder: percent-decoding does strict UTF-8 for us.
  let escaped = '';
  for (const byte of view) {
    const plain = byte < 0x80 && byte !== 0x25;
    escaped += plain ? String.fromCharCode(byte) : `%${byte.toString(16).padStart(2, '0')}`;
  }
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new TypeError('the answer is not valid UTF-8');
  }
}
