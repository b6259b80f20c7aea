// Entry point: starts the app (on the web, after limiting the page's connections).
import { startApp } from './src/start-up/start-app';

startApp();
