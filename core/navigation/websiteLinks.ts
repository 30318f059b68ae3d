// Which website addresses the installed app claims. The app configuration declares
// them (Android app links, iOS associated domains); redirectSystemPath rewrites them.

/** Language segments a website path may start with. */
export const WEBSITE_LANGUAGE_SEGMENTS = ['de', 'en', 'fr', 'it'] as const;

/**
 * The website paths the app opens itself: products, shops and the seller's area, with
 * or without a language segment. Every other page (help, terms, the download page that
 * the update screen opens) stays with the browser, or the app would catch its own links.
 */
export const WEBSITE_LINK_PATHS: ({ pathPrefix: string } | { path: string })[] = ['', ...WEBSITE_LANGUAGE_SEGMENTS.map((lang) => `/${lang}`)].flatMap((prefix) => [
  { pathPrefix: `${prefix}/shop/p/` },
  { pathPrefix: `${prefix}/shop/v/` },
  { path: `${prefix}/account/selling` },
  { pathPrefix: `${prefix}/account/selling/` },
]);

/**
 * The hosts whose links open the app: the website origin's host and, for a "www." host
 * or a bare domain, its twin (links are shared from both). Each must serve the asset-links
 * file: older Android versions trust none of the hosts when one fails. Only an https origin
 * with a domain name can be verified, so a development origin such as http://localhost:9000
 * claims none.
 */
export function websiteLinkHosts(origin: string): string[] {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return [];
  }
  const host = url.hostname.toLowerCase();
  if (url.protocol !== 'https:' || !host.includes('.') || host.endsWith('.localhost') || /^[\d.]+$|^\[/.test(host)) return [];
  if (host.startsWith('www.')) return [host, host.slice(4)];
  return host.split('.').length === 2 ? [host, `www.${host}`] : [host];
}
