// The place the buyer came from, carried through every checkout step. No screen imports here.

export const CHECKOUT_FALLBACK_HREF = '/(tabs)/home';

/**
 * The return path of a `return_to` parameter: an in-app path outside the
 * checkout, else the home tab. "//host" and "/\host" would leave the app on web.
 */
export function normalizeCheckoutReturnTo(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return CHECKOUT_FALLBACK_HREF;
  const path = first.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\') || path.startsWith('/(checkout)')) return CHECKOUT_FALLBACK_HREF;
  return path;
}

export function withCheckoutReturnTo(href: string, returnTo: string): string {
  return `${href}${href.includes('?') ? '&' : '?'}return_to=${encodeURIComponent(returnTo)}`;
}

/** A route parameter's first value as text; absent for nothing or the empty text. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
