// A back-off on a clock of its own that moves only when it is waited on, so that the client's
// pauses take no time in a test and each wait can be read back.
import { DriveBackoff } from '@/data/drive/drive-backoff';
import { stoppedRequest } from '@/data/drive/listing-problem';

export type InstantBackoff = {
  backoff: DriveBackoff;
  /** Every wait a request asked for, in order. */
  waits: number[];
  /** The test clock's time. */
  now: () => number;
};

export function instantBackoff(random: () => number = () => 0): InstantBackoff {
  let time = 0;
  const waits: number[] = [];
  const backoff = new DriveBackoff({
    now: () => time,
    random,
    sleep: async (ms, signal) => {
      if (signal?.aborted) throw stoppedRequest();
      waits.push(ms);
      time += ms;
    },
  });
  return { backoff, waits, now: () => time };
}
