import { isScopeCurrent, type ReplyScope } from '@/core/api';

import { getCookieStore, type CookieStore } from './cookieStore';

/**
 * The shared jar as a reply may write it: each write happens only while the
 * reply's scope holds (its session and its screen). A hand-over that lands
 * after a sign-out, or after its page closed, leaves the jar as it is.
 */
export async function cookiesFor(scope: ReplyScope): Promise<CookieStore | null> {
  const store = await getCookieStore();
  if (!store) return null;
  const write = <T>(action: () => Promise<T>) => (isScopeCurrent(scope) ? action() : Promise.resolve(false));
  return {
    set: (url, cookie) => write(() => store.set(url, cookie)),
    clearAll: () => write(() => store.clearAll()),
  };
}
