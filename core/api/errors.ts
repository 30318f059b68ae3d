/** A backend reply with a status of 300 or above. */
export class ApiError extends Error {
  readonly statusText: string;
  readonly status: number;

  constructor(message: string, statusText: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.statusText = statusText;
    this.status = status;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** A 401 or 403: the account may not use the route (signed out, or not a seller); asking again changes nothing. */
export function isAccessRefused(error: unknown): boolean {
  return isApiError(error) && (error.status === 401 || error.status === 403);
}

/**
 * A call that failed on its time limit (`RequestTimeoutError`, or a platform's own
 * time-out): it already waited the whole bound, so asking again at once only waits as long again.
 */
export function isRequestTimeout(error: unknown): boolean {
  return (error as { name?: unknown } | null | undefined)?.name === 'TimeoutError';
}

/**
 * A write the backend refused because no live session stands behind it: a 401
 * (an `ApiError`, or an error of a direct request carrying its `status`).
 * A 403 is a refusal of the account, which signing in again does not change.
 */
export function isSessionRefusal(error: unknown): boolean {
  if (isApiError(error)) return error.status === 401;
  return error instanceof Error && (error as { status?: unknown }).status === 401;
}

/** The message a failure carries: an error's (or error-like record's) non-empty `message`, or a non-empty thrown text. */
export function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error !== '' ? error : undefined;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The failure of a request whose reply came for a session that has ended, or a
 * screen that has closed. Nothing failed that the user could act on, so it is
 * never shown.
 */
export class StaleReplyError extends Error {
  constructor() {
    super('The reply came for a session or screen that has ended.');
    this.name = 'StaleReplyError';
  }
}

export function isStaleReply(error: unknown): error is StaleReplyError {
  return error instanceof StaleReplyError;
}
