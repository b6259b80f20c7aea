// Stops every server the global set-up started.
import { serversKey } from './global-setup';

type Closable = { close: () => Promise<void> };

export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as typeof globalThis & { [serversKey]?: Closable[] };
  // Falls back to an empty list when no set-up stored one.
  const servers = holder[serversKey] ?? [];
  // Emptied before closing, so a repeated call closes nothing twice.
  holder[serversKey] = [];
  await Promise.all(servers.map((server) => server.close()));
}
