/** @jest-environment node */
// Tests of the app's own link to a file.
import { appLinkFor } from '@/features/share-sheet/app-link';

describe("the app's own link", () => {
  it.each([
    [
      'on the page it runs at',
      'https://vault.example.org/',
      'https://vault.example.org/?folder=1Fold_er-2&file=1File',
    ],
    [
      'under a path',
      'https://example.org/vault/',
      'https://example.org/vault/?folder=1Fold_er-2&file=1File',
    ],
    [
      'on a local http page',
      'http://localhost:8080/',
      'http://localhost:8080/?folder=1Fold_er-2&file=1File',
    ],
  ])('%s', (_, base, expected) => {
    expect(appLinkFor(base, '1Fold_er-2', '1File')).toBe(expected);
  });

  // One argument is bad in each row and the others are good, so each row tests its own condition.
  // `javascript:alert(1)` parses as a URL and so gets past the `try`; it is the protocol check
  // that turns it down.
  it.each<[string, string | undefined, string | null, string]>([
    ['no web app', undefined, '1Folder', '1File'],
    ['no folder', 'https://vault.example.org/', null, '1File'],
    ['a folder id that is not one', 'https://vault.example.org/', '1a&file=evil', '1File'],
    ['a file id that is not one', 'https://vault.example.org/', '1Folder', '../x'],
    ['a base that is no web page', 'javascript:alert(1)', '1Folder', '1File'],
  ])('is none with %s', (_, base, folderId, fileId) => {
    expect(appLinkFor(base, folderId, fileId)).toBeNull();
  });
});
