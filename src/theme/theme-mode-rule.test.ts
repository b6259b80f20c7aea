/** @jest-environment node */
// Tests of the one rule every reader of a kept theme mode follows.
import { themeModeFrom } from '@/theme/theme-mode-rule';

describe('the kept theme mode', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    [null, 'dark'],
    [undefined, 'dark'],
    ['', 'dark'],
    ['LIGHT', 'dark'],
    [' light', 'dark'],
    ['light" data-x="1', 'dark'],
  ] as const)('%j reads as %s', (value, mode) => {
    expect(themeModeFrom(value)).toBe(mode);
  });
});
