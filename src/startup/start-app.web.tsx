// Starts the app on the web, in steps. The page already shows the first screen, drawn at
// build time; the app's modules and the takeover of that screen are the script's whole work,
// and run as one task they would hold the main thread, so a tap or a key would wait for all
// of it. Here each large part is run in a task of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
import { installContentSecurityPolicy } from '@/startup/install-content-security-policy';
import type { DriveStores } from '@/stores/drive-stores';

type Step = () => void;

/** Runs `steps` in order, each in a task of its own, so that the page can answer in between. */
export function runInTasks(
  steps: readonly Step[],
  schedule: (next: Step) => void = (next) => setTimeout(next, 0),
): void {
  const [first, ...rest] = steps;
  if (first === undefined) return;
  first();
  if (rest.length > 0) schedule(() => runInTasks(rest, schedule));
}

export function startApp(): void {
  let startedStores: DriveStores | null = null;
  // Before anything of the app runs, so that its first request is held to the policy.
  installContentSecurityPolicy();
  runInTasks([
    // The renderer, the Drive client with its stores (the root listing goes out here, and
    // is answered by the page's own request for it), then the screens a layer at a time: the
    // glyphs with the views and texts they are drawn in, the theme with its toolkit, the app
    // bar, the drawers, the rest. A module runs once, when first required, so these requires
    // only choose the task it runs in; they name whole modules of the app's own, whose every
    // export is used anyway, so that the bundler still leaves out what nothing uses.
    () => require('react-dom/client'),
    () => require('@/components/ui/glyph'),
    () => require('@/theme/app-theme'),
    () => require('@/components/app-bar/app-bar'),
    () => require('@/components/drawers/explorer-drawers'),
    () => require('@/app'),
    () => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      const { Bootstrap } = require('@/startup/bootstrap') as typeof import('@/startup/bootstrap');
      const { takeEarlyPress } =
        require('@/hooks/use-early-press.web') as typeof import('@/hooks/use-early-press.web');
      const register = () =>
        registerRootComponent(function StartedBootstrap() {
          return <Bootstrap startedStores={startedStores} />;
        });
      // The page stops noting presses in the very task that hands it to React. The takeover
      // (hydrateRoot inside) is done in one go, not as a transition in slices: the toolkit sets
      // up its press handling in effects, so a tap landing between two slices was lost.
      takeEarlyPress();
      // The stores start in the task that hands the page over: a listing that reached them
      // before the takeover (the page's own request answers at once) would draw the wide
      // layout's tree unlike the page it takes over.
      const stores =
        require('@/startup/app-drive-stores') as typeof import('@/startup/app-drive-stores');
      startedStores = stores.startStoresIfPackaged();
      register();
    },
  ]);
}
