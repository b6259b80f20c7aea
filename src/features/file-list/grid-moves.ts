// Where an arrow key takes the focus in the file grid, as WAI-ARIA's grid pattern has it.

export type GridKey = {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  /** Shift moves nothing, but a capital letter is typed with it. */
  shiftKey?: boolean;
};

type GridShape = { count: number; columns: number; rowsPerPage: number };

/**
 * The index the key moves to from `index`, or null for a key the grid leaves alone. Right
 * and Left go on across the ends of rows; Up and Down keep the column and stop at the first
 * and last rows; Home and End go to the row's ends, with Control to the grid's.
 */
export function gridMove(
  { key, ctrlKey = false, metaKey = false, shiftKey = false }: GridKey,
  index: number,
  { count, columns, rowsPerPage }: GridShape,
): number | null {
  if (count === 0 || shiftKey) return null;
  const last = count - 1;
  const rowStart = index - (index % columns);
  const clamp = (to: number) => Math.min(last, Math.max(0, to));
  const sameColumn = (to: number) => (to < 0 ? index : to > last ? index : to);
  const wholeGrid = ctrlKey || metaKey;
  switch (key) {
    case 'ArrowRight':
      return clamp(index + 1);
    case 'ArrowLeft':
      return clamp(index - 1);
    case 'ArrowDown':
      return sameColumn(index + columns);
    case 'ArrowUp':
      return sameColumn(index - columns);
    case 'PageDown':
      return clamp(index + columns * Math.max(1, rowsPerPage));
    case 'PageUp':
      return clamp(index - columns * Math.max(1, rowsPerPage));
    case 'Home':
      return wholeGrid ? 0 : rowStart;
    case 'End':
      return wholeGrid ? last : Math.min(last, rowStart + columns - 1);
    default:
      return null;
  }
}
