// What a choice menu shows and where it hangs: shared by its button and its pop-up, whose
// code comes later.

export type MenuChoice = {
  readonly key: string;
  readonly label: string;
  readonly checked: boolean;
  /** A setting of its own rather than one of the group. */
  readonly isToggle?: boolean;
  /** A place to go rather than a setting: neither checked nor unchecked. */
  readonly isAction?: boolean;
};

/** Where the button lies in the window, for the menu to hang from. */
export type MenuPlace = { x: number; y: number; width: number; height: number };
