// RFC 3986 unreserved characters stay; everything else, brackets and
// spaces included, is percent-encoded.
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

function appendPairs(pairs: string[], key: string, value: unknown) {
  if (value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value instanceof Date) {
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value.toISOString())}`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => appendPairs(pairs, `${key}[${index}]`, item));
    return;
  }
  if (typeof value === 'object') {
    for (const [sub, item] of Object.entries(value)) appendPairs(pairs, `${key}[${sub}]`, item);
    return;
  }
  pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`);
}

/**
 * Nested-bracket query form: { a: { b: 1 }, c: ['x', 'y'] } gives
 * a[b]=1&c[0]=x&c[1]=y (brackets encoded); null and absent values are left out.
 */
export function toQueryString(query: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) appendPairs(pairs, key, value);
  return pairs.join('&');
}

/** The pairs of a raw query string, decoded; later keys win. */
export function parseQueryString(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = search.startsWith('?') ? search.slice(1) : search;
  if (!raw) return out;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const index = pair.indexOf('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    const key = decode(index < 0 ? pair : pair.slice(0, index));
    out[key] = index < 0 ? '' : decode(pair.slice(index + 1));
  }
  return out;
}
