// Work over a list with a few tasks at a time, so that a long list never sends everything to
// Drive in the same moment.

/** Runs `task` for each of `items` in order, at most `limit` at once; settles when all have. */
export async function atMostAtOnce<T>(
  limit: number,
  items: readonly T[],
  task: (item: T) => Promise<unknown>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await task(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
