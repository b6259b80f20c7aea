// Figures to text: medians, sizes and the table that the console and docs/benchmark.md show.

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median with its spread and count, for one measured time. */
function summarise(values) {
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}

function ms(value) {
  return value >= 100 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
}

function timeCell(summary) {
  return ms(summary.median);
}

function spreadCell(summary) {
  return `${ms(summary.min)} – ${ms(summary.max)}, ${summary.runs} runs`;
}

function ratio(a, b) {
  return `${(a / b).toFixed(2)}×`;
}

function bytes(count) {
  if (count >= 1024 * 1024) return `${(count / (1024 * 1024)).toFixed(2)} MiB`;
  if (count >= 1024) return `${(count / 1024).toFixed(1)} KiB`;
  return `${count} B`;
}

/** A Markdown table; it reads as well in a terminal as on a rendered page. */
function markdownTable(header, rows) {
  const escape = (cell) => String(cell).replace(/\|/g, '\\|');
  const lines = [header, header.map(() => '---'), ...rows].map(
    (cells) => `| ${cells.map(escape).join(' | ')} |`,
  );
  return lines.join('\n');
}

module.exports = { bytes, markdownTable, median, ms, ratio, spreadCell, summarise, timeCell };
