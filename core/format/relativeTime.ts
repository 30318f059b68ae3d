type Unit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const STEPS: [number, Unit][] = [
  [60, 'second'],
  [60, 'minute'],
  [24, 'hour'],
  [7, 'day'],
  [4.34524, 'week'],
  [12, 'month'],
  [Infinity, 'year'],
];

type Words = { now: string; future: string; past: string; units: Record<Unit, [string, string]> };

// Used when the platform has no relative-time formatting (older Hermes builds).
const FALLBACK: Record<'en' | 'de' | 'fr' | 'it', Words> = {
  en: {
    now: 'now',
    future: 'in {n} {w}',
    past: '{n} {w} ago',
    units: {
      second: ['second', 'seconds'],
      minute: ['minute', 'minutes'],
      hour: ['hour', 'hours'],
      day: ['day', 'days'],
      week: ['week', 'weeks'],
      month: ['month', 'months'],
      year: ['year', 'years'],
    },
  },
  de: {
    now: 'jetzt',
    future: 'in {n} {w}',
    past: 'vor {n} {w}',
    // Dative plurals: they follow both "in" and "vor".
    units: {
      second: ['Sekunde', 'Sekunden'],
      minute: ['Minute', 'Minuten'],
      hour: ['Stunde', 'Stunden'],
      day: ['Tag', 'Tagen'],
      week: ['Woche', 'Wochen'],
      month: ['Monat', 'Monaten'],
      year: ['Jahr', 'Jahren'],
    },
  },
  fr: {
    now: 'maintenant',
    future: 'dans {n} {w}',
    past: 'il y a {n} {w}',
    units: {
      second: ['seconde', 'secondes'],
      minute: ['minute', 'minutes'],
      hour: ['heure', 'heures'],
      day: ['jour', 'jours'],
      week: ['semaine', 'semaines'],
      month: ['mois', 'mois'],
      year: ['an', 'ans'],
    },
  },
  it: {
    now: 'adesso',
    future: 'tra {n} {w}',
    past: '{n} {w} fa',
    units: {
      second: ['secondo', 'secondi'],
      minute: ['minuto', 'minuti'],
      hour: ['ora', 'ore'],
      day: ['giorno', 'giorni'],
      week: ['settimana', 'settimane'],
      month: ['mese', 'mesi'],
      year: ['anno', 'anni'],
    },
  },
};

const LOOSE_TAG = /^[a-z]{2,8}(-[a-z\d]{1,8})*$/i;

/** Canonical BCP 47 form of a locale argument ("de_CH" reads as "de-CH"); "en" when it is not a valid tag. */
export function canonicalLocaleTag(locale: string | null | undefined): string {
  const tag = (locale || 'en').trim().replace(/_/g, '-');
  try {
    if (typeof Intl.getCanonicalLocales === 'function') return Intl.getCanonicalLocales(tag)[0] ?? 'en';
    return LOOSE_TAG.test(tag) ? tag : 'en';
  } catch {
    return 'en';
  }
}

function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' || typeof value === 'number') return new Date(value);
  return new Date(Number.NaN);
}

/** The rounded amount and unit for a distance in seconds (positive in the future). */
export function relativeParts(seconds: number): { value: number; unit: Unit } {
  let d = seconds;
  let unit: Unit = 'year';
  for (const [size, stepUnit] of STEPS) {
    if (Math.abs(d) < size) {
      unit = stepUnit;
      break;
    }
    d /= size;
  }
  // Math.round rounds halves up: 1.5 gives 2, -1.5 gives -1.
  return { value: Math.round(d), unit };
}

function withPlatform(tag: string, value: number, unit: Unit): string | null {
  try {
    const Rtf = Intl.RelativeTimeFormat;
    if (typeof Rtf !== 'function' || Rtf.supportedLocalesOf([tag]).length === 0) return null;
    return new Rtf(tag, { numeric: 'auto' }).format(value, unit);
  } catch {
    return null;
  }
}

function withFallback(tag: string, value: number, unit: Unit): string {
  const base = tag.split('-')[0].toLowerCase();
  const words = FALLBACK[base as keyof typeof FALLBACK] ?? FALLBACK.en;
  if (value === 0) return words.now;
  const count = Math.abs(value);
  const [singular, plural] = words.units[unit];
  return (value > 0 ? words.future : words.past).replace('{n}', String(count)).replace('{w}', count === 1 ? singular : plural);
}

/**
 * "in 3 days", "2 hours ago", "yesterday" for a date, a date-time text or
 * milliseconds. The locale is the second argument, or the third when the
 * second is not a text; "en" otherwise. An invalid time gives "".
 */
export function formatRelativeDateTime(value: Date | string | number | null | undefined, locale?: unknown, fallbackLocale?: unknown): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const chosen = typeof locale === 'string' ? locale : typeof fallbackLocale === 'string' ? fallbackLocale : 'en';
  const tag = canonicalLocaleTag(chosen);
  const { value: amount, unit } = relativeParts((date.getTime() - Date.now()) / 1000);
  return withPlatform(tag, amount, unit) ?? withFallback(tag, amount, unit);
}
