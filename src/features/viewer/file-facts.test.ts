// Tests of the file header's date wording and its facts line (sizes: src/i18n/numbers.test.ts).
import { fileFactsLine, googleKindOf } from '@/features/viewer/file-facts';
import { formatModifiedDate } from '@/i18n/dates';

// Calls the wording functions directly, with no rendering, and compares whole strings. The locale
// is fixed to en-GB so that the expected dates do not depend on the machine's own. The facts line
// is checked as a join of optional parts, and the lookup of Google kinds is also checked by
// itself.
describe('the facts line', () => {
  it('writes the day of a time stamp, and nothing for one it cannot read', () => {
    expect(formatModifiedDate('2024-03-01T09:30:00.000Z', 'en-GB')).toBe('1 Mar 2024');
    expect(formatModifiedDate('yesterday')).toBeNull();
  });

  // 2048 bytes read as 2 KB, so a kilobyte is 1024 here. With no facts the join gives an empty
  // string, which the header takes as nothing to show.
  it.each([
    [
      'size and date',
      { size: 2048, modifiedTime: '2024-03-01T09:30:00.000Z' },
      '2 KB · Modified 1 Mar 2024',
    ],
    [
      'no size (a Google document)',
      { modifiedTime: '2024-03-01T09:30:00.000Z' },
      'Modified 1 Mar 2024',
    ],
    ['only a size', { size: 10 }, '10 bytes'],
    [
      'the kind of a Google file first',
      { mimeType: 'application/vnd.google-apps.spreadsheet', size: 2048 },
      'Google Sheet · 2 KB',
    ],
    ['no kind for a stored file', { mimeType: 'application/pdf', size: 10 }, '10 bytes'],
    ['neither', {}, ''],
  ])('joins %s', (_, file: { mimeType?: string; size?: number; modifiedTime?: string }, line) => {
    expect(fileFactsLine(file, 'en-GB')).toBe(line);
  });
});

describe('googleKindOf', () => {
  // The lookup is an exact match: Document with a capital finds nothing, and neither does form,
  // which has no words in the list.
  it.each([
    ['application/vnd.google-apps.document', 'Google Doc'],
    ['application/vnd.google-apps.spreadsheet', 'Google Sheet'],
    ['application/vnd.google-apps.presentation', 'Google Slides'],
    ['application/vnd.google-apps.drawing', 'Google Drawing'],
    ['application/vnd.google-apps.form', undefined],
    ['application/vnd.google-apps.Document', undefined],
    ['text/plain', undefined],
  ])('%s: %s', (mimeType, kind) => {
    expect(googleKindOf(mimeType)).toBe(kind);
  });
});
