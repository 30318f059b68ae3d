import type { CookieStore } from './cookieStore';

export type { CookieStore };

const sameHost = (url: string) => {
  try {
    return typeof document !== 'undefined' && new URL(url).hostname === window.location.hostname;
  } catch {
    return false;
  }
};

// The browser preview shows the page in a frame. Cookies belong to a host, not
// a port, so when the website runs on the preview's own host (the local
// backend) the page's cookies are the preview's; a website elsewhere gets none.
const documentJar: CookieStore = {
  set: async (url, cookie) => {
    if (!sameHost(url)) return false;
    document.cookie = `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}; path=${cookie.path}${cookie.secure ? '; secure' : ''}`;
    return true;
  },
  clearAll: async () => {
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
    return true;
  },
};

export function getCookieStore(): Promise<CookieStore | null> {
  return Promise.resolve(typeof document === 'undefined' ? null : documentJar);
}
