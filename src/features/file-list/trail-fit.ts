// Which steps of the folder trail show in the room there is, and which wait behind its "…".

export type TrailWidths = {
  /** Each step's own width, the library's first. */
  steps: readonly number[];
  /** The "›" between two steps. */
  separator: number;
  /** The "…" step that stands for the steps left out. */
  ellipsis: number;
  /** The current folder's name, drawn whole. */
  current: number;
  /** The room the trail has. */
  available: number;
};

/** The trail as drawn: the library alone kept at the top, then the "…", then the steps last. */
export type TrailFit = {
  /** The first step (the library) shows before the "…". */
  keepsFirst: boolean;
  /** The steps behind the "…", by their index, top first; none when every step shows. */
  hidden: readonly number[];
  /** The steps after the "…" (or after the first), by their index. */
  last: readonly number[];
};

/**
 * Every step when all fit. Otherwise the current folder first (cut with "…" only when nothing
 * else fits beside it), then its parent, then the library, then the steps up from the parent,
 * as long as each fits whole; the ones between go behind the "…".
 */
export function fitTrail({
  steps,
  separator,
  ellipsis,
  current,
  available,
}: TrailWidths): TrailFit {
  const count = steps.length;
  const all = steps.reduce((sum, width) => sum + width + separator, 0) + current;
  if (all <= available || count === 0) {
    return { keepsFirst: false, hidden: [], last: steps.map((_, index) => index) };
  }
  let used = ellipsis + separator + current;
  const widthOf = (index: number) => (steps[index] ?? 0) + separator;
  const last: number[] = [];
  let keepsFirst = false;
  // The parent, then the library, then up from the parent: each only while the one before fit.
  const order = [count - 1, 0, ...range(count - 2, 1)];
  for (const index of order) {
    if (index === 0 && count === 1) break;
    if (used + widthOf(index) > available) break;
    used += widthOf(index);
    if (index === 0) keepsFirst = true;
    else last.unshift(index);
  }
  const kept = new Set(last);
  const hidden = steps
    .map((_, index) => index)
    .filter((index) => !kept.has(index) && !(keepsFirst && index === 0));
  return { keepsFirst, hidden, last: last.sort((a, b) => a - b) };
}

/** From `from` down to `to`, both included; nothing when `from` is below `to`. */
function range(from: number, to: number): number[] {
  const numbers: number[] = [];
  for (let at = from; at >= to; at -= 1) numbers.push(at);
  return numbers;
}
