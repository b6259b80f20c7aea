// The environment that start-up loads from what the build packaged: the API key alone. The
// listing client reads the key from here on every request.

export type Environment = ReadonlyMap<string, string>;

let loaded: Environment = new Map();

export function setEnvironment(env: Environment): void {
  loaded = env;
}

export function getEnvironment(): Environment {
  return loaded;
}
