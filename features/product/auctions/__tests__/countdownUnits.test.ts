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
    ['fr', '1\u00a0j 23\u00a0h 48\u00a0min', '2\u00a0h 0\u00a0min 7\u00a0s', '2\u00a0h 0\u00a0min'],
    ['de', '1\u00a0T. 23\u00a0Std. 48\u00a0Min.', '2\u00a0Std. 0\u00a0Min. 7\u00a0Sek.', '2\u00a0Std. 0\u00a0Min.'],
    ['it', '1\u00a0g 23\u00a0h 48\u00a0min', '2\u00a0h 0\u00a0min 7\u00a0s', '2\u00a0h 0\u00a0min'],
  ])('%s', (lang, long, short, remaining) => {
    setRuntimeLocale(lang);
    expect(countdownText(LONG)).toBe(long);
    expect(countdownText(SHORT)).toBe(short);
    expect(formatRemaining(LONG)).toBe(long);
    expect(formatRemaining(SHORT)).toBe(remaining);
  });
});
