/** @jest-environment node */
// Tests of which files get which preview, and the preview page's address.
import { driveWebOrigin } from '@/config/settings';
import { isImageType, isWebViewType, previewAddressOf } from '@/features/viewer/preview-source';

describe('the type tests', () => {
  // The columns are the type, whether it is an image and whether Drive's page shows it. The disk
  // image counts as a picture because "diskimage" contains "image". Google's types are settled by
  // an exact list, so a form or a folder matches neither test.
  it.each([
    ['image/png', true, false],
    ['application/x-apple-diskimage', true, false],
    ['IMAGE/PNG', false, false],
    ['application/pdf', false, true],
    ['APPLICATION/PDF', false, false],
    ['video/webm', false, true],
    ['application/vnd.google-apps.folder', false, false],
    ['application/vnd.google-apps.spreadsheet', false, true],
    ['application/vnd.google-apps.presentation', false, true],
    ['application/vnd.google-apps.drawing', false, true],
    ['application/vnd.google-apps.form', false, false],
    ['application/vnd.google-apps.site', false, false],
    ['text/csv', false, true],
    ['audio/mpeg', false, true],
    ['application/msword', false, true],
    ['application/vnd.ms-excel', false, true],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', false, true],
    ['application/vnd.oasis.opendocument.text', false, true],
    ['application/zip', false, false],
    ['application/x-rar-compressed', false, false],
    ['application/octet-stream', false, false],
  ])('%s: image %s, web view %s', (mimeType, image, web) => {
    // Neither function asks the other, so both are checked for every type; an archive must come
    // out false twice.
    expect(isImageType(mimeType)).toBe(image);
    expect(isWebViewType(mimeType)).toBe(web);
  });
});

describe('the preview page’s address', () => {
  // The identifier is checked before it is encoded: `a%2Fb` gives undefined rather than an address
  // with `a%252Fb` in it. With no resource key passed, the address ends at `/preview`.
  it.each([
    ['a plain identifier', '1AbC_d-9', `${driveWebOrigin}/file/d/1AbC_d-9/preview`],
    ['a path', '../x', undefined],
    ['an encoded slash', 'a%2Fb', undefined],
    ['a query', 'a?b', undefined],
    ['the empty text', '', undefined],
  ])('builds the preview address only for %s of Drive’s alphabet', (_, id, expected) => {
    expect(previewAddressOf(id)).toBe(expected);
  });
});
