import { errorMessage } from '@/core/api/errors';
import { t } from '@/core/i18n';

import { showToast } from './toastSlot';

/** A translated text shown when a failure carries no message of its own. */
export type FallbackText = { key: string; defaultValue: string };

export const ROOT_ERROR: FallbackText = { key: 'common.errors.root', defaultValue: 'An error occurred. Please try again.' };

export const fallbackText = ({ key, defaultValue }: FallbackText) => t(key, { defaultValue });

/** The failure's own message, else the translated fallback. */
export function failureMessage(error: unknown, fallback: FallbackText = ROOT_ERROR): string {
  return errorMessage(error) ?? fallbackText(fallback);
}

/** How a failed mutation reaches the user: an error toast with its message, else the fallback. */
export function showFailureToast(error: unknown, fallback: FallbackText = ROOT_ERROR): void {
  showToast({ message: failureMessage(error, fallback), variant: 'error' });
}
