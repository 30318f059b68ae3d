/*
 * Checks how country, zone and currency texts map to a market zone and its payment methods,
 * including blank, unknown and missing input.
 */
import { DEFAULT_ZONE, forcedPaymentMethodTypesForCurrency, isSupportedCountry, resolveZone, ZONE_CONFIG, zoneCurrency, zoneForCountry } from '../zones';

describe('market zones', () => {
  it.each([
    [' DE ', 'eu'],
    ['ch', 'ch'],
    ['us', undefined],
    ['', undefined],
    [null, undefined],
  ])('zoneForCountry(%p) is %p', (country, zone) => {
    // ' DE ' gives 'eu', so spaces and case are ignored. An unknown country gives undefined, not
    // the default zone.
    expect(zoneForCountry(country)).toBe(zone);
    expect(isSupportedCountry(country)).toBe(zone !== undefined);
  });

  it.each([
    ['eu', 'eu', 'eur'],
    ['EU', 'ch', 'chf'],
    ['mars', 'ch', 'chf'],
    [undefined, 'ch', 'chf'],
  ])('resolveZone(%p) is %p with currency %p', (zone, resolved, currency) => {
    // Zones match exactly: 'EU' is not 'eu' and falls back to 'ch'.
    expect(resolveZone(zone)).toBe(resolved);
    expect(zoneCurrency(zone)).toBe(currency);
  });

  it.each([
    ['EUR', ['card']],
    [' chf ', undefined],
    ['usd', undefined],
    ['', undefined],
  ])('forcedPaymentMethodTypesForCurrency(%p) is %p', (currency, expected) => {
    expect(forcedPaymentMethodTypesForCurrency(currency)).toEqual(expected);
  });

  it('hands out a copy of the payment list', () => {
    // Without a copy, this push would leave 'twint' in the shared configuration.
    forcedPaymentMethodTypesForCurrency('eur')!.push('twint');
    expect(ZONE_CONFIG.eu.payment).toEqual(['card']);
    expect(DEFAULT_ZONE).toBe('ch');
  });
});
