// What the address keeping of either platform is given by the screen.

/** The drawers and sheet over the screen: Back closes them before it leaves a place. */
export type Overlays = {
  readonly isOpen: boolean;
  readonly closeAll: () => void;
  /** Brings up the current folder's files, for an address that named a folder alone. */
  readonly showFiles: () => void;
  /** The whole-library search, whose results Back returns to after a match was opened. */
  readonly search: SearchReturn;
};

export type SearchReturn = {
  /** The match being opened from the search: the query it was found by, and which opening. */
  readonly opening: () => { readonly query: string; readonly serial: number } | null;
  /** Brings the search back with its query. */
  readonly reopen: (query: string) => void;
};

/** Shows a message to the user, such as why an address was not opened. */
export type Notify = (message: string) => void;
