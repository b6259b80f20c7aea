// Google's error answers: which reasons a body names, and which failures are worth another try.

/** The reasons a Google API error body names (`error.errors[].reason`, then `error.status`). */
export function driveErrorReasons(body: unknown): string[] {
  const error = isRecord(body) ? body.error : undefined;
  if (!isRecord(error)) return [];
  const reasons: string[] = [];
  if (Array.isArray(error.errors)) {
    for (const entry of error.errors) {
      if (isRecord(entry) && typeof entry.reason === 'string') reasons.push(entry.reason);
    }
  }
  if (typeof error.status === 'string') reasons.push(error.status);
  return reasons;
}

/** Reads the reasons from an error answer's text; none when it is not Google's JSON. */
export function driveErrorReasonsOfText(text: string): string[] {
  try {
    return driveErrorReasons(JSON.parse(text));
  } catch {
    return [];
  }
}

// The 403 reasons Drive gives for going too fast; a daily quota or a permission is not one.
const rateLimitReasons = new Set([
  'rateLimitExceeded',
  'userRateLimitExceeded',
  'RESOURCE_EXHAUSTED',
]);

/** Whether an answer says "too many requests": a 429, or a 403 whose reason is a rate limit. */
export function isRateLimited(status: number, reasons: readonly string[]): boolean {
  if (status === 429) return true;
  return status === 403 && reasons.some((reason) => rateLimitReasons.has(reason));
}

/** Whether an answer says the day's quota of requests is used up: a limit, not a refusal. */
export function isDailyLimit(status: number, reasons: readonly string[]): boolean {
  return status === 403 && reasons.includes('dailyLimitExceeded');
}

/**
 * Whether a failed answer may succeed if asked again: rate limits and the service's own
 * trouble (5xx). A bad request, a missing folder or a refused permission never will.
 */
export function isRetryableStatus(status: number, reasons: readonly string[]): boolean {
  return status >= 500 || isRateLimited(status, reasons);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
