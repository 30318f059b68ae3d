// No request waits for ever: a reply that never comes fails the call after a
// bound, with the catalogue's text, and the screen shows its error state.
import { t } from '@/core/i18n';

export const REQUEST_TIME_LIMIT_MS = 30_000;
/** Photos and documents go up over slow phone networks. */
export const UPLOAD_TIME_LIMIT_MS = 90_000;
/** A screen that waits for a follow-up after a success (a user refresh) moves on after this. */
export const FOLLOW_UP_BOUND_MS = 4_000;

/** Named as the platform names a timed-out fetch: the request may still have reached the backend. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(t('common.errors.requestTimeout', { defaultValue: 'The request timed out. Please try again.' }));
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `send` (the request and the reading of its reply) with a signal that
 * aborts it after `ms`, or when `outer` aborts; past the bound the call fails
 * with `RequestTimeoutError`, whatever the platform does with the abort.
 */
export function withTimeLimit<T>(send: (signal: AbortSignal) => Promise<T>, ms = REQUEST_TIME_LIMIT_MS, outer?: AbortSignal | null): Promise<T> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  outer?.addEventListener('abort', abort);
  if (outer?.aborted) abort();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError());
      abort();
    }, ms);
  });
  return Promise.race([send(controller.signal), limit]).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abort);
  });
}

/** Waits for a follow-up at most `ms`; its failure or lateness is the caller's to ignore. Never rejects. */
export function settleWithin(followUp: Promise<unknown>, ms = FOLLOW_UP_BOUND_MS): Promise<void> {
  return withTimeLimit(() => followUp, ms).then(
    () => undefined,
    () => undefined,
  );
}
