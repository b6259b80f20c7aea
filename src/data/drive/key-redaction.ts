// Keeps the API key out of every failure that leaves the client: a lower layer (the HTTP
// client, a parser quoting the body) may put the request's address into its own words.
import { encodeQueryComponent } from '@/data/drive/drive-addresses';
import { errorParts } from '@/data/drive/error-parts';
import { ListingError } from '@/data/drive/listing-problem';

/** The text with the key, as it is and as an address encodes it, replaced by "[key]". */
function redact(text: string, apiKey: string): string {
  if (apiKey === '') return text;
  return text.split(apiKey).join('[key]').split(encodeQueryComponent(apiKey)).join('[key]');
}

// Deep enough for the chains the client builds (its own failure, the transport's, the HTTP
// client's and that one's cause); a cause chain is not bounded otherwise.
const causesCopied = 4;

/**
 * A copy of a failure and of the causes under it, each with the key taken out of its
 * message. A listing failure stays one, with its problem; any other keeps its name.
 */
export function redactError(error: unknown, apiKey: string): Error {
  return copyWithoutKey(error, apiKey, 0);
}

function copyWithoutKey(error: unknown, apiKey: string, depth: number): Error {
  const { name = 'Error', message = String(error), cause } = errorParts(error);
  const options =
    cause !== undefined && depth < causesCopied
      ? { cause: copyWithoutKey(cause, apiKey, depth + 1) }
      : undefined;
  const text = redact(message, apiKey);
  const copy =
    error instanceof ListingError
      ? new ListingError(text, error.problem, options)
      : new Error(text, options);
  copy.name = name;
  return copy;
}
