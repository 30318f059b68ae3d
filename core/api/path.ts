/**
 * One identifier as one path segment. Ids reach us from deep links and push
 * data, so "/", "?", "#" or "../" must not change the route (and with it,
 * where the bearer token goes). "", "." and ".." cannot be a segment at all.
 */
export function pathSegment(id: string): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid identifier: "${text}"`);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // Lone surrogates cannot be encoded.
    throw new Error('Invalid identifier: not well-formed text');
  }
}

/** A path template whose every inserted value is one encoded segment: route`/orders/${id}/cancel`. */
export function route(strings: TemplateStringsArray, ...ids: string[]): string {
  return strings.reduce((path, part, index) => path + part + (index < ids.length ? pathSegment(ids[index]) : ''), '');
}
