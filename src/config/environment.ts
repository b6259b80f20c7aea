// The environment map that start-up loads from the packaged `.env` text. The listing
// client reads the API key from here on every request.

export type Environment = ReadonlyMap<string, string>;

let loaded: Environment = new Map();

/** Parses `KEY=value` lines; blank lines and `#` comments are skipped, quotes stripped. */
export function parseEnvironment(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const rawLine of text.split(/\r\n|\n|\r/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    result.set(key, value);
  }
  return result;
}

export function setEnvironment(env: Environment): void {
  loaded = env;
}

export function getEnvironment(): Environment {
  return loaded;
}
