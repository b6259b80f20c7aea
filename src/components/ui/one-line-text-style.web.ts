// How a one-line, ellipsised text keeps the spaces it starts with, in the browser: a one-line
// text does not wrap, and a browser drops the spaces at the start of a line that cannot wrap
// unless told to keep them (" Varnholt" in the brand mark).
import type { TextStyle } from 'react-native';

export const keepLeadingSpaces = { whiteSpace: 'pre' } as TextStyle;
