// One drawer's state as its own reports move it: open, under a finger, and whether its
// content exists.
import type { Dispatch, SetStateAction } from 'react';

/**
 * One drawer: its open flag (from the start of its transition), whether a finger is moving it,
 * and whether its content exists.
 */
export type DrawerState = { isOpen: boolean; isSwiped: boolean; isMounted: boolean };

export const closedDrawer: DrawerState = { isOpen: false, isSwiped: false, isMounted: false };

export function opening(state: DrawerState): DrawerState {
  return { isOpen: true, isSwiped: state.isSwiped, isMounted: true };
}

export function closing(state: DrawerState): DrawerState {
  return state.isOpen ? { ...state, isOpen: false } : state;
}

function swipeStarted(state: DrawerState): DrawerState {
  return { ...state, isSwiped: true, isMounted: true };
}

function swipeEnded(state: DrawerState): DrawerState {
  return state.isSwiped ? { ...state, isSwiped: false } : state;
}

/** Whether the drawer covers part of the main area: open, or on its way under a finger. */
export function coversMain(state: DrawerState): boolean {
  return state.isOpen || state.isSwiped;
}

/** What a drawer of react-native-drawer-layout reports about its moves. */
export type DrawerReports = {
  onGestureStart: () => void;
  onGestureEnd: () => void;
  onGestureCancel: () => void;
  onTransitionStart: (isClosing: boolean) => void;
  onTransitionEnd: (isClosing: boolean) => void;
};

/**
 * The drawer's own reports. A button's move reports its start as a transition; a swipe
 * reports only its gesture (start, then end or cancel, after the drawer has said whether it
 * opens or closes), so the content and the shield come at the first touch of a swipe. The
 * content goes once a close has finished, unless the drawer was reopened meanwhile.
 */
export function drawerReports(setState: Dispatch<SetStateAction<DrawerState>>): DrawerReports {
  return {
    onGestureStart: () => setState(swipeStarted),
    onGestureEnd: () => setState(swipeEnded),
    onGestureCancel: () => setState(swipeEnded),
    onTransitionStart: (isClosing: boolean) => setState(isClosing ? closing : opening),
    onTransitionEnd: (isClosing: boolean) => {
      if (isClosing) setState((state) => (coversMain(state) ? state : closedDrawer));
    },
  };
}
