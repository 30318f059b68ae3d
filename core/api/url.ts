/** An absolute http(s)-like address split into its parts. */
export type UrlParts = {
  /** Lower-cased, without "://". */
  scheme: string;
  /** "user:pass@" or empty. */
  userinfo: string;
  /** Host name as written (lower-cased); IPv6 keeps its brackets. */
  hostname: string;
  /** ":1234" or empty. */
  port: string;
  /** Path, "" when the address has none. */
  path: string;
  /** "?..." or empty. */
  search: string;
  /** "#..." or empty. */
  hash: string;
};

// Parsed by hand: React Native's URL class is a partial regex implementation
// that neither normalises nor rejects much, so results would differ between
// device and tests.
const ABSOLUTE = /^([a-z][a-z\d+.-]*):\/\/([^@/?#\s]*@)?(\[[\da-f:.]+\]|[^:/?#[\]@\s]+)(:\d*)?([^?#\s]*)(\?[^#\s]*)?(#\S*)?$/i;

export function parseAbsoluteUrl(text: string): UrlParts | null {
  const match = ABSOLUTE.exec(text);
  if (!match) return null;
  const [, scheme, userinfo = '', hostname, port = '', path = '', search = '', hash = ''] = match;
  return {
    scheme: scheme.toLowerCase(),
    userinfo,
    hostname: hostname.toLowerCase(),
    port: port === ':' ? '' : port,
    path,
    search,
    hash,
  };
}

export function originOf(parts: UrlParts): string {
  return `${parts.scheme}://${parts.hostname}${parts.port}`;
}

export function formatUrl(parts: UrlParts): string {
  // Like the URL standard, an address without a path gets "/".
  return `${parts.scheme}://${parts.userinfo}${parts.hostname}${parts.port}${parts.path || '/'}${parts.search}${parts.hash}`;
}
