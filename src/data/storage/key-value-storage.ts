// The little the app's small kept choices need of the platform's key-value storage
// (AsyncStorage, or localStorage behind it on the web).
export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};
