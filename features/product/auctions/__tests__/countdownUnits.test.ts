/*
 * Sets the runtime locale for each case and checks that two countdown formatters write that
 * language's units. They must agree on a span of over a day and differ below a day, where
 * countdownText keeps the seconds and formatRemaining stops at the minutes.
 */
import { setRuntimeLocale } from '@/core/i18n';

import { countdownText } from '../../auction/countdownText';
import { formatRemaining } from '../countdown';

const span = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000;

// The locale outlives a case, so English is put back after each one.
afterEach(() => setRuntimeLocale('en'));

// The product page's and My Bids' countdowns, at 1 day 23 hours 48 minutes 5 seconds and at 2 hours 0 minutes 7 seconds.
describe('countdowns write their units in the interface language', () => {
  const LONG = span(1, 23, 48, 5);
  const SHORT = span(0, 2, 0, 7);
  it.each([
    ['en', '1d 23h 48m', '2h 0m 7s', '2h 0m'],
    ['fr', '1 j 23 h 48 min', '2 h 0 min 7 s', '2 h 0 min'],
    ['de', '1 T. 23 Std. 48 Min.', '2 Std. 0 Min. 7 Sek.', '2 Std. 0 Min.'],
    ['it', '1 g 23 h 48 min', '2 h 0 min 7 s', '2 h 0 min'],
  ])('%s', (lang, long, short, remaining) => {
    setRuntimeLocale(lang);
    expect(countdownText(LONG)).toBe(long);
    expect(countdownText(SHORT)).toBe(short);
    expect(formatRemaining(LONG)).toBe(long);
    expect(formatRemaining(SHORT)).toBe(remaining);
  });
});
