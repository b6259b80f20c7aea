/*
 * Checks fitTrail on plain numbers, without drawing a trail. A table narrows the room for one
 * four-step trail until no step is left, and two further cases cover a parent too wide to fit and
 * a trail of one step.
 */
import { fitTrail } from '@/features/file-list/trail-fit';

// Library, Patterns, Quilting, Advanced (each 60 wide), "›" 10, "…" 20, current 100.
const fourSteps = { steps: [60, 60, 60, 60], separator: 10, ellipsis: 20, current: 100 };

describe('fitTrail', () => {
  // All four steps need 4 × 70 + 100 = 380. One less brings in the "…", so counting starts at 20 +
  // 10 + 100 = 130: the parent makes 200, the library 270, step 2 340, and step 1 would need 410.
  it.each([
    ['every step fits', 380, { keepsFirst: false, hidden: [], last: [0, 1, 2, 3] }],
    [
      'one step too many: the parent and library stay',
      379,
      {
        keepsFirst: true,
        hidden: [1],
        last: [2, 3],
      },
    ],
    ['room for the parent and the library', 270, { keepsFirst: true, hidden: [1, 2], last: [3] }],
    ['room for the parent alone', 200, { keepsFirst: false, hidden: [0, 1, 2], last: [3] }],
    [
      'room for the current folder alone',
      150,
      {
        keepsFirst: false,
        hidden: [0, 1, 2, 3],
        last: [],
      },
    ],
  ])('%s', (_, available, expected) => {
    expect(fitTrail({ ...fourSteps, available })).toEqual(expected);
  });

  it('keeps the steps it shows in a run that ends at the current folder', () => {
    // The parent would need 130 + 210 = 340 of 310. The library would fit at 200, but the fitting
    // stops at the first step that does not.
    const fit = fitTrail({ ...fourSteps, steps: [60, 60, 30, 200], available: 310 });
    // The parent is too wide beside the rest: it waits behind the "…" with what lies above.
    expect(fit).toEqual({ keepsFirst: false, hidden: [0, 1, 2, 3], last: [] });
  });

  it('hides the only step, the library, behind the "…" when it does not fit', () => {
    expect(fitTrail({ ...fourSteps, steps: [60], available: 150 })).toEqual({
      keepsFirst: false,
      hidden: [0],
      last: [],
    });
  });
});
