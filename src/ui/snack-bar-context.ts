// The snack bar's contexts: showing a message, the room controls near the bottom edge ask the
// bar to keep clear of, and the part of the window's width it keeps to.
import { createContext } from 'react';

export type SnackBar = { show: (message: string) => void };

export const SnackBarContext = createContext<SnackBar>({ show: () => {} });

/** Where controls near the bottom edge say how much room above the edge they take. */
export type Clearances = {
  set: (owner: object, height: number) => void;
  remove: (owner: object) => void;
};

export const ClearanceContext = createContext<Clearances>({ set: () => {}, remove: () => {} });

/** The part of the window's width that bars keep to (a wide window's main area), in pixels. */
export type SnackBarArea = { left: number; width: number };

export const SnackBarAreaContext = createContext<(area: SnackBarArea | null) => void>(() => {});
