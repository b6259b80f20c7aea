// The Drive item record: one file or folder as a listing gives it, read from Drive's JSON or
// from what was kept on the device, and the questions every screen asks of it.
import {
  isJsonObject,
  kindOf,
  type JsonObject,
  optionalText,
  optionalTexts,
  requiredText,
} from '@/data/drive/json-fields';
import { isListingProblem, type ListingProblem } from '@/data/drive/listing-problem';
import { safeName } from '@/data/drive/safe-name';

export const folderMimeType = 'application/vnd.google-apps.folder';

export const shortcutMimeType = 'application/vnd.google-apps.shortcut';

/**
 * One Drive file or folder, as a listing returns it; plain data, never changed once read, and
 * kept on the device as it is. An item reached through a shortcut stands for the shortcut's
 * target (its identifier, type, links and key) under the shortcut's name.
 */
export type DriveItem = {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly webContentLink?: string;
  readonly webViewLink?: string;
  readonly thumbnailLink?: string;
  /** A Google file's export as a PDF, from the listing's `exportLinks`: what Download gives. */
  readonly pdfExportLink?: string;
  /** Bytes of stored content; absent for folders and Google documents. */
  readonly size?: number;
  /** When the item last changed, as Drive's RFC 3339 time stamp. */
  readonly modifiedTime?: string;
  /** The folders that hold the item; only a single-file answer asks for them. */
  readonly parents?: readonly string[];
  /** The key a link-shared item needs to be reached by anyone holding the link. */
  readonly resourceKey?: string;
  /** For an item reached through a shortcut: the shortcut's own identifier. */
  readonly shortcutId?: string;
  /** For a shortcut whose target could not be read: what went wrong. */
  readonly targetProblem?: ListingProblem;
};

/** Where a shortcut leads, as a listing describes it. */
export type ShortcutDetails = {
  readonly targetId: string;
  readonly targetMimeType?: string;
  readonly targetResourceKey?: string;
};

/** A listing element: the item as listed, and where it leads when it is a shortcut. */
export type ListingElement = { item: DriveItem; shortcut?: ShortcutDetails };

export function isFolder(item: DriveItem): boolean {
  return item.mimeType === folderMimeType;
}

/** Unique within one listing, also when a folder holds an item and a shortcut to it. */
export function listingKey(item: DriveItem): string {
  return item.shortcutId ?? item.id;
}

/** Reads one element of a listing or a files.get answer; throws a TypeError when malformed. */
export function parseDriveItem(json: unknown): DriveItem {
  return readListingElement(json).item;
}

/** Reads a listing element with its shortcut's details; throws a TypeError when malformed. */
export function readListingElement(json: unknown): ListingElement {
  const item = readListedFields(json);
  if (item.mimeType !== shortcutMimeType) return { item };
  const details = (json as JsonObject).shortcutDetails;
  if (!isJsonObject(details)) {
    throw new TypeError(`"shortcutDetails" of a shortcut is ${kindOf(details)}, not an object`);
  }
  return {
    item,
    shortcut: {
      targetId: requiredText(details, 'targetId'),
      targetMimeType: optionalText(details, 'targetMimeType'),
      targetResourceKey: optionalText(details, 'targetResourceKey'),
    },
  };
}

/** Reads an item kept on the device earlier; throws a TypeError when it is not one. */
export function readKeptItem(json: unknown): DriveItem {
  if (!isJsonObject(json)) throw new TypeError('a kept item is not an object');
  // Kept as the number that the listing's text was read into.
  const size = typeof json.size === 'number' ? String(json.size) : json.size;
  const listed = readListedFields({ ...json, size });
  const shortcutId = optionalText(json, 'shortcutId');
  // Listings kept before the export was asked for have none, and read back as such.
  const pdfExportLink = optionalText(json, 'pdfExportLink');
  const targetProblem = json.targetProblem;
  if (targetProblem !== undefined && !isListingProblem(targetProblem)) {
    throw new TypeError('"targetProblem" is not a listing problem');
  }
  return driveItem({ ...listed, pdfExportLink, shortcutId, targetProblem });
}

/** The item a shortcut stands for, once its target has been read. */
export function throughShortcut(shortcutId: string, name: string, target: DriveItem): DriveItem {
  return driveItem({ ...target, name, shortcutId });
}

/** A shortcut whose target is known only by its identifier: a folder, or one unreadable. */
export function shortcutToTarget(
  shortcutId: string,
  name: string,
  details: ShortcutDetails,
  targetProblem?: ListingProblem,
): DriveItem {
  return driveItem({
    id: details.targetId,
    name,
    mimeType: details.targetMimeType ?? shortcutMimeType,
    resourceKey: details.targetResourceKey,
    shortcutId,
    targetProblem,
  });
}

function readListedFields(json: unknown): DriveItem {
  if (!isJsonObject(json)) {
    throw new TypeError(`a listed file is ${kindOf(json)}, not an object`);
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
  const pdfExportLink = pdfExportOf(json.exportLinks);
  const modifiedTime = optionalText(json, 'modifiedTime');
  const parents = optionalTexts(json, 'parents');
  const resourceKey = optionalText(json, 'resourceKey');
  return driveItem({
    id,
    name,
    mimeType,
    webContentLink,
    webViewLink,
    thumbnailLink,
    pdfExportLink,
    size,
    modifiedTime,
    parents,
    resourceKey,
  });
}

/** Lays every record out in one order, so that records of the same fields give the same JSON. */
function driveItem(fields: DriveItem): DriveItem {
  return Object.freeze({
    id: fields.id,
    name: fields.name,
    mimeType: fields.mimeType,
    webContentLink: fields.webContentLink,
    webViewLink: fields.webViewLink,
    thumbnailLink: fields.thumbnailLink,
    pdfExportLink: fields.pdfExportLink,
    size: fields.size,
    modifiedTime: fields.modifiedTime,
    parents: fields.parents,
    resourceKey: fields.resourceKey,
    shortcutId: fields.shortcutId,
    targetProblem: fields.targetProblem,
  });
}

/** Of a Google file's `exportLinks` (export MIME type -> link), the one to a PDF. */
function pdfExportOf(exportLinks: unknown): string | undefined {
  if (exportLinks === undefined || exportLinks === null) return undefined;
  if (!isJsonObject(exportLinks)) {
    throw new TypeError(`"exportLinks" is ${kindOf(exportLinks)}, expected an object`);
  }
  return optionalText(exportLinks, 'application/pdf');
}

/** Drive sends sizes as decimal texts (they may pass 2^53); anything else counts as no size. */
function byteCount(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,20}$/.test(text)) return undefined;
  return Number(text);
}
