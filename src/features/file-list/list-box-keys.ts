// What a key does in the file list, as WAI-ARIA's list box pattern has it: Up and Down go to
// the row above and below, Home and End to the first and last, Space opens the row (Enter
// does through the row's own press). Left and Right are left to page through the preview
// (use-step-keys.web.ts), from a row as from anywhere else.

/** What a key press asks for: a row to focus (by index), or what a tap on the row does. */
export type ListBoxKeyMove = { kind: 'focus'; index: number } | { kind: 'press' };

/** The move a key asks for on the row at `index` of `count`, or null for a key left alone. */
export function listBoxKeyMove(count: number, index: number, key: string): ListBoxKeyMove | null {
  if (index < 0 || index >= count) return null;
  const focus = (at: number): ListBoxKeyMove | null =>
    at === index ? null : { kind: 'focus', index: at };
  switch (key) {
    case 'ArrowDown':
      return focus(Math.min(count - 1, index + 1));
    case 'ArrowUp':
      return focus(Math.max(0, index - 1));
    case 'Home':
      return focus(0);
    case 'End':
      return focus(count - 1);
    case ' ':
    case 'Spacebar':
      return { kind: 'press' };
    default:
      return null;
  }
}
