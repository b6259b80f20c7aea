// The whole-library search panel as the tree shows it: its code is loaded after the first
// screen, ahead of the press on "Search all folders" once the tree is on screen.
import type { ComponentProps } from 'react';

import { deferredComponent } from '@/ui/deferred/deferred-component';
import {
  loadLibrarySearch,
  type LibrarySearchModule,
} from '@/features/library-search/load-library-search';

type PanelProps = ComponentProps<LibrarySearchModule['LibrarySearchPanel']>;

const panel = deferredComponent<PanelProps>(() =>
  loadLibrarySearch().then((module) => module.LibrarySearchPanel),
);

export const LibrarySearchPanel = panel.Component;

/** Fetches the panel's code; never rejects (a later mount tries again). */
export function preloadLibrarySearch(): Promise<void> {
  return panel.preload().then(
    () => {},
    () => {},
  );
}
