/** @jest-environment node */
import { redactError } from '@/data/drive/key-redaction';
import { ListingError } from '@/data/drive/listing-problem';

/**
 * The space, slash and plus are characters that query encoding changes, so the plain and the
 * encoded form differ and each has to be replaced on its own.
 */
const KEY = 'SECRET KEY/123+';
const ENCODED = 'SECRET+KEY%2F123%2B';

/** Every message down the cause chain. */
function messages(error: unknown): string[] {
  const found: string[] = [];
  // Stops at the first cause that is not an `Error`, so a cause shows up here only if the copy
  // rebuilt it as one.
  for (let at = error; at instanceof Error; at = at.cause) found.push(at.message);
  return found;
}

describe('keeping the key out of a failure', () => {
  it('takes the key, as it is and encoded, out of every message down the chain', () => {
    // The outer message holds the encoded key and its cause the plain one, so a single call must
    // handle both forms at both depths.
    const error = new TypeError(`Failed to fetch /files?key=${ENCODED}`, {
      cause: new Error(`cannot reach /files?key=${KEY}`),
    });
    const copy = redactError(error, KEY);
    expect(messages(copy)).toEqual([
      'Failed to fetch /files?key=[key]',
      'cannot reach /files?key=[key]',
    ]);
    expect(copy.name).toBe('TypeError');
    // The stack normally opens with the message, so it is checked too; both forms of the key begin
    // with SECRET, which lets one search cover them.
    expect(`${copy.stack} ${String(copy.cause)}`).not.toContain('SECRET');
  });

  it('keeps a listing failure one, with its problem', () => {
    const copy = redactError(new ListingError(`no ${KEY}`, { kind: 'offline' }), KEY);
    expect(copy).toBeInstanceOf(ListingError);
    expect(copy).toMatchObject({ message: 'no [key]', problem: { kind: 'offline' } });
  });

  it('reads a failure that is no Error of this realm, and anything else thrown', () => {
    // Plain objects stand in for errors of another realm; two messages come back only because both
    // levels were turned into real errors.
    const foreign = { name: 'TypeError', message: `fetch failed ${KEY}`, cause: { message: KEY } };
    expect(messages(redactError(foreign, KEY))).toEqual(['fetch failed [key]', '[key]']);
    expect(redactError(`thrown ${KEY}`, KEY).message).toBe('thrown [key]');
  });

  // Splitting on an empty key would cut between all characters, giving `k[key]e[key]y[key]=`, so
  // an empty key has to skip the replacement.
  it('leaves the texts as they are when there is no key', () => {
    expect(redactError(new Error('key='), '').message).toBe('key=');
  });
});
