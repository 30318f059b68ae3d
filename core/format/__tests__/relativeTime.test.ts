/*
 * Checks the wording of relative times on both paths of formatRelativeDateTime: the platform's
 * Intl.RelativeTimeFormat, and the built-in word tables used when that is absent or does not
 * support the tag. The clock is frozen at NOW, so a case is just an offset in milliseconds. The
 * first suite mostly lets the platform build the expected text, which leaves amount, unit and
 * locale under test; the second removes the platform formatter and compares with literal texts.
 */
import { formatRelativeDateTime } from '@/core/format';
import { canonicalLocaleTag } from '@/core/format/relativeTime';

const NOW = new Date('2025-06-15T12:00:00Z').getTime();
const SECOND = 1000;
const DAY = 86400 * SECOND;
const LANGUAGES = ['en', 'fr', 'de', 'it'] as const;

// With a running clock, "90 s ago" would be slightly more than 1.5 minutes by the time it is
// measured, and would round to -2 instead of -1.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const rtf = (lang: string, value: number, unit: Intl.RelativeTimeFormatUnit) =>
  new Intl.RelativeTimeFormat(lang, { numeric: 'auto' }).format(value, unit);

// Offset from now, and the amount and unit the walk must land on.
const WALK: [string, number, number, Intl.RelativeTimeFormatUnit][] = [
  ['now', 0, 0, 'second'],
  ['59.6 s ahead', 59.6 * SECOND, 60, 'second'],
  ['90 s ahead', 90 * SECOND, 2, 'minute'],
  ['90 s ago (half rounds up)', -90 * SECOND, -1, 'minute'],
  ['5 h ahead', 5 * 3600 * SECOND, 5, 'hour'],
  ['1 day ago', -DAY, -1, 'day'],
  ['3 days ago', -3 * DAY, -3, 'day'],
  ['1 day ahead', DAY, 1, 'day'],
  ['30 days ahead', 30 * DAY, 4, 'week'],
  ['31 days ahead', 31 * DAY, 1, 'month'],
  ['400 days ago', -400 * DAY, -1, 'year'],
];

describe('formatRelativeDateTime with the platform formatter', () => {
  describe.each(LANGUAGES)('%s', (lang) => {
    // The unit is settled before rounding, so 59.6 s stays in seconds and reads as 60. 30 days are
    // 4.29 weeks, below the 4.34524 limit, and stay 4 weeks; 31 days are 4.43 weeks and move on to
    // 1.02 months.
    it.each(WALK)('%s', (_label, offset, value, unit) => {
      expect(formatRelativeDateTime(NOW + offset, lang)).toBe(rtf(lang, value, unit));
    });
  });

  it('accepts dates, date-time texts and milliseconds', () => {
    const at = NOW - 2 * 3600 * SECOND;
    const expected = rtf('en', -2, 'hour');
    expect(formatRelativeDateTime(new Date(at), 'en')).toBe(expected);
    expect(formatRelativeDateTime(new Date(at).toISOString(), 'en')).toBe(expected);
    expect(formatRelativeDateTime(at, 'en')).toBe(expected);
  });

  it('gives the empty text for a time that does not parse', () => {
    expect(formatRelativeDateTime('yesterday-ish', 'en')).toBe('');
    // null has to be caught before new Date(), which would read it as 0 and give a time in 1970.
    expect(formatRelativeDateTime(null, 'en')).toBe('');
  });

  it('takes the third argument as locale when the second is not a text, else English', () => {
    expect(formatRelativeDateTime(NOW - 3 * DAY, undefined, 'de')).toBe(rtf('de', -3, 'day'));
    // The object's own locale field is not read: a second argument that is not a string is passed
    // over whole.
    expect(formatRelativeDateTime(NOW - 3 * DAY, { locale: 'fr' }, 'it')).toBe(rtf('it', -3, 'day'));
    expect(formatRelativeDateTime(NOW - 3 * DAY)).toBe(rtf('en', -3, 'day'));
    expect(formatRelativeDateTime(NOW - 3 * DAY, '')).toBe(rtf('en', -3, 'day'));
  });

  it('reads de_CH as de-CH and an invalid tag as English', () => {
    expect(canonicalLocaleTag('de_CH')).toBe('de-CH');
    expect(canonicalLocaleTag(' fr_ch ')).toBe('fr-CH');
    // Intl.getCanonicalLocales throws a RangeError for this text, and the catch turns that into
    // English.
    expect(canonicalLocaleTag('not a tag!')).toBe('en');
    expect(formatRelativeDateTime(NOW + DAY, 'de_CH')).toBe(rtf('de-CH', 1, 'day'));
    expect(formatRelativeDateTime(NOW + DAY, 'not a tag!')).toBe(rtf('en', 1, 'day'));
  });

  it('uses the fallback wording for a valid tag the platform does not support', () => {
    expect(formatRelativeDateTime(NOW - 14 * DAY, 'zz')).toBe('2 weeks ago');
  });
});

describe('formatRelativeDateTime without Intl.RelativeTimeFormat', () => {
  const original = Intl.RelativeTimeFormat;
  beforeEach(() => {
    // Hermes builds may lack it.
    (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat = undefined;
  });
  // The property is overwritten by plain assignment, not by a spy, so jest.restoreAllMocks would
  // not bring it back.
  afterEach(() => {
    (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat = original;
  });

  // Only the language part of the tag picks the word table, so de_CH uses the German one; es is a
  // valid tag without a table and gets English.
  it.each([
    ['de', -3 * DAY, 'vor 3 Tagen'],
    ['de', 1 * DAY, 'in 1 Tag'],
    ['de', 2 * 3600 * SECOND, 'in 2 Stunden'],
    ['de', -31 * DAY, 'vor 1 Monat'],
    ['de', -800 * DAY, 'vor 2 Jahren'],
    ['fr', 31 * DAY, 'dans 1 mois'],
    ['fr', -62 * DAY, 'il y a 2 mois'],
    ['fr', -400 * DAY, 'il y a 1 an'],
    ['fr', 0, 'maintenant'],
    ['it', 0, 'adesso'],
    ['it', -90 * SECOND, '1 minuto fa'],
    ['it', 14 * DAY, 'tra 2 settimane'],
    ['en', 0, 'now'],
    ['en', 90 * SECOND, 'in 2 minutes'],
    ['en', -SECOND * 30, '30 seconds ago'],
    ['es', -14 * DAY, '2 weeks ago'],
    ['de_CH', -3 * DAY, 'vor 3 Tagen'],
    ['not a tag!', -DAY, '1 day ago'],
  ])('%s, offset %p ms: %s', (locale, offset, expected) => {
    expect(formatRelativeDateTime(NOW + offset, locale)).toBe(expected);
  });
});
