import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/startup/bootstrap';

registerRootComponent(Bootstrap);
