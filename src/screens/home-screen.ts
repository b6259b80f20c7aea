// The one place that decides what the root app shows as its home.
export { ExplorerScreen as HomeScreen } from './explorer-screen';
