// F6 and Shift+F6 between the screen's panes. Phones have no F6, and Android's screen readers
// move by their own gestures: nothing to do. The browser's are in use-pane-keys.web.ts.

/** While mounted, F6 moves the focus to the next pane and Shift+F6 to the one before. */
export function usePaneKeys(): void {}
