const LANGUAGE_SEGMENTS = new Set(['en', 'fr', 'de', 'it']);
// Only used to split a relative path into path, query and fragment.
const PLACEHOLDER_ORIGIN = 'http://app.invalid';

function preparePath(path: unknown): string {
  const text = path == null ? '' : String(path).trim();
  if (!text) return '/';
  return text.startsWith('/') ? text : `/${text}`;
}

/** Gives a website path its leading language segment unless it already has one. */
export function withLocalePrefix(path: unknown, lang: string): string {
  const prepared = preparePath(path);
  let url: URL;
  try {
    // Appended rather than resolved, so "//x" stays a path instead of becoming a host.
    url = new URL(PLACEHOLDER_ORIGIN + prepared);
  } catch {
    return prepared;
  }
  const first = url.pathname.split('/').find((segment) => segment !== '');
  if (first && LANGUAGE_SEGMENTS.has(first.toLowerCase())) {
    return `${url.pathname}${url.search}${url.hash}` || '/';
  }
  const pathname = `/${lang}${url.pathname}`.replace(/\/{2,}/g, '/');
  return `${pathname}${url.search}${url.hash}`;
}
