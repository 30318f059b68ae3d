import type { CookieStore } from './cookieStore';

export type { CookieStore };

// In the browser preview the page is a cross-origin frame, whose cookies the
// app cannot set: the page shows without the app's session.
export function getCookieStore(): Promise<CookieStore | null> {
  return Promise.resolve(null);
}
