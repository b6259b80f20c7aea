// Entry point: limits the web page's connections, then registers the start-up component.
import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/startup/bootstrap';
import { installContentSecurityPolicy } from './src/startup/install-content-security-policy';

installContentSecurityPolicy();
registerRootComponent(Bootstrap);
