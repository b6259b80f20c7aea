// Entry point: registers the start-up component with Expo.
import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/startup/bootstrap';

registerRootComponent(Bootstrap);
