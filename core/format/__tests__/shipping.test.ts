/*
 * Checks how carrier and service codes become labels: the code is trimmed and lower-cased into a
 * catalogue key, and a readable form of it travels along as the default text. Spying on i18n.t
 * shows the exact key and default.
 */
import { formatCarrierLabel, formatServiceLabel } from '@/core/format';
import { i18n } from '@/core/i18n';

afterEach(() => jest.restoreAllMocks());

describe('formatCarrierLabel and formatServiceLabel', () => {
  it('looks the trimmed, lower-cased code up in the catalogue', () => {
    const lookup = jest.spyOn(i18n, 't').mockImplementation((key: string) => (key === 'shipping.carriers.swiss_post' ? 'Swiss Post' : key));
    expect(formatCarrierLabel('  Swiss_Post ')).toBe('Swiss Post');
    expect(lookup).toHaveBeenCalledWith('shipping.carriers.swiss_post', { defaultValue: 'Swiss Post' });
  });

  // Runs of "_" and "-" count as one gap and empty words are dropped, so "_dhl_" gives "Dhl"
  // without stray blanks.
  it.each([
    ['my_courier', 'My Courier'],
    ['EXPRESS--over_night', 'Express Over Night'],
    ['_dhl_', 'Dhl'],
  ])('title-cases an unknown code %p as %p', (code, expected) => {
    expect(formatCarrierLabel(code)).toBe(expected);
    expect(formatServiceLabel(code)).toBe(expected);
  });

  it('keeps a typed name with spaces as the seller wrote it', () => {
    expect(formatCarrierLabel('  Velo Kurier Bern ')).toBe('Velo Kurier Bern');
  });

  it('uses the services namespace for service codes', () => {
    // This spy has no replacement, so the real lookup still runs and only the call is recorded.
    const lookup = jest.spyOn(i18n, 't');
    formatServiceLabel('Next_Day');
    expect(lookup).toHaveBeenCalledWith('shipping.services.next_day', { defaultValue: 'Next Day' });
  });

  it.each([null, undefined, '', '   '])('gives null for %p', (code) => {
    expect(formatCarrierLabel(code)).toBeNull();
    expect(formatServiceLabel(code)).toBeNull();
  });
});
