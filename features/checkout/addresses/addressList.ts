// Titles, detail rows, search and summary of saved addresses on the addresses screen.
import type { MarketplaceAddress } from '@/core/model';

type Translate = (key: string, options?: { defaultValue?: string }) => string;

/**
 * Null and undefined become empty text, so callers can test for a blank with plain truthiness; 0
 * stays "0".
 */
export const norm = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());
/**
 * Blank parts go before the join, so a missing first name leaves no stray separator: [null,
 * "Meier"] gives "Meier".
 */
const joined = (parts: unknown[], separator: string) => parts.map(norm).filter(Boolean).join(separator);

export const fullName = (address: MarketplaceAddress) => joined([address.first_name, address.last_name], ' ');
export const streetLine = (address: MarketplaceAddress) => joined([address.address_1, address.address_2], ', ');
export const placeLine = (address: MarketplaceAddress) => joined([address.postal_code, address.city, address.province], ' ');

/**
 * The first non-blank of four wins: the saved label, the person's name, the street, then a
 * translated word, so the title never depends on one field being filled.
 */
export function getAddressMainTitle(address: MarketplaceAddress, t: Translate): string {
  return norm(address.address_name) || fullName(address) || norm(address.address_1) || t('addresses.address', { defaultValue: 'Address' });
}

export type AddressLine = { key: string; label: string; value: string };

export function buildAddressLines(address: MarketplaceAddress, t: Translate): AddressLine[] {
  // Each row is key, translation key, English fallback and raw value; the order here is the order
  // of the result.
  const rows: [string, string, string, unknown][] = [
    ['name', 'labels.name', 'Name', fullName(address)],
    ['address_1', 'labels.address1', 'Address line 1', address.address_1],
    ['address_2', 'labels.address2', 'Address line 2', address.address_2],
    ['city', 'labels.city', 'City', address.city],
    ['postal_code', 'labels.postalCode', 'Postal code', address.postal_code],
    ['province', 'labels.province', 'Province', address.province],
    ['country', 'labels.country', 'Country', address.country_code],
    ['phone', 'labels.phone', 'Phone', address.phone],
  ];
  // Blank rows are dropped after trimming, so an address_2 of " " yields no row.
  return rows.map(([key, label, english, value]) => ({ key, label: t(label, { defaultValue: english }), value: norm(value) })).filter((row) => row.value !== '');
}

/** A query matches the address's values read as one line, so "8001 zürich" spans postal code and city. */
export function matchesAddressSearch(address: MarketplaceAddress, query: string, t: Translate): boolean {
  const wanted = norm(query).toLowerCase();
  // A blank query matches every address, so an empty search box leaves the list whole.
  if (!wanted) return true;
  // The order matters for a query that spans fields: postal code sits right before city, so "8001
  // zürich" is found while the reverse order is not. The title comes first because it alone brings
  // in address_name.
  const haystack = [
    getAddressMainTitle(address, t),
    address.first_name,
    address.last_name,
    address.address_1,
    address.address_2,
    address.postal_code,
    address.city,
    address.province,
    address.country_code,
    address.phone,
  ]
    .map((value) => norm(value).toLowerCase())
    .join(' ');
  return haystack.includes(wanted);
}

/**
 * Up to four lines: street, place, country code in capitals, phone. A blank one is left out rather
 * than shown as an empty line.
 */
export function getAddressSubtitle(address: MarketplaceAddress): string {
  return [streetLine(address), placeLine(address), norm(address.country_code).toUpperCase(), norm(address.phone)].filter(Boolean).join('\n');
}
