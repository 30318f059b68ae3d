import { setRuntimeLocale } from '@/core/i18n';

import { countdownText } from '../../auction/countdownText';
import { formatRemaining } from '../countdown';

const span = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000;

afterEach(() => setRuntimeLocale('en'));

// The product page's and My Bids' countdowns, at 1 day 23 hours 48 minutes 5 seconds and at 2 hours 0 minutes 7 seconds.
describe('countdowns write their units in the interface language', () => {
  const LONG = span(1, 23, 48, 5);
  const SHORT = span(0, 2, 0, 7);
  it.each([
    ['en', '1d 23h 48m', '2h 0m 7s', '2h 0m'],
    ['fr', '1j 23h 48min', '2h 0min 7s', '2h 0min'],
    ['de', '1T 23Std 48Min', '2Std 0Min 7Sek', '2Std 0Min'],
    ['it', '1g 23h 48min', '2h 0min 7s', '2h 0min'],
  ])('%s', (lang, long, short, remaining) => {
    setRuntimeLocale(lang);
    expect(countdownText(LONG)).toBe(long);
    expect(countdownText(SHORT)).toBe(short);
    expect(formatRemaining(LONG)).toBe(long);
    expect(formatRemaining(SHORT)).toBe(remaining);
  });
});
