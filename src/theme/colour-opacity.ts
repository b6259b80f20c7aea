/**
 * The colour with its alpha set to `opacity` (0 to 1), replacing whatever alpha it had,
 * as an rgba() text. Takes #RGB, #RRGGBB, #RRGGBBAA, rgb() and rgba(); anything else is
 * returned unchanged rather than guessed at.
 */
export function withOpacity(colour: string, opacity: number): string {
  const rgb = channelsOf(colour.trim());
  if (rgb === null) return colour;
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
}

function channelsOf(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16)) as [
      number,
      number,
      number,
    ];
  }
  const functional = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(
    colour,
  );
  if (functional !== null) {
    return [Number(functional[1]), Number(functional[2]), Number(functional[3])];
  }
  return null;
}
