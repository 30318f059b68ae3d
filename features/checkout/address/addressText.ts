import type { MarketplaceAddress } from '@/core/model';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const joined = (separator: string, ...parts: unknown[]) => parts.filter(filled).join(separator);

/** The label of a saved address, else the recipient, else "—". */
export function addressHeading(address: MarketplaceAddress): string {
  if (filled(address.address_name)) return address.address_name;
  return joined(' ', address.first_name, address.last_name) || '—';
}

/** The street line, then the additional line with postal code and city. */
export function addressSubtitle(address: MarketplaceAddress): string {
  const first = filled(address.address_1) ? address.address_1 : '—';
  const second = joined(', ', address.address_2, joined(' ', address.postal_code, address.city));
  return second ? `${first}\n${second}` : first;
}

/** The chosen address as its row shows it: heading over one line of address. */
export function addressSummary(address: MarketplaceAddress): string {
  return `${addressHeading(address)}\n${addressSubtitle(address).replace(/\n/g, ', ')}`;
}
