// Saved addresses of the account, and the address block of carts and orders.

/** One address the user keeps in the account. `province` and `country_code` come only when a reply carries them. */
export type MarketplaceAddress = {
  id: string;
  address_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  address_1?: string | null;
  address_2?: string | null;
  postal_code?: string | null;
  city?: string | null;
  phone?: string | null;
  province?: string | null;
  country_code?: string | null;
  [field: string]: unknown;
};

/** The fields the address form writes. */
export type MarketplaceAddressFields = {
  address_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  address_1?: string | null;
  address_2?: string | null;
  postal_code?: string | null;
  city?: string | null;
  phone?: string | null;
};

/** The `shipping_address` / `billing_address` block of a cart or an order. */
export type PostalAddress = {
  first_name?: string | null;
  last_name?: string | null;
  company?: string | null;
  address_1?: string | null;
  address_2?: string | null;
  postal_code?: string | null;
  city?: string | null;
  province?: string | null;
  country_code?: string | null;
  phone?: string | null;
  [field: string]: unknown;
};

export type AddressesReply = { addresses?: MarketplaceAddress[]; [field: string]: unknown };
export type AddressReply = { address?: Partial<MarketplaceAddress> | null; [field: string]: unknown };

/** Open items that keep an account from being closed; a missing count is 0. */
export type CloseAccountStats = {
  active_listings_count?: number;
  customer_open_orders_count?: number;
  vendor_open_orders_count?: number;
  unresolved_vendor_earnings_count?: number;
  unresolved_vendor_fees_count?: number;
  [field: string]: unknown;
};

/** Whether, and how, the account may be closed; every field may be missing. */
export type CloseAccountAvailability = {
  exists?: boolean;
  status?: string;
  close_mode?: string;
  reasons?: string[];
  stats?: CloseAccountStats;
  [field: string]: unknown;
};
export type CloseAccountAvailabilityReply = { availability?: CloseAccountAvailability; [field: string]: unknown };

/** A patch of the signed-in user's profile. */
export type MarketplaceUserPatch = {
  locale?: string;
  first_name?: string | null;
  last_name?: string | null;
  username?: string | null;
  avatar_url?: string | null;
  avatar_file_id?: string | null;
};

/**
 * A saved address as a cart's address block: every field but the saved
 * address's own `id`, label and country. Shipping is always Swiss; billing
 * keeps the saved country where there is one.
 */
export function toCartAddress(address: MarketplaceAddress, use: 'shipping' | 'billing'): PostalAddress {
  const { id: _id, address_name: _label, country_code: saved, ...fields } = address;
  const country_code = use === 'billing' && saved !== undefined && saved !== null ? saved : 'ch';
  return { country_code, ...fields };
}
