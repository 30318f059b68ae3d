// Which hosts belong to the marketplace's website, and which other sites the
// app trusts by name. Host names are compared lower-cased, without their one
// trailing dot, on addresses written plainly.

// Scheme and host written plainly: no user part, backslash, blank or control
// character, which browsers read differently from React Native's URL class.
const PLAIN_WEB_ADDRESS = /^https?:\/\/[^/?#@\\\s\u0000-\u001f\u007f]+(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

/** The app stores an update may be offered from. */
export const APP_STORE_HOSTS = ['play.google.com', 'apps.apple.com'];

/** The payment and identity provider the website sends its pages through. */
const PROVIDER_DOMAINS = ['stripe.com', 'stripe.network'];

type WebAddress = { protocol: 'http:' | 'https:'; host: string; port: string; origin: string };

const DEFAULT_PORT = { 'http:': '80', 'https:': '443' } as const;

/**
 * An http(s) address written plainly, read without a URL class (React
 * Native's and the standard one read hosts and ports differently): its host
 * lower-cased without its one trailing dot, its port without the scheme's default.
 */
export function readWebAddress(address: unknown): WebAddress | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!PLAIN_WEB_ADDRESS.test(text)) return null;
  const parts = /^(https?):\/\/(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::(\d{1,5}))?(?:[/?#]|$)/i.exec(text);
  if (!parts) return null;
  const protocol = `${parts[1].toLowerCase()}:` as WebAddress['protocol'];
  // One trailing dot names the same host (the root of the name); a second leaves an empty label,
  // no host a browser opens.
  const host = parts[2] ? `[${parts[2].toLowerCase()}]` : parts[3].toLowerCase().replace(/\.$/, '');
  if (!host || host.startsWith('.') || host.endsWith('.') || host.includes('..')) return null;
  const given = parts[4] ? String(Number(parts[4])) : '';
  const port = given === DEFAULT_PORT[protocol] ? '' : given;
  return { protocol, host, port, origin: `${protocol}//${host}${port ? `:${port}` : ''}` };
}

/**
 * The host a browser loads an address from, read past a user part
 * ("https://www.<site>@other.example/" is other.example): for showing, never for trusting.
 */
export function shownHost(address: string): string | null {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(address.trim())?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '').replace(/\.+$/, '').toLowerCase();
  return host || null;
}

/** The website's own hosts: the configured one, and its apex and www forms. */
export function websiteHosts(origin: string): string[] {
  const site = readWebAddress(origin);
  if (!site) return [];
  const host = site.host;
  // An address or a single-label host (localhost) has no www form.
  if (!host.includes('.') || /^[\d.]+$/.test(host) || host.startsWith('[')) return [host];
  const apex = host.startsWith('www.') ? host.slice(4) : host;
  return [apex, `www.${apex}`];
}

/**
 * Whether an address is a page of the website: https on one of its own hosts,
 * or anything on the configured origin itself (a local website over http).
 */
export function isOwnWebsiteAddress(address: unknown, origin: string): boolean {
  const page = readWebAddress(address);
  const site = readWebAddress(origin);
  if (!page || !site) return false;
  if (page.origin === site.origin) return true;
  return page.protocol === 'https:' && page.port === '' && websiteHosts(origin).includes(page.host);
}

const withinDomain = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/** Whether a page may show under the app's own title: the website, or the provider it sends to. */
export function isTrustedPageAddress(address: unknown, origin: string): boolean {
  if (isOwnWebsiteAddress(address, origin)) return true;
  const page = readWebAddress(address);
  return !!page && page.protocol === 'https:' && page.port === '' && PROVIDER_DOMAINS.some((domain) => withinDomain(page.host, domain));
}

/** Whether an update may be offered at this address: https on the website's hosts or an app store's. */
export function isUpdateAddress(address: unknown, origin: string): boolean {
  const page = readWebAddress(address);
  if (!page || page.protocol !== 'https:' || page.port !== '') return false;
  return websiteHosts(origin).includes(page.host) || APP_STORE_HOSTS.includes(page.host);
}
