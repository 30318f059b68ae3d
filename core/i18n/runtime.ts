import { getLocales } from 'expo-localization';
import { I18n, type TranslateOptions } from 'i18n-js';

import { translations } from '@/translations';

export const SUPPORTED_LANGUAGES = ['en', 'fr', 'de', 'it'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

const isSupported = (value: string): value is SupportedLanguage => (SUPPORTED_LANGUAGES as readonly string[]).includes(value);

export function normalizeToSupportedLocale(tag?: string | null): SupportedLanguage {
  if (!tag) return 'en';
  const base = tag.toLowerCase().replace('_', '-').split('-')[0];
  return isSupported(base) ? base : 'en';
}

export function pickDeviceLocale(): SupportedLanguage {
  let first: { languageTag?: string | null; languageCode?: string | null } | undefined;
  try {
    first = getLocales()[0];
  } catch {
    first = undefined;
  }
  return normalizeToSupportedLocale(first?.languageTag || first?.languageCode || 'en');
}

type Tree = Record<string, unknown>;
export type LanguageCatalogues = Record<SupportedLanguage, Tree>;

const isObject = (value: unknown): value is Tree => typeof value === 'object' && value !== null && !Array.isArray(value);

function storeAt(tree: Tree, path: string[], value: unknown, asSelf: boolean) {
  let node = tree;
  for (const segment of path.slice(0, -1)) {
    if (!isObject(node[segment])) node[segment] = {};
    node = node[segment] as Tree;
  }
  const last = path[path.length - 1];
  if (asSelf) {
    if (!isObject(node[last])) node[last] = {};
    (node[last] as Tree).__self = value;
  } else {
    node[last] = value;
  }
}

/** Turns the four-language catalogue into one tree of texts per language. */
export function transformTranslations(input: Record<string, unknown>): LanguageCatalogues {
  const out: LanguageCatalogues = { en: {}, fr: {}, de: {}, it: {} };
  const visit = (node: unknown, path: string[]) => {
    if (!isObject(node)) return;
    const isText = SUPPORTED_LANGUAGES.every((lang) => lang in node);
    const children = Object.keys(node).filter((key) => !isSupported(key));
    if (isText) {
      for (const lang of SUPPORTED_LANGUAGES) storeAt(out[lang], path, node[lang], children.length > 0);
    }
    for (const key of children) visit(node[key], [...path, key]);
  };
  for (const [namespace, table] of Object.entries(input)) visit(table, [namespace]);
  return out;
}

export type TOptions = TranslateOptions & { default?: string; [placeholder: string]: unknown };

const engine = new I18n(transformTranslations(translations as Record<string, unknown>), {
  defaultLocale: 'en',
  locale: pickDeviceLocale(),
  enableFallback: true,
});
// A key without any text and without a fallback answers with the key itself.
engine.missingBehavior = 'keyAsText';
engine.missingTranslation.register('keyAsText', (_i18n, scope) => (Array.isArray(scope) ? scope.join('.') : String(scope)));
// `count` is an ordinary placeholder: plural forms are separate keys chosen by
// the caller. The engine still starts plural selection when `count` meets a
// node with children; this "plural rule" answers the node's own text.
engine.pluralization.register('default', () => ['__self']);

// Keys are completed from data ("shipping.carriers.<code>"): a segment such as
// "constructor" names what every object inherits, never a record.
const inheritedName = (segment: string) => segment in Object.prototype;

function translate(key: string, options?: TOptions): string {
  let opts = options;
  if (opts && opts.default !== undefined && opts.defaultValue === undefined) {
    opts = { ...opts, defaultValue: opts.default };
  }
  if (typeof key === 'string' && key.split('.').some(inheritedName)) {
    const fallback = opts?.defaultValue;
    return typeof fallback === 'string' ? engine.interpolate(engine, fallback, opts ?? {}) : key;
  }
  const result: unknown = engine.t(key, opts);
  if (isObject(result) && '__self' in result) return result.__self as string;
  return result as string;
}

/** The one translation runtime of the process. */
export const i18n = {
  get locale(): string {
    return engine.locale;
  },
  set locale(value: string) {
    engine.locale = value;
  },
  get translations() {
    return engine.translations as LanguageCatalogues;
  },
  t: translate,
};

export const t = (key: string, options?: TOptions) => i18n.t(key, options);

// Stands in for a part that is drawn apart (a link) while the sentence around it is translated whole.
const SLOT_MARK = '\u2063\u2064\u2063';

/** A sentence with one slot `{{name}}`, as the text before and after it; without the slot, all of it comes before. */
export function textAroundSlot(key: string, name: string, options: TOptions & { defaultValue: string }): { before: string; after: string } {
  const text = t(key, { ...options, [name]: SLOT_MARK });
  const at = text.indexOf(SLOT_MARK);
  if (at < 0) return { before: text, after: '' };
  return { before: text.slice(0, at), after: text.slice(at + SLOT_MARK.length).split(SLOT_MARK).join('') };
}

type CountRecord = [key: string, english: string];

/** A count's text: the singular record for exactly 1, else the plural one filled with the count. */
export function countText(count: number, one: CountRecord, other: CountRecord): string {
  const [key, defaultValue] = count === 1 ? one : other;
  return t(key, { defaultValue, count });
}

export function setRuntimeLocale(lang: string) {
  if (engine.locale !== lang) engine.locale = lang;
}
