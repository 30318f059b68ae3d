/*
 * Builds the country list of one language and uses it to recognise the dial code in typed or
 * pasted text. A locale is reduced to one of four languages, whose dataset is built on first
 * request and then cached. Its dialDesc list is what splitPhoneInput expects, since the first
 * match there decides the country.
 */
import type { PickerOption } from '@/ui/picker/types';

import { PHONE_COUNTRIES, type CountryNames } from './countries';

export type PhoneLang = keyof CountryNames;

/** One country in one language. */
export type PhoneCountry = { code: string; dial: string; flag: string; name: string };

export type CountryDataset = {
  countries: PhoneCountry[];
  /** Longest dial codes first, so a pasted number finds its most specific code. */
  dialDesc: PhoneCountry[];
  options: PickerOption[];
  byCode: Map<string, PhoneCountry>;
};

export type PhoneSplit = { local: string; country: PhoneCountry | null };

/**
 * Repeats the keys of CountryNames for use at run time; a language missing here resolves to
 * English.
 */
const LANGS: readonly PhoneLang[] = ['en', 'fr', 'de', 'it'];

export function resolveLang(locale?: string | null): PhoneLang {
  // Only a hyphen separates the region: "de-CH" gives "de", but "de_CH" stays whole and falls back
  // to English.
  const base = (typeof locale === 'string' && locale ? locale : 'en').toLowerCase().split('-')[0];
  return (LANGS as readonly string[]).includes(base) ? (base as PhoneLang) : 'en';
}

export function countryIn(row: (typeof PHONE_COUNTRIES)[number], lang: PhoneLang): PhoneCountry {
  return { code: row.code, dial: row.dial, flag: row.flag, name: row.name[lang] || row.name.en };
}

/**
 * Entries live as long as the module and are handed out uncopied, so callers must not change them.
 */
const cache = new Map<PhoneLang, CountryDataset>();

export function getCountryDataset(locale?: string | null): CountryDataset {
  const lang = resolveLang(locale);
  const cached = cache.get(lang);
  if (cached) return cached;
  const countries = PHONE_COUNTRIES.map((row) => countryIn(row, lang)).sort((a, b) => a.name.localeCompare(b.name));
  // Array#sort is stable, so equal lengths keep the name order.
  const dialDesc = [...countries].sort((a, b) => b.dial.length - a.dial.length);
  const options = countries.map((c) => ({ value: c.code, label: `${c.flag} ${c.name}`, subtitle: c.dial }));
  const byCode = new Map(countries.map((c) => [c.code, c]));
  const dataset = { countries, dialDesc, options, byCode };
  cache.set(lang, dataset);
  return dataset;
}

/** Splits typed or pasted text into national digits and, for "+" numbers, the country of the longest dial code. */
export function splitPhoneInput(text: unknown, dialDesc?: readonly PhoneCountry[] | null): PhoneSplit {
  const cleaned = typeof text === 'string' ? text.replace(/[^\d+]/g, '') : '';
  if (!cleaned) return { local: '', country: null };
  const local = cleaned.replace(/\D/g, '');
  if (!cleaned.startsWith('+') || !dialDesc || dialDesc.length === 0) return { local, country: null };
  // The first match wins, so countries sharing a code are decided by their order in the list.
  const found = dialDesc.find((c) => local.startsWith(c.dial.replace('+', '')));
  if (!found) return { local, country: null };
  // The dial length counts the "+", which local no longer has: for "+41", two digits are cut and
  // 41791234567 becomes 791234567.
  return { local: local.slice(found.dial.length - 1), country: found };
}
