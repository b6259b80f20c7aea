// What anything thrown says of itself, read without `instanceof`: a failure from another realm
// (Node's fetch seen from a sandbox) is no `Error` here, yet names itself and its cause.

export type ErrorParts = { name?: string; message?: string; cause?: unknown };

export function errorParts(error: unknown): ErrorParts {
  if (typeof error !== 'object' || error === null) return {};
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  return {
    name: typeof name === 'string' ? name : undefined,
    message: typeof message === 'string' ? message : undefined,
    cause,
  };
}
