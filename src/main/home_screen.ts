// The one place that decides what the root app shows as its home.
export { TemporaryHome as HomeScreen } from './temporary_home';
