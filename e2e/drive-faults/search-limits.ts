// What the search's limit tests set on the sample Drive and look for on screen.
import type { DriveControl } from '../support/fixtures';

/** The library's top-level folders: the search lists the root, then these. */
const topFolders = [
  'Annual report 2023',
  'Archive',
  'Kitchen',
  "Members' corner",
  'Patterns',
  'Shortcuts',
  'Stitch library',
  'Videos',
];

export const everyTopFolder = (failure: number | string): DriveControl['fail'] =>
  Object.fromEntries(topFolders.map((name) => [name, failure])) as DriveControl['fail'];

export const waitingLine = 'Waiting for Google Drive before the next request…';
