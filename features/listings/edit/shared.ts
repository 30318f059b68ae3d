import { errorMessage, isApiError } from '@/core/api';

export const routeListingId = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * A failed save is logged by its message only: never the token, the form or the
 * request. A release build logs no server text either, only a status when there is one.
 */
export function logSaveFailure(editor: string, error: unknown, release = !__DEV__) {
  if (release) {
    const status = isApiError(error) ? error.status : /^Upload failed: (\d{3})\b/.exec(errorMessage(error) ?? '')?.[1];
    console.warn(`Listing ${editor} save failed${status ? ` (${status})` : ''}`);
    return;
  }
  console.warn(`Listing ${editor} save failed: ${errorMessage(error) ?? 'unknown error'}`);
}
