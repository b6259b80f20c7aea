// The arrow keys that page through the preview. Phones have none: a swipe on the picture and
// the header's buttons do it. The browser's are in use-step-keys.web.ts.

/** Calls `onStep` with -1 for the left arrow and 1 for the right; null listens for nothing. */
export function useStepKeys(onStep: ((by: -1 | 1) => void) | null): void {
  void onStep;
}
