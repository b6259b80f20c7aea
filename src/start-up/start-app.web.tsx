// Starts the app on the web, in steps. The page already shows the first screen, drawn at
// build time; the app's modules and the takeover of that screen are the script's whole work,
// and run as one task they would hold the main thread, so a tap or a key would wait for all
// of it. Here each large part is run in a task of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
import { startTransition } from 'react';

import { installContentSecurityPolicy } from '@/start-up/install-content-security-policy';
import { noteAppStarted, noteAppTakingOver } from '@/start-up/start-watch';
import type { DriveStores } from '@/data/drive-stores';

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
  // The page stops waiting for the script: from here a slow start is no failed one.
  noteAppStarted();
  // Before anything of the app runs, so that its first request is held to the policy.
  installContentSecurityPolicy();
  // The renderer, then the screens a layer at a time: the style sheet and views everything is
  // drawn in, the glyphs, the theme, the toolkit's text, the tooltip, the toolkit's app bar, the
  // app bar, the tree, the file list, the rest; then the takeover. A module runs once,
  // when first required, so these requires only choose the task it runs in. They name whole
  // modules (the app's own, or one module of a library, never a library's index), whose every
  // export is used anyway, so that the bundler still leaves out what nothing uses.
  const startSteps = [
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/View'),
    () => require('@/ui/glyph'),
    () => require('@/theme/app-theme'),
    () => require('react-native-paper/lib/module/components/Typography/Text'),
    () => require('@/ui/tooltip'),
    () => require('react-native-paper/lib/module/components/Appbar'),
    () => require('@/features/app-shell/app-bar'),
    () => require('@/features/folder-tree/folder-tree'),
    () => require('@/features/file-list/file-list'),
    () => require('@/app'),
    () => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      const { Bootstrap } =
        require('@/start-up/bootstrap') as typeof import('@/start-up/bootstrap');
      const { hasEarlyPress } =
        require('@/start-up/use-early-press.web') as typeof import('@/start-up/use-early-press.web');
      // The takeover (hydrateRoot inside) is a transition, which React does in slices, so the
      // page answers in between; the page holds back presses until the app's effects have run
      // (use-early-press), so that none lands on a half-taken page. A reader who pressed before
      // the script ran is waiting for the answer: then the page is taken over at once.
      const atOnce = hasEarlyPress();
      // Taken over in slices, the root listing waits until the takeover is committed (Bootstrap
      // asks for it then): a listing that reached the stores between two slices would draw the
      // wide layout's tree unlike the page being taken over, and React would throw it away.
      const stores =
        require('@/start-up/app-drive-stores') as typeof import('@/start-up/app-drive-stores');
      startedStores = stores.startStoresIfPackaged({ listsRootAtOnce: atOnce });
      const register = () =>
        registerRootComponent(function StartedBootstrap() {
          return <Bootstrap startedStores={startedStores} rootWaitsForCommit={!atOnce} />;
        });
      noteAppTakingOver();
      if (atOnce) register();
      else startTransition(register);
    },
  ];
  // The script's own run, which defines its modules, is a task of its own as well.
  setTimeout(() => runInTasks(startSteps), 0);
}
