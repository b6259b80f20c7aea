// Tests of the colour opacity helper.
import { withOpacity } from '@/theme/colour-opacity';

describe('withOpacity', () => {
  it.each([
    ['#007BFF', 0.1, 'rgba(0, 123, 255, 0.1)'],
    ['#007bff', 0.1, 'rgba(0, 123, 255, 0.1)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#00000080', 1, 'rgba(0, 0, 0, 1)'],
    // The alpha is replaced, not multiplied: white at 70 % becomes white at 50 %.
    ['rgba(255, 255, 255, 0.7)', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['rgb(1,2,3)', 0.25, 'rgba(1, 2, 3, 0.25)'],
    ['#007BFF', 2, 'rgba(0, 123, 255, 1)'],
  ])('%s at %d is %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });

  it.each(['transparent', 'red', '#12345', 'hsl(0, 0%, 0%)'])(
    'leaves %j as it is rather than guess',
    (colour) => {
      expect(withOpacity(colour, 0.5)).toBe(colour);
    },
  );
});
