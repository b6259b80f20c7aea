// Tests of what an AsyncStorage row takes of its Android database, worked out by hand from
// SQLite's file format: record header, table cell, index cell, two-thirds full leaves, and
// overflow pages.
import { sqliteRowCost } from '@/data/storage/sqlite-row-cost';

describe('what a row takes of the Android database', () => {
  it.each([
    // 3-byte header + 70 → record 74; table cell 1+4+74+2 = 81; index cell 1+(1+3+60+4)+2 = 71.
    ['a tiny entry', 60, 10, Math.ceil(((81 + 71) * 3) / 2)],
    // The header's text type of 700 bytes takes 2 bytes: record 765; table cell 2+4+765+2.
    ['a small listing', 60, 700, Math.ceil(((773 + 71) * 3) / 2)],
    // Record 10 066 spills: 1 882 stay with the 4-byte link, 8 184 fill two overflow pages.
    ['a listing past one page', 60, 10_000, Math.ceil(((2 + 4 + 1_886 + 2 + 71) * 3) / 2) + 8_192],
  ])('counts %s (key %i, value %i bytes) as %i bytes', (_, keyBytes, valueBytes, cost) => {
    expect(sqliteRowCost(keyBytes, valueBytes)).toBe(cost);
  });

  it('fills the 6 MB file with 5,000 small listings of 3.8 MB', () => {
    // 5,000 rows of 760 bytes: 3.8 MB of keys and values.
    expect(5_000 * sqliteRowCost(60, 700)).toBeGreaterThan(6 * 1024 * 1024);
  });
});
