// Starts the app: the Drive stores with the root listing first, then the start-up component,
// which Android runs when it is ready. Native builds have no web page, so no policy to install.
import { registerRootComponent } from 'expo';

import { Bootstrap } from '@/start-up/bootstrap';
import { startStoresIfPackaged } from '@/start-up/app-drive-stores';

export function startApp(): void {
  const startedStores = startStoresIfPackaged();
  registerRootComponent(function StartedBootstrap() {
    return <Bootstrap startedStores={startedStores} />;
  });
}
