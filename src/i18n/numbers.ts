// How the app writes a number a reader sees: a count grouped by thousands ("5,000 folders"),
// a size in powers of 1024 with its unit ("1.2 MB"). Written once here for every text.

// One formatter for every count: making one costs far more than using it.
const countFormat = new Intl.NumberFormat('en-US');

/** A count as the app writes it: "7", "5,000". */
export function formatCount(count: number): string {
  return countFormat.format(count);
}

const units = ['KB', 'MB', 'GB', 'TB'];

/**
 * A file's size: "512 bytes", "1.2 MB", "3 GB": powers of 1024, one decimal below 10 of a
 * unit. The figure is written ungrouped ("1023 bytes"), as a size usually is.
 */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return bytes === 1 ? '1 byte' : `${bytes} bytes`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const rounded = value < 10 ? Math.round(value * 10) / 10 : Math.round(value);
  // 1023.96 KB rounds up to the next unit rather than showing as "1024 KB".
  if (rounded >= 1024 && unit < units.length - 1) return `1 ${units[unit + 1]}`;
  return `${rounded} ${units[unit]}`;
}
