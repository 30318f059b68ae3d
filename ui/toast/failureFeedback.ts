import { errorMessage, isApiError, isRequestTimeout, isSessionRefusal, isStaleReply } from '@/core/api/errors';
import { t } from '@/core/i18n';

import { showToast } from './toastSlot';

/** A translated text shown when a failure carries no message of its own. */
export type FallbackText = { key: string; defaultValue: string };

export const ROOT_ERROR: FallbackText = { key: 'common.errors.root', defaultValue: 'An error occurred. Please try again.' };

export const SESSION_ENDED: FallbackText = { key: 'common.errors.unauthorized', defaultValue: 'You are not authorized. Please sign in again.' };

export const fallbackText = ({ key, defaultValue }: FallbackText) => t(key, { defaultValue });

/**
 * The failure's own message, else the translated fallback. A refusal of an ended
 * session says so in the interface language: the server's text is its own English.
 */
export function failureMessage(error: unknown, fallback: FallbackText = ROOT_ERROR): string {
  if (isSessionRefusal(error)) return fallbackText(SESSION_ENDED);
  return errorMessage(error) ?? fallbackText(fallback);
}

/**
 * The backend's own message, else the translated fallback. A reply without a message (a proxy's
 * page, an empty body) carries only its status text, which says less than the fallback.
 */
export function backendFailureMessage(error: unknown, fallback: FallbackText = ROOT_ERROR): string {
  if (isApiError(error) && error.message === error.statusText) return fallbackText(fallback);
  return failureMessage(error, fallback);
}

/**
 * How a failed mutation reaches the user: an error toast with its message, else the fallback.
 * A write refused because the session ended shows none: every write offers sign-in for it
 * (the query client's mutation cache), and the server's text of it is no message for the user.
 */
export function showFailureToast(error: unknown, fallback: FallbackText = ROOT_ERROR): void {
  // A reply dropped because its session or screen ended: nothing the user could act on.
  if (isStaleReply(error)) return;
  if (isSessionRefusal(error)) return;
  showToast({ message: failureMessage(error, fallback), variant: 'error' });
}

/**
 * What a screen whose data did not load says, in the interface language at the
 * time it draws: a time-out says so, anything else gets the general text (a
 * server's own wording is not shown in place of data).
 */
export function loadFailureMessage(error: unknown): string {
  if (isRequestTimeout(error)) return t('common.errors.requestTimeout', { defaultValue: 'The request timed out. Please try again.' });
  return fallbackText(ROOT_ERROR);
}
