// Type-ahead, as every file browser has it and WAI-ARIA's tree and list box patterns describe
// it: letters typed on a list move to the next item whose name starts with them, matched by the
// app's one name rule. The tree, the file list, the grid and the menus all keep one of these.
import { foldName, foldQuery } from '@/data/names/name-match';

/** Letters typed further apart than this start a new search. */
export const typeAheadPauseMs = 500;

/**
 * The first item after `after` whose name starts with `typed`, going round past the end and
 * coming to `after` itself last; null when none does. A null name is a row that is no item (a
 * note, a failure) and never matches.
 */
export function nextTypedMatch(
  names: readonly (string | null)[],
  after: number,
  typed: string,
): number | null {
  const folded = foldQuery(typed);
  const count = names.length;
  if (folded === '' || count === 0) return null;
  const start = after >= 0 && after < count ? after : -1;
  for (let step = 1; step <= count; step += 1) {
    const at = (start + step) % count;
    const name = names[at];
    if (name != null && foldName(name).startsWith(folded)) return at;
  }
  return null;
}

/** Whether a key's value is something typed: one printable character. */
function isTypedCharacter(key: string): boolean {
  const characters = Array.from(key);
  return characters.length === 1 && !/\p{C}/u.test(key);
}

/**
 * What has been typed on one list lately. `type` answers null for a key that is not typing (an
 * arrow, Space with nothing typed yet), which the list handles as before; else the index the
 * focus goes to, which is `focused` itself when no other name matches.
 */
export class TypeAheadBuffer {
  private typed: string[] = [];
  private lastAt = Number.NEGATIVE_INFINITY;
  /** Where the focus was when this run of letters began: each longer prefix looks on from it. */
  private origin = -1;

  constructor(private readonly now: () => number = Date.now) {}

  private isTyping(now: number): boolean {
    return this.typed.length > 0 && now - this.lastAt <= typeAheadPauseMs;
  }

  type(key: string, focused: number, names: readonly (string | null)[]): number | null {
    if (!isTypedCharacter(key)) return null;
    const now = this.now();
    const going = this.isTyping(now);
    // Space presses the row, unless it falls inside a name being typed ("café m").
    if (key === ' ' && !going) return null;
    if (!going) {
      this.typed = [];
      this.origin = focused;
    }
    this.lastAt = now;
    this.typed.push(key);
    const first = foldName(this.typed[0] ?? '');
    // The same letter again and again goes round the names that start with it.
    const match = this.typed.every((typed) => foldName(typed) === first)
      ? nextTypedMatch(names, focused, key)
      : nextTypedMatch(names, this.origin, this.typed.join(''));
    return match ?? focused;
  }
}
