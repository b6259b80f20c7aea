// What a Drive identifier may be, wherever one from outside is about to name a request, a page
// or a place: Drive's own alphabet of letters, digits, "-" and "_", and nothing else, so that
// no identifier can reach another path, query or Drive search than the one it names.

/**
 * One to 128 of Drive's letters, digits, "-" and "_". Drive's own ids are a few dozen long; the
 * bound keeps an address from sending Drive a request of any length it likes.
 */
const driveIdPattern = /^[A-Za-z0-9_-]{1,128}$/;

export function isDriveId(text: string): boolean {
  return driveIdPattern.test(text);
}
