// The addresses of Drive's files-list and files-get calls, the fields they ask for, and the
// header that carries resource keys.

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
  'id, name, mimeType, size, modifiedTime, webContentLink, webViewLink, iconLink, thumbnailLink, exportLinks, resourceKey, shortcutDetails(targetId, targetMimeType, targetResourceKey)';

export const listingFields = `nextPageToken, files(${fileFields})`;

/** One file on its own also names its folders, so that its place in the tree can be found. */
export const singleFileFields = `${fileFields}, parents`;

/** Drive sends at most 100 a page, whatever is asked for. */
export const listingPageSize = 100;

/** Drive's order nearest the app's own, so the first page holds the first rows shown. */
export const listingOrder = 'name_natural';

// Without these a shared drive's folder lists as empty and its items as not found.
const allDrivesListing = '&supportsAllDrives=true&includeItemsFromAllDrives=true';
const allDrivesFile = '&supportsAllDrives=true';

/** The address of one page of a folder's listing; the key goes last. */
export function listingAddress(
  origin: string,
  folderId: string,
  apiKey: string,
  pageToken?: string,
): string {
  const query = `'${escapeQueryLiteral(folderId)}' in parents and trashed = false`;
  let url =
    `${origin}/drive/v3/files?q=${encodeQueryComponent(query)}${allDrivesListing}` +
    `&fields=${encodeQueryComponent(listingFields)}&pageSize=${listingPageSize}&orderBy=${listingOrder}`;
  if (pageToken !== undefined) url += `&pageToken=${encodeQueryComponent(pageToken)}`;
  return `${url}&key=${encodeQueryComponent(apiKey)}`;
}

/** The address of one file's own record (Drive's files.get). */
export function fileAddress(origin: string, fileId: string, apiKey: string): string {
  return (
    `${origin}/drive/v3/files/${encodeQueryComponent(fileId)}` +
    `?fields=${encodeQueryComponent(singleFileFields)}${allDrivesFile}` +
    `&key=${encodeQueryComponent(apiKey)}`
  );
}

/** Item identifier -> its resource key: the keys a request may need to reach link-shared items. */
export type ResourceKeys = ReadonlyMap<string, string>;

/**
 * The request headers for `keys`: none when there are none, since on the web a custom header
 * costs a preflight; otherwise Drive's `id/key` pairs joined with commas.
 */
export function resourceKeyHeaders(keys: ResourceKeys): Record<string, string> | undefined {
  if (keys.size === 0) return undefined;
  const pairs = Array.from(keys, ([id, key]) => `${id}/${key}`);
  return { 'X-Goog-Drive-Resource-Keys': pairs.join(',') };
}
