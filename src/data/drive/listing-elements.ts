// The elements of one listing page, read one by one: a single malformed element (a null name,
// export links that are no object) is left out and counted, so that it never costs the folder
// the rest of its items.
import { readListingElement, type ListingElement } from '@/data/drive/drive-item';
import { isDriveId } from '@/data/drive/drive-id';
import { isJsonObject } from '@/data/drive/json-fields';
import { redactError } from '@/data/drive/key-redaction';
import { debugLog } from '@/services/debug-log';

/** A page's readable elements, in Drive's order, and how many were left out. */
export type ReadElements = { elements: ListingElement[]; skipped: number };

/**
 * Reads every element of a page of `folderId`'s listing. Each one left out is logged with its
 * id, where it has one that is a Drive id, and what was wrong with it; never with the key.
 */
export function readElements(folderId: string, files: unknown[], apiKey: string): ReadElements {
  const elements: ListingElement[] = [];
  let skipped = 0;
  files.forEach((json, at) => {
    try {
      elements.push(readListingElement(json));
    } catch (error) {
      skipped += 1;
      const line = `Listing of ${folderId} leaves out ${elementName(json, at)}: ${String(error)}`;
      debugLog(redactError(new Error(line), apiKey).message);
    }
  });
  return { elements, skipped };
}

function elementName(json: unknown, at: number): string {
  const id = isJsonObject(json) ? json.id : undefined;
  return typeof id === 'string' && isDriveId(id) ? `item ${id}` : `element ${at + 1} of its page`;
}
