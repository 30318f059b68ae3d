import { errorMessage } from '@/core/api';

export const routeListingId = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** A failed save is logged by its message only: never the token, the form or the request. */
export function logSaveFailure(editor: string, error: unknown) {
  console.warn(`Listing ${editor} save failed: ${errorMessage(error) ?? 'unknown error'}`);
}
