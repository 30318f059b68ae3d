// Reading catalogue texts in one language at a time, for the catalogue's own tests.
import { i18n, t } from '@/core/i18n';

export const LANGS = ['en', 'fr', 'de', 'it'] as const;
export type Lang = (typeof LANGS)[number];

/** The text of `key` in `lang`; the runtime's language is put back afterwards. */
export function inLanguage(lang: Lang, key: string, options?: Record<string, unknown>) {
  const previous = i18n.locale;
  i18n.locale = lang;
  try {
    return t(key, options);
  } finally {
    i18n.locale = previous;
  }
}

/** Every dotted key of a table that holds a record (a node with all four languages). */
export function recordKeys(node: unknown, path: string[] = []): string[] {
  if (typeof node !== 'object' || node === null) return [];
  const own = node as Record<string, unknown>;
  const keys = LANGS.every((lang) => typeof own[lang] === 'string') ? [path.join('.')] : [];
  for (const [child, value] of Object.entries(own)) {
    if (!(LANGS as readonly string[]).includes(child)) keys.push(...recordKeys(value, [...path, child]));
  }
  return keys;
}
