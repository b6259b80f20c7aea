// Keyboard focus rings. On a phone the platform draws its own focus highlight for keyboards
// and switch access, so nothing is needed here; the browser's are in focus-ring-styles.web.tsx.

/** Draws the focus ring of every control in the theme's ring colour. */
export function FocusRingStyles(): null {
  return null;
}
