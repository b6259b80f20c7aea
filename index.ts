// Entry point: limits the web page's connections, then registers the start-up component.
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { Bootstrap } from './src/startup/bootstrap';
import { installContentSecurityPolicy } from './src/startup/install-content-security-policy';

installContentSecurityPolicy();
// On the web the root is taken over from the pre-rendered page right here (hydrateRoot). As a
// transition, React does that work in slices and lets the page answer in between, instead of
// holding the main thread for all of it; a press on the page meanwhile is handled at once, by
// taking over the part it lands on first. On Android this only registers the component.
startTransition(() => registerRootComponent(Bootstrap));
