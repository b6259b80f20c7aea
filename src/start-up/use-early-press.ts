// A press made on the pre-rendered web page before the app had taken it over. Android draws
// nothing before the app runs, so there is none to make up for.
export function useEarlyPress(): void {}
