// How a one-line, ellipsised text keeps the spaces it starts with. Native text keeps them as
// they are; the browser's version is in one-line-text-style.web.ts.
import type { TextStyle } from 'react-native';

export const keepLeadingSpaces: TextStyle = {};
