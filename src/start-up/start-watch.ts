// The drawn web page watches the app's start (scripts/start-watch.js): when the app's script
// fails to load, throws as it starts or never arrives, the page says so and offers a reload,
// and its drawn Drive button becomes a plain link to the library. The app tells the watch when
// its script runs, when it starts to take the page over and when it is live; native builds
// have no drawn page and no watch.

export const startWatchKey = 'varnholtVaultStartWatch';

/** What the page's watch answers to. */
export type StartWatch = {
  /** The app's script runs: the wait ends, and a failure shown early is taken back. */
  started: () => void;
  /** From here the root's markup is React's: the watch no longer changes it. */
  takingOver: () => void;
  /** The app is live: nothing more is watched, and a note shown meanwhile goes. */
  tookOver: () => void;
};

type WithStartWatch = typeof globalThis & { [startWatchKey]?: StartWatch };

export function noteAppStarted(page: WithStartWatch = globalThis): void {
  page[startWatchKey]?.started();
}

export function noteAppTakingOver(page: WithStartWatch = globalThis): void {
  page[startWatchKey]?.takingOver();
}

export function noteAppTookOver(page: WithStartWatch = globalThis): void {
  const watch = page[startWatchKey];
  if (watch === undefined) return;
  delete page[startWatchKey];
  watch.tookOver();
}
