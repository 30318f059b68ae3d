/** The part of the cookie manager the web modal needs; it shares its jar with the web view. */
export type CookieStore = {
  set(url: string, cookie: { name: string; value: string; path: string; secure: boolean; httpOnly: boolean }): Promise<unknown>;
  /** Empties the jar and writes the change to disk. */
  clearAll(): Promise<unknown>;
};

let loaded: Promise<CookieStore | null> | null = null;

async function load(): Promise<CookieStore | null> {
  try {
    // Required here, not imported at the top: the native module loads only when a page needs it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('@react-native-cookies/cookies');
    const manager = mod?.default ?? mod;
    if (!manager || typeof manager.set !== 'function') return null;
    return {
      set: (url, cookie) => manager.set(url, cookie),
      clearAll: async () => {
        await manager.clearAll();
        // Android keeps the jar in memory until flushed: a killed app would bring the cookies back.
        if (typeof manager.flush === 'function') await manager.flush();
      },
    };
  } catch {
    return null;
  }
}

/** Loaded when first needed, once per process; a store that cannot be loaded stays missing. */
export function getCookieStore(): Promise<CookieStore | null> {
  loaded ??= load();
  return loaded;
}
