// What kind of file an item is, read from its MIME type: what its glyph and its spoken name
// follow. The tests are case-sensitive substring and prefix tests on the type as stored.
import { folderMimeType } from '@/data/drive/drive-item';

export type FileKind =
  | 'folder'
  | 'image'
  | 'pdf'
  | 'video'
  | 'audio'
  | 'text'
  | 'archive'
  | 'googleDoc'
  | 'googleSheet'
  | 'googleSlides'
  | 'word'
  | 'excel'
  | 'powerpoint'
  | 'file';

const googleKinds: Record<string, FileKind> = {
  'application/vnd.google-apps.document': 'googleDoc',
  'application/vnd.google-apps.spreadsheet': 'googleSheet',
  'application/vnd.google-apps.presentation': 'googleSlides',
};

const archiveTypes = [
  'application/zip',
  'application/x-zip-compressed',
  'application/x-7z-compressed',
  'application/vnd.rar',
  'application/x-rar-compressed',
  'application/x-tar',
  'application/gzip',
  'application/x-gzip',
  'application/x-bzip2',
  'application/x-xz',
];

// Office's and OpenDocument's formats, by the start of their types.
const officeKinds: readonly [string, FileKind][] = [
  ['application/msword', 'word'],
  ['application/vnd.ms-word', 'word'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml', 'word'],
  ['application/vnd.oasis.opendocument.text', 'word'],
  ['application/rtf', 'word'],
  ['application/vnd.ms-excel', 'excel'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml', 'excel'],
  ['application/vnd.oasis.opendocument.spreadsheet', 'excel'],
  ['application/vnd.ms-powerpoint', 'powerpoint'],
  ['application/vnd.openxmlformats-officedocument.presentationml', 'powerpoint'],
  ['application/vnd.oasis.opendocument.presentation', 'powerpoint'],
];

/**
 * The kind of a MIME type; the first test that holds decides, so a type naming both an image
 * and a PDF is a picture.
 */
export function fileKindOf(mimeType: string): FileKind {
  if (mimeType === folderMimeType) return 'folder';
  if (mimeType.includes('image')) return 'image';
  if (mimeType.includes('pdf')) return 'pdf';
  if (mimeType.includes('video')) return 'video';
  const google = googleKinds[mimeType];
  if (google !== undefined) return google;
  if (mimeType.startsWith('audio/')) return 'audio';
  if (archiveTypes.includes(mimeType)) return 'archive';
  const office = officeKinds.find(([prefix]) => mimeType.startsWith(prefix));
  if (office !== undefined) return office[1];
  if (
    mimeType.startsWith('text/') ||
    mimeType === 'application/json' ||
    mimeType === 'application/xml'
  ) {
    return 'text';
  }
  return 'file';
}
