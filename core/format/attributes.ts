/*
 * Turns a product attribute into one line of display text. formatAttrValue takes the first entry
 * of the attribute's values and chooses by data_type how to read it; dates and numbers go through
 * Intl in the given locale, booleans through the caller's lookup. Whatever is missing or cannot be
 * read ends as the same dash, so callers need no check of their own.
 */
import type { ProductAttributeValue, ProductAttribute } from '@/core/model';

export type { ProductAttributeValue, ProductAttribute };

/** Translation lookup as screens pass it (the runtime's `t`). */
export type Lookup = (key: string, options?: { defaultValue?: string }) => string;

const EMPTY = '—';

/** Labels for boolean values; a lookup that misses (returns the key) gives the English words. */
export function getYesNo(lookup: Lookup): { yes: string; no: string } {
  // A lookup may answer a miss with the key itself despite the default, so that answer is replaced
  // by the English word too.
  const label = (key: string, english: string) => {
    const text = lookup(key, { defaultValue: english });
    return typeof text === 'string' && text !== '' && text !== key ? text : english;
  };
  return { yes: label('common.yes', 'Yes'), no: label('common.no', 'No') };
}

const isBlank = (value: unknown) => value === null || value === undefined;

/**
 * Number(null) and Number(' ') are both 0, so blanks are turned into NaN here; otherwise a missing
 * value would be displayed as 0.
 */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Intl throws a RangeError for a malformed locale tag; the second try uses the device's locale, so
 * a bad tag costs the language but not the value.
 */
function formatIn(locale: string | undefined, options: Intl.DateTimeFormatOptions, date: Date): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}

function formatDateValue(value: unknown, granularity: unknown, locale: string | undefined): string {
  // The number 0 counts as "not set"; as a timestamp it would print a date around 1 January 1970.
  if (isBlank(value) || value === '' || value === 0) return EMPTY;
  if (!(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return EMPTY;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return EMPTY;
  // A bare date is midnight UTC; shown in a zone west of UTC it would become the day before.
  const zone: Intl.DateTimeFormatOptions = typeof value === 'string' && DATE_ONLY.test(value) ? { timeZone: 'UTC' } : {};
  if (granularity === 'year') return formatIn(locale, { ...zone, year: 'numeric' }, date);
  if (granularity === 'month') return formatIn(locale, { ...zone, year: 'numeric', month: 'long' }, date);
  // A missing or unknown granularity ends here and shows the full date.
  return formatIn(locale, { ...zone, year: 'numeric', month: 'long', day: '2-digit' }, date);
}

function formatNumberValue(value: unknown, unit: unknown, locale: string | undefined): string {
  const number = numberOf(value);
  if (!Number.isFinite(number)) return EMPTY;
  let text: string;
  try {
    // At most three decimals are kept: 1.23456 prints as 1.235 in an English locale.
    text = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(number);
  } catch {
    text = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(number);
  }
  return typeof unit === 'string' && unit !== '' ? `${text} ${unit}` : text;
}

/** Display text of an attribute's first value. */
export function formatAttrValue(attribute: ProductAttribute, locale: string | undefined, lookup: Lookup): string {
  // A missing attribute also gives no entry, so the return below comes before data_type is read
  // from it.
  const entry = Array.isArray(attribute?.values) ? attribute.values[0] : undefined;
  if (!entry) return EMPTY;
  switch (attribute.data_type) {
    case 'text':
      return isBlank(entry.name) ? EMPTY : String(entry.name);
    case 'boolean': {
      const { yes, no } = getYesNo(lookup);
      const v = entry.value;
      // Only these four forms mean yes; everything else, null included, reads as no.
      return v === true || v === 'true' || v === 1 || v === '1' ? yes : no;
    }
    case 'date':
      return formatDateValue(entry.value, attribute.date_granularity, locale || undefined);
    case 'number':
      return formatNumberValue(entry.value, attribute.unit, locale || undefined);
    default:
      if (!isBlank(entry.value)) return String(entry.value);
      if (!isBlank(entry.name)) return String(entry.name);
      return EMPTY;
  }
}
