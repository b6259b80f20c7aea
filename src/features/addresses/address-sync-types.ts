// What the address keeping of either platform is given by the screen.

/** The drawers and sheet over the screen: Back closes them before it leaves a place. */
export type Overlays = {
  readonly isOpen: boolean;
  readonly closeAll: () => void;
  /** Brings up the current folder's files, for an address that named a folder alone. */
  readonly showFiles: () => void;
};

/** Shows a message to the user, such as why an address was not opened. */
export type Notify = (message: string) => void;
