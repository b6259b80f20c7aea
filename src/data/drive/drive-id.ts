// What a Drive identifier may be, wherever one from outside is about to name a request, a page
// or a place: Drive's own alphabet of letters, digits, "-" and "_", and nothing else, so that
// no identifier can reach another path, query or Drive search than the one it names.

/** One or more of Drive's letters, digits, "-" and "_"; no length past that is Drive's to promise. */
const driveIdPattern = /^[A-Za-z0-9_-]+$/;

export function isDriveId(text: string): boolean {
  return driveIdPattern.test(text);
}
