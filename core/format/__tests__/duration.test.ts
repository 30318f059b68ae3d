/*
 * Covers the two steps from milliseconds to a readable span: splitDuration cuts it into units, and
 * formatDuration joins the requested ones with the labels of the runtime locale. That locale is
 * shared state set through setRuntimeLocale, not an argument, so it is put back to English after
 * each test.
 */
import fc from 'fast-check';

import { formatDuration, splitDuration } from '@/core/format';
import { setRuntimeLocale } from '@/core/i18n';

const MS = { day: 86_400_000, hour: 3_600_000, minute: 60_000, second: 1000 };
const span = (d: number, h: number, m: number, s: number) => d * MS.day + h * MS.hour + m * MS.minute + s * MS.second;

afterEach(() => setRuntimeLocale('en'));

describe('splitDuration', () => {
  it('splits any span into whole units that add up to it, never below zero', () => {
    // The range starts below zero to reach the clamp. Part seconds are dropped, so 1999 ms must
    // add up to 1000; days have no upper bound.
    fc.assert(
      fc.property(fc.integer({ min: -MS.day, max: 400 * MS.day }), (ms) => {
        const { days, hours, minutes, seconds } = splitDuration(ms);
        expect(hours).toBeLessThan(24);
        expect(minutes).toBeLessThan(60);
        expect(seconds).toBeLessThan(60);
        expect(span(days, hours, minutes, seconds)).toBe(Math.floor(Math.max(0, ms) / 1000) * 1000);
      }),
    );
    expect(splitDuration(Number.NaN)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });
});

describe('formatDuration', () => {
  it.each([
    ['en', '1d 23h 48m 5s'],
    ['fr', '1 j 23 h 48 min 5 s'],
    ['de', '1 T. 23 Std. 48 Min. 5 Sek.'],
    ['it', '1 g 23 h 48 min 5 s'],
  ])('writes the units of %s', (lang, text) => {
    setRuntimeLocale(lang);
    expect(formatDuration(splitDuration(span(1, 23, 48, 5)), ['days', 'hours', 'minutes', 'seconds'])).toBe(text);
  });

  it('leaves out zero units when asked, and gives an empty text when all are zero', () => {
    setRuntimeLocale('de');
    expect(formatDuration({ days: 0, hours: 3, minutes: 0 }, ['days', 'hours', 'minutes'], { skipZero: true })).toBe('3 Std.');
    expect(formatDuration({ days: 0, hours: 0, minutes: 0 }, ['days', 'hours', 'minutes'], { skipZero: true })).toBe('');
    // A unit that is requested but absent counts as zero, and is printed unless skipZero is set.
    expect(formatDuration({}, ['minutes', 'seconds'])).toBe('0 Min. 0 Sek.');
  });
});
