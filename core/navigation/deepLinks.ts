// Turns addresses handed to the app from outside (app links, website links,
// the payment return address) into app routes before the router sees them.
// Only entry screens come out: a link never opens a flow step, a form or a
// modal, and never hands a screen parameters it does not read.
import { toEntryHref } from './appRoutes';
import { WEBSITE_LANGUAGE_SEGMENTS } from './websiteLinks';

const LANGUAGE_SEGMENTS = new Set<string>(WEBSITE_LANGUAGE_SEGMENTS);
const HOME = '/(tabs)/home';

/** The query of an address, without "?" and fragment ("" when none). */
function queryOf(path: string): string {
  const withoutHash = path.split('#')[0];
  const start = withoutHash.indexOf('?');
  return start >= 0 ? withoutHash.slice(start + 1) : '';
}

/** The path part of an address: scheme and host dropped, query and fragment cut. */
export function extractPathname(path: string): string {
  let rest = path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(rest);
  if (scheme) {
    const isWeb = /^https?:/i.test(rest);
    rest = rest.slice(scheme[0].length);
    if (isWeb) {
      // The host ends at the first "/", "?" or "#": a query is never read as a path.
      const end = rest.search(/[/?#]/);
      rest = end >= 0 && rest[end] === '/' ? rest.slice(end) : '/';
    } else if (!rest.startsWith('/')) {
      // zelto://shop/p/x: what follows "://" is the first path segment.
      rest = `/${rest}`;
    }
  }
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  return rest;
}

/** Drops a leading website language segment and normalises slashes. */
export function stripLocalePrefix(pathname: string): string {
  const segments = pathname.split('/').filter(Boolean);
  if (segments.length > 0 && LANGUAGE_SEGMENTS.has(segments[0].toLowerCase())) segments.shift();
  return `/${segments.join('/')}`;
}

/**
 * The app identifier at the end of a website handle ("red-chair-42" → "prod_42").
 * Only letters, digits and "_" make an identifier: it ends up in request paths.
 */
export function idFromHandle(handle: string, prefix: string): string | null {
  let value = handle;
  const query = value.indexOf('?');
  if (query >= 0) value = value.slice(0, query);
  const hash = value.indexOf('#');
  if (hash >= 0) value = value.slice(0, hash);
  const parts = value.trim().split('-').filter(Boolean);
  const last = parts[parts.length - 1];
  if (!last || !/^\w+$/.test(last)) return null;
  return last.startsWith(`${prefix}_`) ? last : `${prefix}_${last}`;
}

export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  if (typeof path !== 'string') return path;
  if (path.toLowerCase().includes('safepay')) return '/(orders)';

  const normalised = stripLocalePrefix(extractPathname(path));
  if (normalised === '/account/selling' || normalised.startsWith('/account/selling/')) return '/(tabs)/sell';

  const product = /^\/shop\/p\/([^/]+)/.exec(normalised);
  if (product) {
    const id = idFromHandle(product[1], 'prod');
    return id ? `/(products)/${id}` : HOME;
  }
  const vendor = /^\/shop\/v\/([^/]+)/.exec(normalised);
  if (vendor) {
    const id = idFromHandle(vendor[1], 'vendor');
    return id ? `/(products)/vendor/${id}` : HOME;
  }
  const pathname = extractPathname(path).replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
  // The router reads percent escapes: "%28selling%29" names a group, "%2F" splits a segment.
  if (/%(2f|5c)/i.test(pathname)) return HOME;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return HOME;
  }
  return toEntryHref(pathname, queryOf(path), decoded) ?? HOME;
}
