// The words a screen shows for a failed listing: where what a failure says turns into text.
import {
  classifyProblem,
  type FailureReason,
  type ProblemSays,
} from '@/data/drive/listing-problem';
import { en } from '@/i18n/en';

const words = en.listingProblem;

/** The words of each thing a failure can say, but a status of its own, named by number. */
const wordsOf: Record<Exclude<ProblemSays, 'other-status'>, string> = {
  offline: words.offline,
  timeout: words.timeout,
  unreadable: words.unreadable,
  'too-big': words.tooBig,
  'asked-to-wait': words.askedToWait,
  stopped: words.stopped,
  'root-missing': words.rootMissing,
  'root-not-folder': words.rootNotFolder,
  'key-blocked': words.keyBlocked,
  'key-invalid': words.keyInvalid,
  'key-missing': words.keyMissing,
  'api-disabled': words.apiDisabled,
  unregistered: words.unregistered,
  refused: words.refused,
  'rate-limited': words.rateLimited,
  'daily-limit': words.dailyLimit,
  denied: words.denied,
  'not-found': words.notFound,
  'server-trouble': words.serverTrouble,
  unknown: words.unknown,
};

/** Plain words for why a listing failed; never holds a key or an address. */
export function problemWords(reason: FailureReason): string {
  const { says } = classifyProblem(reason);
  if (says !== 'other-status') return wordsOf[says];
  return reason.kind === 'status' ? words.otherStatus(reason.status) : words.unknown;
}
