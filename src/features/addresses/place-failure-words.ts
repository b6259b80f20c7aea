// What the user is told when an address could not be opened.
import type { PlaceFailure } from '@/data/places/place-resolver';
import { en } from '@/i18n/en';
import { problemWords } from '@/ui/problem-words';

export function placeFailureWords(failure: PlaceFailure): string {
  switch (failure.kind) {
    case 'unknown':
      return en.place.unknown;
    case 'outside':
      return en.place.outside;
    case 'failed':
      return en.place.failed(problemWords(failure.problem ?? { kind: 'unknown' }));
  }
}
