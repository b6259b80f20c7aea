// The parts of the screen that the first screen does not show, each drawn where it is used and
// loaded when first wanted: the viewer, the share sheet, the file grid and the menus' pop-ups
// (see screens/later-panels.ts). They come as one chunk: once it has arrived, every one of
// them draws at once.
import type { ComponentType, ReactNode } from 'react';

import { deferredComponent } from '@/ui/deferred/deferred-component';
import { loadLaterPanels, type LaterPanels } from '@/ui/deferred/load-later-panels';

let arrived: LaterPanels | null = null;
let pending: Promise<LaterPanels> | null = null;

function fetchLaterPanels(): Promise<LaterPanels> {
  pending ??= loadLaterPanels().then(
    (panels) => {
      arrived = panels;
      return panels;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next preload or mount.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * Fetches the later panels' code ahead of need (the file list about to show, a file
 * selected); never rejects.
 */
export function preloadLaterPanels(): Promise<void> {
  return fetchLaterPanels().then(
    () => {},
    () => {},
  );
}

/** The component `pick` names among the later panels, drawn once their code is in. */
export function laterPanel<P extends object>(
  pick: (panels: LaterPanels) => ComponentType<P>,
  fallback: ReactNode = null,
): ComponentType<P> {
  return deferredComponent(
    () => fetchLaterPanels().then(pick),
    fallback,
    () => (arrived === null ? null : pick(arrived)),
  ).Component;
}
