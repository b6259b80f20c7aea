// Whether the folder drawer shows the whole-library search, with which query, and the match
// being opened from it: what Back needs to bring the results back as they were.
import { createContext, useContext, useState } from 'react';

import { ExternalStore } from '@/data/external-store';

/** The search as asked for: its query, and a new serial each time it is brought up anew. */
export type SearchShown = { readonly query: string; readonly serial: number };

/** A match being opened: the query it was found by, and which opening this is. */
export type SearchOpening = { readonly query: string; readonly serial: number };

export class SearchRecall extends ExternalStore {
  private current: SearchShown | null = null;
  private openingNow: SearchOpening | null = null;
  private serials = 0;

  /** The search the folder drawer shows, or null for the tree. */
  get shown(): SearchShown | null {
    return this.current;
  }

  /** The match being opened from the search, while its place is being written. */
  get opening(): SearchOpening | null {
    return this.openingNow;
  }

  /** Brings the search up with `query`, started anew. */
  show(query: string): void {
    this.serials += 1;
    this.current = { query, serial: this.serials };
    this.emitChange();
  }

  /** Back to the tree. */
  hide(): void {
    if (this.current === null) return;
    this.current = null;
    this.emitChange();
  }

  /** A match found by `query` is being opened: the moves until `endOpening` are one step. */
  beginOpening(query: string): void {
    this.serials += 1;
    this.openingNow = { query, serial: this.serials };
  }

  endOpening(): void {
    this.openingNow = null;
  }
}

/** The screen's recall; outside a screen (a tree on its own in a test) there is none. */
export const SearchRecallContext = createContext<SearchRecall | null>(null);

/** The screen's recall, else one of the caller's own. */
export function useSearchRecall(): SearchRecall {
  const [own] = useState(() => new SearchRecall());
  return useContext(SearchRecallContext) ?? own;
}
