// A file's kind, size and modified date in the words the header shows them in.
import { en } from '@/i18n/en';
import { formatModifiedDate } from '@/i18n/dates';
import { formatSize } from '@/i18n/numbers';

const googleKinds: ReadonlyMap<string, string> = new Map(
  Object.entries(en.preview.googleKinds).map(([kind, words]) => [
    `application/vnd.google-apps.${kind}`,
    words,
  ]),
);

/** "Google Doc" and the like for Google's own files, whose names carry no extension. */
export function googleKindOf(mimeType: string): string | undefined {
  return googleKinds.get(mimeType);
}

/** Kind, size and date joined for one line, each left out when the file has none. */
export function fileFactsLine(
  file: { mimeType?: string; size?: number; modifiedTime?: string },
  locale?: string,
): string {
  const facts: string[] = [];
  const kind = file.mimeType === undefined ? undefined : googleKindOf(file.mimeType);
  if (kind !== undefined) facts.push(kind);
  if (file.size !== undefined) facts.push(formatSize(file.size));
  const date =
    file.modifiedTime === undefined ? null : formatModifiedDate(file.modifiedTime, locale);
  if (date !== null) facts.push(en.preview.modified(date));
  return facts.join(' · ');
}
