/**
 * Maps countries, zone keys and currencies onto a fixed table of market zones. The lookups go
 * through the enabled zones only, in table order, and the first match wins. An unknown country
 * gives undefined, while an unknown zone key falls back to the default zone, so a currency can be
 * had for any key.
 */
export type ZoneKey = 'ch' | 'eu';

export type ZoneConfig = {
  currency: string;
  countries: readonly string[];
  payment: readonly string[];
  carrier: string;
  enabled: boolean;
};

/** Market zones, searched in this order. */
export const ZONE_CONFIG: Readonly<Record<ZoneKey, ZoneConfig>> = {
  ch: { currency: 'chf', countries: ['ch'], payment: ['card', 'twint'], carrier: 'swiss-post', enabled: true },
  eu: { currency: 'eur', countries: ['at', 'be', 'de', 'fr', 'it', 'nl'], payment: ['card'], carrier: 'easyship', enabled: true },
};

export const DEFAULT_ZONE: ZoneKey = 'ch';

/**
 * The table's codes are lower case, so input is brought to that form: " DE " finds "de", and null
 * becomes "".
 */
const normalise = (value: string | null | undefined) => (value ?? '').trim().toLowerCase();
const enabledZones = () => (Object.keys(ZONE_CONFIG) as ZoneKey[]).filter((key) => ZONE_CONFIG[key].enabled);

export function zoneForCountry(country: string | null | undefined): ZoneKey | undefined {
  const code = normalise(country);
  if (!code) return undefined;
  return enabledZones().find((key) => ZONE_CONFIG[key].countries.includes(code));
}

/** Keys are compared as given: "EU" is not a zone. */
export function resolveZone(zone: string | null | undefined): ZoneKey {
  return enabledZones().find((key) => key === zone) ?? DEFAULT_ZONE;
}

export function zoneCurrency(zone: string | null | undefined): string {
  return ZONE_CONFIG[resolveZone(zone)].currency;
}

export function isSupportedCountry(country: string | null | undefined): boolean {
  return zoneForCountry(country) !== undefined;
}

/** The payment types a non-default currency forces, as a copy; undefined for "chf" or an unknown currency. */
export function forcedPaymentMethodTypesForCurrency(currency: string | null | undefined): string[] | undefined {
  const code = normalise(currency);
  if (!code || code === ZONE_CONFIG[DEFAULT_ZONE].currency) return undefined;
  // "EUR" arrives here as "eur", matches the `eu` zone and yields ["card"]; "usd" matches none.
  const zone = enabledZones().find((key) => ZONE_CONFIG[key].currency === code);
  return zone ? [...ZONE_CONFIG[zone].payment] : undefined;
}
