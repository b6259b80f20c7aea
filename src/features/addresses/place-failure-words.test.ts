/** @jest-environment node */
import { placeFailureWords } from '@/features/addresses/place-failure-words';
import type { PlaceFailure } from '@/data/places/place-resolver';

// Checks each kind of failure against its full sentence. A failed opening joins two parts: a fixed
// lead and the words for the problem underneath.
describe('what the user is told when an address could not be opened', () => {
  it.each<[string, PlaceFailure, string]>([
    [
      'a place not in the library',
      { kind: 'unknown' },
      'The link leads to a file or folder that is not in this library.',
    ],
    [
      'a place outside it',
      { kind: 'outside' },
      'The link leads outside this library, so it was not opened.',
    ],
    [
      'Drive’s refusal, in a listing’s words',
      { kind: 'failed', problem: { kind: 'status', status: 403, reasons: ['API_KEY_INVALID'] } },
      "The link could not be opened. The app's key for Google Drive is not valid. Please tell the library's owner.",
    ],
    [
      'a failure that named no problem',
      { kind: 'failed' },
      'The link could not be opened. Something went wrong while loading it.',
    ],
  ])('%s', (_, failure, words) => {
    // A 403 with the reason API_KEY_INVALID must name the key, not a plain refusal. With no
    // problem given, the kind 'unknown' stands in, which yields the general 'Something went wrong'
    // ending.
    expect(placeFailureWords(failure)).toBe(words);
  });
});
