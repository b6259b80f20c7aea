// The Escape key closes what lies on top. Phones have no such key; the system's back action
// is taken by the drawers and the sheet themselves. The browser's is in use-escape-key.web.ts.

/** Calls `onEscape` when Escape is pressed; null listens for nothing. */
export function useEscapeKey(onEscape: (() => void) | null): void {
  void onEscape;
}
