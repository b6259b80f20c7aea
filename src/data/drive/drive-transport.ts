// One request to Drive: the fetch with its time-out, an answer other than 200 as a status
// failure, and the body read as a JSON object.
import { decodeBody } from '@/data/drive/body-text';
import { errorParts } from '@/data/drive/error-parts';
import { isJsonObject, kindOf, type JsonObject } from '@/data/drive/json-fields';
import {
  driveErrorReasonsOfText,
  ListingError,
  stoppedRequest,
} from '@/data/drive/listing-problem';
import { retryAfterMsOf } from '@/data/drive/retry-delays';
import { debugLog } from '@/services/debug-log';

export type FetchFunction = (
  url: string,
  init: { signal: AbortSignal; headers?: Record<string, string> },
) => Promise<Response>;

export type JsonRequest = {
  fetch: FetchFunction;
  url: string;
  headers?: Record<string, string>;
  timeoutMs: number;
  /** What is asked for, in the status failure's message: "folder contents", "file". */
  what: string;
  /** Ends the request, wherever it has got to, when whoever asked gives up. */
  signal?: AbortSignal;
};

/** An answer other than 200, with the reasons its error body gives, if it can be read. */
export class StatusError extends ListingError {
  constructor(
    status: number,
    what: string,
    reasons: readonly string[],
    /** How long the answer's Retry-After asked the client to wait, when it did. */
    readonly retryAfterMs: number | undefined,
  ) {
    super(
      `Failed to load ${what}: ${status}`,
      reasons.length === 0 ? { kind: 'status', status } : { kind: 'status', status, reasons },
    );
    this.name = 'StatusError';
  }
}

/**
 * Fetches `url` and reads its answer as a JSON object. A time-out, a lost connection or a
 * status fails with a `ListingError` of that problem; a body that is not a JSON object fails
 * with the parser's own error.
 */
export async function fetchJsonObject(request: JsonRequest): Promise<JsonObject> {
  const { signal: asker } = request;
  if (asker?.aborted) throw stoppedRequest();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  const stop = () => controller.abort();
  asker?.addEventListener('abort', stop, { once: true });
  const init: { signal: AbortSignal; headers?: Record<string, string> } = {
    signal: controller.signal,
  };
  if (request.headers !== undefined) init.headers = request.headers;
  let response: Response;
  let bytes: ArrayBuffer;
  try {
    response = await request.fetch(request.url, init);
    if (response.status !== 200) throw await statusFailure(response, request.what);
    bytes = await response.arrayBuffer();
  } catch (error) {
    if (asker?.aborted) throw stoppedRequest();
    if (controller.signal.aborted) {
      throw new ListingError('the request timed out', { kind: 'timeout' });
    }
    if (error instanceof ListingError) throw error;
    throw new ListingError(messageWithCause(error), { kind: 'offline' }, { cause: error });
  } finally {
    clearTimeout(timer);
    asker?.removeEventListener('abort', stop);
  }
  const json: unknown = JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
  if (!isJsonObject(json)) throw new TypeError(`the answer is ${kindOf(json)}, not an object`);
  return json;
}

async function statusFailure(response: Response, what: string): Promise<StatusError> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    // An error body that cannot be read leaves only the status to go by.
  }
  const reasons = driveErrorReasonsOfText(text);
  // The exact causes Google names, for whoever looks into it; the body's message may quote
  // the request, so only the reasons are logged.
  if (reasons.length > 0)
    debugLog(`Drive answered ${response.status} for ${what}: ${reasons.join(', ')}`);
  return new StatusError(
    response.status,
    what,
    reasons,
    retryAfterMsOf(response.headers.get('retry-after'), Date.now()),
  );
}

/** The HTTP client's own words, with its cause's when they say more ("fetch failed"). */
function messageWithCause(error: unknown): string {
  const { message = String(error), cause } = errorParts(error);
  const causeMessage = errorParts(cause).message;
  return causeMessage !== undefined && causeMessage !== '' && !message.includes(causeMessage)
    ? `${message} (${causeMessage})`
    : message;
}
