// The snack bar's two contexts: showing a message, and the room controls near the bottom
// edge ask the bar to keep clear of.
import { createContext } from 'react';

export type SnackBar = { show: (message: string) => void };

export const SnackBarContext = createContext<SnackBar>({ show: () => {} });

/** Where controls near the bottom edge say how much room above the edge they take. */
export type Clearances = {
  set: (owner: object, height: number) => void;
  remove: (owner: object) => void;
};

export const ClearanceContext = createContext<Clearances>({ set: () => {}, remove: () => {} });
