// Keyboard focus rings in the browser: one rule for every control, in the theme's ring colour.
import { useEffect } from 'react';

import { useAppTheme } from '@/hooks/use-app-theme';

const styleId = 'focus-ring-styles';
const ringVariable = '--focus-ring-colour';

// Drawn inside the control's own box: Paper's buttons clip what lies outside their
// rounded shape, which would hide a ring drawn around them. Text fields show focus through
// their own outline.
const rules = `
[tabindex]:not(input):not(textarea):focus-visible,
button:focus-visible {
  outline: 2px solid var(${ringVariable}) !important;
  outline-offset: -2px !important;
}
`;

/** Draws the focus ring of every control in the theme's ring colour. */
export function FocusRingStyles(): null {
  const colour = useAppTheme().app.focusRing;
  useEffect(() => {
    if (document.getElementById(styleId) === null) {
      const style = document.createElement('style');
      style.id = styleId;
      style.textContent = rules;
      document.head.appendChild(style);
    }
  }, []);
  useEffect(() => {
    document.documentElement.style.setProperty(ringVariable, colour);
  }, [colour]);
  return null;
}
