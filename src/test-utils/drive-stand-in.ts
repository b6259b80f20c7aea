// A tiny Drive on loopback for the client's tests: every request is recorded and answered by
// the test's own `respond`; a client made by `client()` talks to it and never really waits.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { DriveClient } from '@/data/drive/drive-client';
import { folderMimeType } from '@/data/drive/drive-item';
import type { FetchFunction } from '@/data/drive/drive-transport';
import { ListingError } from '@/data/drive/listing-problem';
import { instantBackoff } from '@/test-utils/instant-backoff';

export const KEY = 'SECRET-KEY-123';

export type Reply =
  | { status?: number; contentType?: string | null; body?: string | Buffer }
  | 'no answer'
  | 'stall after headers';

export type RecordedRequest = { method: string; url: string; resourceKeys?: string };

export type ClientOptions = {
  /** The key in the environment; null for none. */
  key?: string | null;
  timeoutMs?: number;
  fetch?: FetchFunction;
  random?: () => number;
  maxPages?: number;
};

export class DriveStandIn {
  origin = '';
  requests: RecordedRequest[] = [];
  respond: (url: URL, index: number) => Reply = () => json({ files: [] });
  /** The waits between tries that the client asked for. */
  waits: number[] = [];

  client(options: ClientOptions = {}): DriveClient {
    const key = options.key === undefined ? KEY : options.key;
    const env = new Map<string, string>(key === null ? [] : [['GOOGLE_DRIVE_API_KEY', key]]);
    // The client's pauses go on a clock of their own, noted in `waits`.
    const pausing = instantBackoff(options.random);
    this.waits = pausing.waits;
    return new DriveClient({
      origin: this.origin,
      environment: () => env,
      timeoutMs: options.timeoutMs,
      fetch: options.fetch,
      backoff: pausing.backoff,
      maxPages: options.maxPages,
    });
  }

  answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    const index = this.requests.length;
    const resourceKeys = req.headers['x-goog-drive-resource-keys'];
    this.requests.push({
      method: req.method ?? '',
      url: req.url ?? '',
      ...(typeof resourceKeys === 'string' ? { resourceKeys } : {}),
    });
    const reply = this.respond(new URL(req.url ?? '/', this.origin), index);
    if (reply === 'no answer') return;
    if (reply === 'stall after headers') {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"files":');
      return;
    }
    const headers: Record<string, string> = {};
    const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
    if (contentType !== null) headers['content-type'] = contentType;
    res.writeHead(reply.status ?? 200, headers);
    res.end(reply.body);
  }
}

// The preset's setup swaps the global fetch for Expo's native one, which has nothing to talk
// to under jest. Node's own fetch is still on the main realm's global, where node's modules
// (and so their Function constructor) come from; the client calls the global one.
const mainRealm = new (inspect.constructor as FunctionConstructor)('return globalThis')();

/** Serves a stand-in for the calling test file; each test starts with no requests seen. */
export function serveDriveStandIn(): DriveStandIn {
  const drive = new DriveStandIn();
  const server = http.createServer((req, res) => drive.answer(req, res));
  let presetFetch: typeof fetch;
  beforeAll(async () => {
    presetFetch = globalThis.fetch;
    globalThis.fetch = (mainRealm as typeof globalThis).fetch;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    drive.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    globalThis.fetch = presetFetch;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    drive.requests = [];
    drive.waits = [];
    drive.respond = () => json({ files: [] });
  });
  return drive;
}

export function json(value: unknown): Reply {
  return { body: JSON.stringify(value) };
}

/** A listing element as Drive sends it. */
export function fileJson(
  name: string,
  mimeType = 'text/plain',
  id = name,
): Record<string, unknown> {
  return { id, name, mimeType };
}

export function folderJson(name: string): Record<string, unknown> {
  return fileJson(name, folderMimeType);
}

/** Google's error body with one reason. */
export function googleError(status: number, reason: string): string {
  return JSON.stringify({ error: { code: status, message: reason, errors: [{ reason }] } });
}

export async function names(api: DriveClient, folderId = 'folder1'): Promise<string[]> {
  return (await api.fetchFolderContents(folderId)).map((item) => item.name);
}

/** Every error down the cause chain, the failure itself first. */
export function chain(error: unknown): Error[] {
  const found: Error[] = [];
  for (let at = error; at instanceof Error; at = at.cause) found.push(at);
  return found;
}

/** Fails the test when the key shows in any message, text form or stack down the chain. */
export function expectNoKey(error: unknown, key = KEY): void {
  for (const at of chain(error)) {
    expect(`${at.message} ${String(at)} ${at.stack ?? ''}`).not.toContain(key);
  }
}

/** The failure of a call that must fail: a listing error that never holds the key. */
export async function failureOf(call: Promise<unknown>): Promise<ListingError> {
  const error: unknown = await call.then(
    () => {
      throw new Error('the call did not fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ListingError);
  expectNoKey(error);
  return error as ListingError;
}

/** The failure of a listing that must fail. */
export function failure(api: DriveClient, folderId = 'folder1'): Promise<ListingError> {
  return failureOf(api.fetchFolderContents(folderId));
}
