// What a kept failure says, for tests that check which failure a store kept, not its words.
import {
  classifyProblem,
  type FailureReason,
  type ProblemSays,
} from '@/data/drive/listing-problem';

export function saysOf(reason: FailureReason | null | undefined): ProblemSays | null {
  return reason == null ? null : classifyProblem(reason).says;
}
